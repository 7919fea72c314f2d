/*
 * Groups content under a heading, with an optional element at the right end of the heading's line.
 */
import React from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { s } from "./styles";
import { T } from "./T";

export type SectionProps = {
  title: string;
  right?: React.ReactNode;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Section({ title, right, children, style }: SectionProps) {
  // The title has the `fill` style beside `right`; the caller's `style` applies to the whole
  // section.
  return (
    <View style={[s.section, style]}>
      <View style={s.row}>
        <T bold size={16} style={s.fill} accessibilityRole="header">
          {title}
        </T>
        {right}
      </View>
      {children}
    </View>
  );
}
