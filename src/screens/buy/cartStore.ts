import { useState, useSyncExternalStore } from "react";
import type { CartLine } from "./cart";

/** The cart's lines and the line a refused sale marked; a new cart clears the mark. */
export interface CartState {
  lines: CartLine[];
  highlight: string | null;
  byKey: ReadonlyMap<string, CartLine>;
  /**
   * The lines as they stood when lines last came, went or changed places: a new amount leaves
   * it as it was, so what lays the cart out does not redraw for one.
   */
  placed: CartLine[];
}

const sameKeys = (a: CartLine[], b: CartLine[]) =>
  a.length === b.length && a.every((l, i) => l.key === b[i].key);

/**
 * The cart lives outside the screen's state: a change redraws the parts that read it (the list,
 * the bar, an open confirmation) and not the whole screen with its header and panel.
 */
export interface CartStore {
  get: () => CartState;
  /** Replaces the lines; the mark goes with the old cart. */
  set: (f: (lines: CartLine[]) => CartLine[]) => void;
  /** Lines the sale took leave without clearing the mark it set. */
  drop: (f: (lines: CartLine[]) => CartLine[]) => void;
  mark: (key: string | null) => void;
  subscribe: (listener: () => void) => () => void;
}

export function cartStore(): CartStore {
  let state: CartState = { lines: [], highlight: null, byKey: new Map(), placed: [] };
  const listeners = new Set<() => void>();
  const put = (lines: CartLine[], highlight: string | null) => {
    if (lines === state.lines && highlight === state.highlight) return;
    const changed = lines !== state.lines;
    state = {
      lines,
      highlight,
      byKey: changed ? new Map(lines.map((l) => [l.key, l])) : state.byKey,
      placed: changed && !sameKeys(lines, state.placed) ? lines : state.placed,
    };
    for (const l of [...listeners]) l();
  };
  return {
    get: () => state,
    set: (f) => put(f(state.lines), null),
    drop: (f) => put(f(state.lines), state.highlight),
    mark: (key) => put(state.lines, key),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One store for the life of the component. */
export function useCartStore(): CartStore {
  const [store] = useState(cartStore);
  return store;
}

/**
 * A value read from the cart; the component redraws only when that value changes, so a pick must
 * give a plain value (a number, a flag) or an object the store keeps (a line).
 */
export function useCart<V>(store: CartStore, pick: (s: CartState) => V): V {
  return useSyncExternalStore(store.subscribe, () => pick(store.get()));
}
