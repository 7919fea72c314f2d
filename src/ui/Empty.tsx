/*
 * Fills an empty place with an icon in a disc, an optional text and whatever the caller adds
 * below, such as a button.
 */
import React from "react";
import { View } from "react-native";
import { Icon, type IconName } from "./Icon";
import { s } from "./styles";
import { T } from "./T";
import { C } from "./theme";

export type EmptyProps = { icon?: IconName; text?: string; children?: React.ReactNode };

/**
 * An empty `text` is left out like a missing one, so no blank line is drawn.
 */
export function Empty({ icon = "info", text, children }: EmptyProps) {
  return (
    <View style={s.empty}>
      <View style={s.emptyDisc}>
        <Icon name={icon} size={28} color={C.brand} />
      </View>
      {text ? (
        <T color={C.muted} style={{ textAlign: "center" }}>
          {text}
        </T>
      ) : null}
      {children}
    </View>
  );
}
