// Opening back-office routes by name: a route the session's stack does not hold opens nothing.

type Nav = {
  navigate: (name: string, params?: object) => void;
  getState?: () => { routeNames?: string[] } | undefined;
  getParent?: () => Nav | undefined;
};

/** Whether this navigator or one above it has a route of that name. */
export function knows(nav: Nav | undefined, name: string): boolean {
  for (let n = nav; n; n = n.getParent?.()) {
    if (n.getState?.()?.routeNames?.includes(name)) return true;
  }
  return false;
}

export function openRoute(nav: Nav, name: string, params?: object): void {
  if (knows(nav, name)) nav.navigate(name, params);
}
