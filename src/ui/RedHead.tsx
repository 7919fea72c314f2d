/*
 * Draws a title and optional children under the status bar, for screens that need no way back.
 */
import React from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { s } from "./styles";
import { T } from "./T";

export type RedHeadProps = { title: string; children?: React.ReactNode; pad?: number };

/** A plain red header with a large title and no back button. */
export function RedHead({ title, children, pad = 16 }: RedHeadProps) {
  const insets = useSafeAreaInsets();
  // The inset is added to the top padding so that the title clears the status bar or notch; `pad`
  // changes only the space at the bottom.
  return (
    <View style={[s.redHead, { paddingTop: insets.top + 10, paddingBottom: pad }]}>
      <T bold size={24} color="#ffffff" accessibilityRole="header">
        {title}
      </T>
      {children}
    </View>
  );
}
