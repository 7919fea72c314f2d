import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { dropIntents, type IntentOwner, runningIntent } from "./intent";

/** An action that sends something: one run at a time, the busy state for the button that starts it. */
export interface Guarded<A extends unknown[] = []> {
  /** Starts the action unless it is already on the way; settles as the action does. */
  run: (...args: A) => Promise<void>;
  busy: boolean;
}

/**
 * Guards one action. A press while the same action is on the way does nothing, decided on a ref
 * at the press itself: React state would only change at the next render, so two presses in one
 * frame would both pass.
 *
 * The guard also owns the intent of the writes its action sends (intent.ts): the same request
 * after a lost answer goes again with the same key, and a guard that goes forgets its keys.
 */
export function useGuard<A extends unknown[] = []>(
  action: (...args: A) => Promise<unknown> | unknown,
): Guarded<A> {
  const latest = useRef(action);
  const running = useRef(false);
  const alive = useRef(true);
  const [owner] = useState<IntentOwner>(() => ({}));
  const [busy, setBusy] = useState(false);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      dropIntents(owner);
    };
  }, [owner]);
  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      runningIntent(owner, true);
      setBusy(true);
      try {
        await latest.current(...args);
      } finally {
        running.current = false;
        runningIntent(owner, false);
        if (alive.current) setBusy(false);
      }
    },
    [owner],
  );
  return { run, busy };
}

/**
 * One guard per key, for a list of rows that each start their own action: a press of a row
 * whose run is on the way does nothing, while a press of another row starts at once.
 */
export function useGuardEach<A extends unknown[] = []>(
  action: (key: string, ...args: A) => Promise<unknown> | unknown,
): (key: string, ...args: A) => Promise<void> {
  const latest = useRef(action);
  const running = useRef(new Set<string>());
  // Each row owns the intent of its writes, as a guard of its own would.
  const [owners] = useState(() => new Map<string, IntentOwner>());
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => owners.forEach(dropIntents), [owners]);
  return useCallback(
    async (key: string, ...args: A) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      let owner = owners.get(key);
      if (!owner) owners.set(key, (owner = {}));
      runningIntent(owner, true);
      try {
        await latest.current(key, ...args);
      } finally {
        running.current.delete(key);
        runningIntent(owner, false);
      }
    },
    [owners],
  );
}

/** The same rule outside React: `run` starts `action` only when no earlier run is on the way. */
export function guard<A extends unknown[]>(action: (...args: A) => Promise<unknown> | unknown) {
  let running = false;
  const owner: IntentOwner = {};
  return {
    get busy() {
      return running;
    },
    async run(...args: A): Promise<void> {
      if (running) return;
      running = true;
      runningIntent(owner, true);
      try {
        await action(...args);
      } finally {
        running = false;
        runningIntent(owner, false);
      }
    },
  };
}
