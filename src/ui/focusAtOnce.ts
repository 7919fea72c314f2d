import { useEffect, useRef } from "react";
import { Platform, type TextInput } from "react-native";
import { afterPaint } from "../core/usePainted";

/** On the web: whether a text field already has the focus (one the user went to). */
function typingElsewhere(): boolean {
  if (typeof document === "undefined") return false;
  const el = document.activeElement as HTMLElement | null;
  return !!el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable);
}

/**
 * Props that focus a text box as soon as it shows (each time `shown` turns true, for a box that
 * comes and goes with its step). On the web the focus comes right after the first paint: a box
 * focused while it mounts makes the browser lay out the whole new screen in the middle of drawing
 * it, and the first paint waits for that. A field the user went to in that moment keeps the focus;
 * a key pressed in it goes to the box.
 */
export function useFocusAtOnce(shown = true): {
  ref: React.RefObject<TextInput | null>;
  autoFocus: boolean;
} {
  const ref = useRef<TextInput>(null);
  const web = Platform.OS === "web";
  useEffect(() => {
    if (!web || !shown) return;
    const focusNow = () => {
      stopKeys();
      if (!typingElsewhere()) ref.current?.focus();
    };
    // A key pressed before then moves the focus first, so it lands in the box all the same.
    const keys = typeof document === "undefined" ? null : document;
    keys?.addEventListener("keydown", focusNow, true);
    function stopKeys() {
      keys?.removeEventListener("keydown", focusNow, true);
    }
    const cancel = afterPaint(focusNow);
    return () => {
      cancel();
      stopKeys();
    };
  }, [web, shown]);
  return { ref, autoFocus: !web };
}
