/*
 * Draws one text in a filled ball whose height, corners and lettering all scale from `size`.
 */
import React from "react";
import { View } from "react-native";
import { s } from "./styles";
import { T } from "./T";
import { C } from "./theme";

export type BallProps = { n: string; size?: number; gold?: boolean };

export function Ball({ n, size = 34, gold = false }: BallProps) {
  // `minWidth` is a floor, so a longer text can widen the ball. At size 34 the radius is 17 and
  // the text 15.3.
  return (
    <View style={s.hug}>
      <View
        style={[
          s.ball,
          { minWidth: size, height: size, borderRadius: size / 2, backgroundColor: gold ? C.gold : C.brand },
        ]}
      >
        <T bold color="#ffffff" size={size * 0.45} style={{ lineHeight: size * 0.62 }}>
          {n}
        </T>
      </View>
    </View>
  );
}
