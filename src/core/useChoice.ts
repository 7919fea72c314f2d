import { useLoad, type Loaded } from "./useLoad";

export interface Choice<T> {
  /** The answer to show: the current choice's, or an earlier choice's while the new one is on the way. */
  data: T | null;
  /** The current choice's failure, once its load has ended without an answer of its own. */
  error: string | null;
  /** True when `data` is the current choice's own answer. */
  own: boolean;
  loading: boolean;
  reload: () => Promise<void>;
}

/** What of a load to show for the path now chosen (a period, a draw). */
export function choiceOf<T>(load: Loaded<T>, path: string | null): Choice<T> {
  const has = load.data !== null && load.data !== undefined;
  const own = has && load.dataPath === path;
  const settledHere = load.settledPath === path;
  // An earlier choice's figures may stand while the new choice loads, never after it failed.
  const show = own || (has && !settledHere);
  return {
    data: show ? load.data : null,
    error: settledHere && load.error ? load.error : null,
    own,
    loading: load.loading,
    reload: load.reload,
  };
}

/**
 * useLoad for a path picked on screen. useLoad keeps the last answer when the path changes; this
 * keeps a failure for the new choice from leaving the old choice's figures under the new label.
 */
export function useChoice<T = unknown>(path: string | null): Choice<T> {
  return choiceOf(useLoad<T>(path), path);
}
