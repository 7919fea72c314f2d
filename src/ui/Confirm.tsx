/*
 * Asks a question in a modal dialog with a cancel and an OK button. The parent owns `open`: the
 * buttons only report the choice, and the dialog stays up until the parent sets `open` to false.
 * Title and text pass through a hook that keeps their last open values during the fade-out.
 */
import React, { useState } from "react";
import { View } from "react-native";
import type { Guarded } from "../core/guard";
import { Button } from "./Button";
import { s } from "./styles";
import { T } from "./T";
import { C } from "./theme";
import { KitModal } from "./KitModal";

export type ConfirmProps = {
  open: boolean;
  title: string;
  text?: string;
  ok?: string;
  cancel?: string;
  emoji?: string;
  danger?: boolean;
  busy?: boolean;
  /** The OK button's action from `useGuard`, in place of `onOk`; its busy state shows on the button. */
  guard?: Pick<Guarded, "run" | "busy">;
  onOk?: () => void;
  /**
   * Called by the cancel button and also by the platform's own request to close, such as Android's
   * back button.
   */
  onCancel: () => void;
};

/**
 * The second character, U+FE0F, asks for the colour emoji form of the sign, which may otherwise be
 * drawn as a plain text symbol.
 */
export const WARNING_SIGN = "\u26A0\uFE0F";

/**
 * A given emoji wins over `danger`; an empty one counts as not given.
 */
export function confirmEmoji(emoji: string | undefined, danger: boolean | undefined): string {
  if (emoji) return emoji;
  return danger ? WARNING_SIGN : "❓";
}

/**
 * What a dialog shows: the value while it is open; once closed, the value it last showed open, so
 * that its fade-out does not tell what the screen has changed since (an amount emptied, say).
 */
export function useHeldWhileClosed<V>(open: boolean, value: V): V {
  // Starts with the first value even when the dialog is mounted closed, so there is something to
  // return before the first opening.
  const [held, setHeld] = useState(value);
  // Setting state during render makes React run the component again at once, and the `Object.is`
  // test ends that after one pass. The value must therefore not be built anew in each render, and
  // it must not be a function, which React would call instead of storing. Example: open with
  // "500", then closed with "", still returns "500".
  if (open && !Object.is(held, value)) setHeld(value);
  return open ? value : held;
}

export function Confirm({
  open,
  title,
  text,
  ok = "ຕົກລົງ",
  cancel = "ຍົກເລີກ",
  emoji,
  danger,
  busy,
  guard,
  onOk,
  onCancel,
}: ConfirmProps) {
  const shownTitle = useHeldWhileClosed(open, title);
  const shownText = useHeldWhileClosed(open, text);
  return (
    <KitModal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel}>
      <View style={[s.backdrop, s.dialogWrap]}>
        <View
          style={s.dialog}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          accessibilityLabel={shownTitle}
        >
          <View style={s.dialogHead}>
            <View style={s.dialogDisc}>
              <T size={28} style={{ lineHeight: 40 }}>
                {confirmEmoji(emoji, danger)}
              </T>
            </View>
            <T bold size={19} color="#ffffff" style={{ textAlign: "center" }} accessibilityRole="header">
              {shownTitle}
            </T>
          </View>
          <View style={s.dialogBody}>
            {shownText ? (
              <T size={14} color={C.muted} style={{ textAlign: "center" }}>
                {shownText}
              </T>
            ) : null}
            <View style={s.dialogButtons}>
              <Button kind="light" title={cancel} onPress={onCancel} style={s.dialogButton} />
              <Button
                kind="primary"
                title={ok}
                busy={busy}
                guard={guard}
                onPress={onOk}
                style={s.dialogButton}
              />
            </View>
          </View>
        </View>
      </View>
    </KitModal>
  );
}
