import React, { useLayoutEffect } from "react";
import { Modal, Platform, type ModalProps } from "react-native";

type Animation = "none" | "fade" | "slide";

/**
 * The kit's modal. On the phone it is the platform's, with the animation given. On the web a
 * modal keeps the keyboard focus trapped in it until it has gone, and then hands it back to what
 * held it when it opened, even when the user has already moved on: keys typed into the screen
 * right after a close landed in the closing modal, or in the button that had opened it. There it
 * lets go of the focus as it opens and leaves the page in the same moment it closes (its content
 * is dropped on closing either way); the sheet's own slide still plays.
 */
export function KitModal({ visible, animationType, ...rest }: ModalProps & { animationType: Animation }) {
  const web = Platform.OS === "web";
  useLayoutEffect(() => {
    if (!visible || !web || typeof document === "undefined") return;
    const held = document.activeElement;
    // A box of another modal below keeps it; so does one of this modal that took it as it opened.
    if (held instanceof HTMLElement && !held.closest('[role="dialog"]')) held.blur();
  }, [visible, web]);
  if (web && !visible) return null;
  return <Modal visible={visible} animationType={web ? "none" : animationType} {...rest} />;
}
