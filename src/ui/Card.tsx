/*
 * Wraps content in the card style, as a plain view or, when `onPress` is given, as a button that
 * dims slightly while held.
 */
import React from "react";
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import { s } from "./styles";

export type CardProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

export function Card({ children, style, onPress, accessibilityLabel, testID }: CardProps) {
  // The plain card has no button role and ignores `accessibilityLabel`. In both forms the caller's
  // `style` comes last, so it overrides the card's own.
  if (!onPress) {
    return (
      <View style={[s.card, style]} testID={testID}>
        {children}
      </View>
    );
  }
  // Without a label the button's name is the text inside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [s.card, pressed && { opacity: 0.9 }, style]}
    >
      {children}
    </Pressable>
  );
}
