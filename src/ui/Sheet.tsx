import React, { useEffect, useState } from "react";
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { openScope } from "../core/intent";
import { Icon } from "./Icon";
import { s } from "./styles";
import { T } from "./T";
import { C } from "./theme";
import { KitModal } from "./KitModal";

export type SheetProps = {
  open: boolean;
  title?: string;
  onClose: () => void;
  children?: React.ReactNode;
  /**
   * What the sheet holds outlives its closing (it stays mounted while closed): the form shown again
   * is the same intent, so a write whose answer was lost goes again under its key from a later
   * opening too, not as a second write.
   */
  lasting?: boolean;
};

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** Labels of the two ways out that show no text. */
export const CLOSE_LABEL = "close";
export const BACKDROP_LABEL = "backdrop";

export function Sheet({ open, title, onClose, children, lasting }: SheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [rise] = useState(() => new Animated.Value(0));

  // Each opening of a fresh form is a new intent: a write lost in an earlier opening is not this
  // one's retry.
  useEffect(() => (open && !lasting ? openScope() : undefined), [open, lasting]);

  // The backdrop fades in with the modal while the sheet itself slides up.
  useEffect(() => {
    if (!open) return;
    rise.setValue(0);
    const a = Animated.timing(rise, { toValue: 1, duration: 220, useNativeDriver: Platform.OS !== "web" });
    a.start();
    return () => a.stop();
  }, [open, rise]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [Math.min(height, 600), 0] });

  return (
    <KitModal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={[s.backdrop, s.sheetWrap]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACKDROP_LABEL}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          accessibilityLabel={title}
          style={[
            s.sheet,
            { maxHeight: height * 0.88, paddingBottom: insets.bottom + 16, transform: [{ translateY }] },
          ]}
        >
          <View style={[s.row, { gap: 12 }]}>
            <T bold size={18} style={s.fill} accessibilityRole="header">
              {title ?? ""}
            </T>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CLOSE_LABEL}
              onPress={onClose}
              hitSlop={HIT}
            >
              <Icon name="x" size={22} color={C.muted} />
            </Pressable>
          </View>
          {children}
        </Animated.View>
      </View>
    </KitModal>
  );
}
