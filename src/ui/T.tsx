import React from "react";
import { StyleSheet, Text, type TextProps } from "react-native";
import { C, F, fs } from "./theme";

export type TProps = TextProps & {
  bold?: boolean;
  size?: number;
  color?: string;
};

// One registered style per face, size and colour: long lists draw thousands of texts, and a
// registered style costs the web build far less than a fresh object each render.
const faces = new Map<string, object>();
function face(bold: boolean, size: number, color: string) {
  const key = `${bold ? 1 : 0}|${size}|${color}`;
  let f = faces.get(key);
  if (!f) {
    const fontSize = fs(size);
    f = StyleSheet.create({
      t: { fontFamily: bold ? F.bold : F.regular, fontSize, lineHeight: Math.round(fontSize * 1.5), color },
    }).t;
    faces.set(key, f);
  }
  return f;
}

/** Every text of the app: the kit's font, scaled size and a line height of 1.5. */
export function T({ bold, size = 15, color = C.ink, style, ...rest }: TProps) {
  return <Text {...rest} style={style ? [face(!!bold, size, color), style] : face(!!bold, size, color)} />;
}
