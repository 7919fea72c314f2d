import React from "react";
import { View } from "react-native";
import { T } from "../ui/T";

/** Stands in for a screen that has not been built yet, so every route and tab opens. */
export function placeholder(label: string) {
  function Placeholder() {
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#f5f5f4" }}>
        <T>{label}</T>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${label})`;
  return Placeholder;
}
