import { AppState } from "react-native";

/**
 * Calls `back` each time the app returns to the foreground (a change to "active" from any other
 * state); returns the unsubscribe. The owner removes it when it goes.
 */
export function onForeground(back: () => void): () => void {
  let last = AppState.currentState;
  const sub = AppState.addEventListener("change", (next) => {
    const returned = next === "active" && last !== "active";
    last = next;
    if (returned) back();
  });
  return () => sub.remove();
}
