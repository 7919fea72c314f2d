import React from "react";
import { Text, type TextProps } from "react-native";
import { C, F, fs } from "./theme";

export type TProps = TextProps & {
  bold?: boolean;
  size?: number;
  color?: string;
};

/** Every text of the app: the kit's font, scaled size and a line height of 1.5. */
export function T({ bold, size = 15, color = C.ink, style, ...rest }: TProps) {
  const fontSize = fs(size);
  return (
    <Text
      {...rest}
      style={[
        { fontFamily: bold ? F.bold : F.regular, fontSize, lineHeight: Math.round(fontSize * 1.5), color },
        style,
      ]}
    />
  );
}
