import React from "react";
import { useGuard } from "../../core/guard";
import { Confirm } from "../../ui";
import { MENU_TEXT as X } from "./texts";

/** The sign-out question of the manager menu and the staff home. */
export function ByeConfirm({
  open,
  onClose,
  signOut,
}: {
  open: boolean;
  onClose: () => void;
  signOut: () => unknown;
}) {
  // Two taps on OK in one moment sign out once.
  const leave = useGuard(async () => {
    onClose();
    await signOut();
  });
  return (
    <Confirm
      open={open}
      danger
      emoji={X.BYE_EMOJI}
      title={X.BYE_TITLE}
      text={X.BYE_TEXT}
      ok={X.LEAVE}
      cancel={X.STAY}
      guard={leave}
      onCancel={onClose}
    />
  );
}
