import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * A handler that keeps one identity for the life of the component and always runs the body of
 * the latest render, so memoised parts given it do not redraw when the screen does.
 */
export function useStable<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
