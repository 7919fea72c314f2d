import { NavigationContext } from "@react-navigation/native";
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { api, errText } from "./api";
import { startEarly, takeArrived, takeEarly } from "./early";

export interface Loaded<T> {
  data: T | null;
  error: string | null;
  loading: boolean;
  reload: () => Promise<void>;
  /** Loads again and settles with the answer when it is the one now shown, else with null. */
  reloadData: () => Promise<T | null>;
  setData: (d: T | null) => void;
  /** The path whose answer `data` is (null before any). */
  dataPath: string | null;
  /** The path whose load ended last, with an answer or a failure (null before any). */
  settledPath: string | null;
}

/**
 * Focus of the screen holding the component; outside a navigator it counts as always focused.
 * Losing focus is only noted, not drawn: a screen being left is not redrawn as the next one opens.
 */
function useFocusTick(): { focused: { current: boolean }; tick: number } {
  const nav = useContext(NavigationContext);
  const focused = useRef<boolean | null>(null);
  if (focused.current === null) focused.current = nav ? nav.isFocused() : true;
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!nav) return;
    // Only a real gain of focus counts; the first focus event repeats the mount.
    const offFocus = nav.addListener("focus", () => {
      if (focused.current) return;
      focused.current = true;
      setTick((t) => t + 1);
    });
    const offBlur = nav.addListener("blur", () => {
      focused.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [nav]);
  return { focused: focused as { current: boolean }, tick };
}

export function useLoad<T = any>(
  path: string | null | undefined,
  opts: { sendAtMount?: boolean } = {},
): Loaded<T> {
  const nav = useContext(NavigationContext);
  // A screen slow to draw (a long list) sends its first load as it starts drawing, not once it
  // is drawn; the load below takes that answer.
  useState(() => {
    if (opts.sendAtMount && path && (nav ? nav.isFocused() : true)) startEarly(path);
  });
  // An answer sent at sign-in that is already here is the first load: drawn with the first
  // render, not after a loading state, and not asked for again.
  const [first] = useState(() => (path ? takeArrived<T>(path) : null));
  const [data, setData] = useState<T | null>(first ? first.value : null);
  const [error, setError] = useState<string | null>(null);
  // A load the mount is about to send counts from the first render: flagging it only in the
  // effect would cost the screen a second draw before its answer.
  const [loading, setLoading] = useState(() => !first && !!path && (nav ? nav.isFocused() : true));
  const [paths, setPaths] = useState<{ dataPath: string | null; settledPath: string | null }>(() => {
    const p = first && path ? path : null;
    return { dataPath: p, settledPath: p };
  });
  const skipFirst = useRef(first !== null);
  const alive = useRef(true);
  const current = useRef(path);
  useLayoutEffect(() => {
    current.current = path;
  }, [path]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const sent = useRef(0);
  const applied = useRef(0);

  const load = useCallback(async (): Promise<T | null> => {
    const p = current.current;
    if (!p) return null;
    const seq = ++sent.current;
    setLoading(true);
    // Dropped: answers for a screen that went, for another path (an older search), or older
    // than one already shown.
    const stale = () => !alive.current || current.current !== p || seq < applied.current;
    // A dropped answer still ends the wait when no later load is on the way (the path was cleared).
    const settle = () => {
      if (alive.current && seq === sent.current) setLoading(false);
      return null;
    };
    try {
      // A load started at sign-in, before this screen, answers the first one.
      const answer = await (takeEarly<T>(p) ?? api<T>(p));
      if (stale()) return settle();
      applied.current = seq;
      setData(answer);
      setPaths({ dataPath: p, settledPath: p });
      setError(null);
      setLoading(false);
      return answer;
    } catch (e) {
      if (stale()) return settle();
      applied.current = seq;
      setPaths((x) => ({ ...x, settledPath: p }));
      setError(errText(e));
      setLoading(false);
      return null;
    }
  }, []);

  const { focused, tick } = useFocusTick();
  useEffect(() => {
    const taken = skipFirst.current;
    skipFirst.current = false;
    if (focused.current && path && !taken) void load();
  }, [focused, tick, path, load]);

  const reload = useCallback(() => load().then(() => undefined), [load]);
  return { data, error, loading, reload, reloadData: load, setData, ...paths };
}
