// Opening back-office routes by name: a screen not built yet opens the placeholder that leads back.

type Nav = {
  navigate: (name: string, params?: object) => void;
  getState?: () => { routeNames?: string[] } | undefined;
  getParent?: () => Nav | undefined;
};

export const PLACEHOLDER = "Placeholder";

/** Whether this navigator or one above it has a route of that name. */
export function knows(nav: Nav | undefined, name: string): boolean {
  for (let n = nav; n; n = n.getParent?.()) {
    if (n.getState?.()?.routeNames?.includes(name)) return true;
  }
  return false;
}

export function openRoute(nav: Nav, name: string, params: object | undefined, title: string): void {
  if (knows(nav, name)) nav.navigate(name, params);
  else if (knows(nav, PLACEHOLDER)) nav.navigate(PLACEHOLDER, { title });
}
