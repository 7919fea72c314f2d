/*
 * Shows a large brand-coloured spinner, labelled "loading" for screen readers.
 */
import React from "react";
import { ActivityIndicator, View } from "react-native";
import { s } from "./styles";
import { C } from "./theme";

export function Loading() {
  return (
    <View style={s.loading}>
      <ActivityIndicator size="large" color={C.brand} accessibilityLabel="loading" />
    </View>
  );
}
