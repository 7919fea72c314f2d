/*
 * Draws the logo from an icon and a bordered view, so it scales without an image file.
 */
import React from "react";
import { View } from "react-native";
import { Icon } from "./Icon";
import { C, GOLD } from "./theme";

/** The app's mark: a ticket on a white tile with a gold rim. */
export function Logo({ size = 72, radius }: { size?: number; radius?: number }) {
  // At size 72 the corner radius is 20, the rim 3 and the icon 37. The rim does not go below 2,
  // and a `radius` of 0 is kept.
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Quelmar"
      style={{
        width: size,
        height: size,
        borderRadius: radius ?? Math.round(size * 0.28),
        backgroundColor: "#ffffff",
        borderWidth: Math.max(2, Math.round(size / 24)),
        borderColor: GOLD,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon name="ticket" size={Math.round(size * 0.52)} color={C.brand} />
    </View>
  );
}
