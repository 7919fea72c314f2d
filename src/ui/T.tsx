import React from "react";
import { Text, type TextProps } from "react-native";

// Minimal text until the kit lands.
export function T(props: TextProps) {
  return <Text {...props} />;
}
