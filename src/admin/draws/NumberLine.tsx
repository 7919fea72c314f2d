import React from "react";
import { View } from "react-native";
import { C, s, T } from "../../ui";

export type NumberLineProps = {
  number: string;
  /** The bet type's name, over the small line; absent on the risk board's compact lines. */
  name?: string;
  sub: string;
  subColor?: string;
  right: React.ReactNode;
};

/** One number of a draw: the digits spaced wide, what it is, and a figure or action at the right. */
export function NumberLine({ number, name, sub, subColor = C.muted, right }: NumberLineProps) {
  return (
    <View style={[s.row, { gap: 12 }]}>
      <T bold size={18} style={{ letterSpacing: 3, minWidth: 64 }}>
        {number}
      </T>
      <View style={s.fill}>
        {name !== undefined ? <T size={14}>{name}</T> : null}
        <T size={12} color={subColor}>
          {sub}
        </T>
      </View>
      {right}
    </View>
  );
}
