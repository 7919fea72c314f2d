import { memo } from "react";

/**
 * A component that logs each render of the real one, keeping whether and how it is memoised, so
 * a render-count test sees exactly the renders the real component would do.
 */
export function mockCounted(real: any, name: (p: any) => string) {
  const log: string[] = [];
  const isMemo = real.$$typeof === Symbol.for("react.memo");
  const inner = isMemo ? real.type : real;
  // Named like a component: navigation warns about a screen whose name is lower case.
  const Counted = (p: any) => {
    log.push(name(p));
    return inner(p);
  };
  return { component: isMemo ? memo(Counted, real.compare) : Counted, log };
}
