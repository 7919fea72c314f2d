import { render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";
import { T } from "./T";
import { fs } from "./theme";

test.each([
  [15, 13.2],
  [12, 10.6],
  [20, 17.6],
  [13, 11.4],
  [24, 21.1],
  [16, 14.1],
  [0, 0],
  // x * 0.88 lands on a half here; halves go up, whatever the float noise.
  [0.625, 0.6],
  [1.875, 1.7],
  [4.375, 3.9],
])("fs(%p) is %p", (x, want) => {
  expect(fs(x)).toBe(want);
});

test.each([
  [undefined, 13.2, 20],
  [20, 17.6, 26],
  [12, 10.6, 16],
])("T of size %p draws at %p with line height %p", (size, fontSize, lineHeight) => {
  render(<T size={size}>abc</T>);
  const style = StyleSheet.flatten(screen.getByText("abc").props.style);
  expect(style).toMatchObject({ fontSize, lineHeight, fontFamily: "NotoSansLao-Regular", color: "#1c1917" });
});

test("T's style wins over its own size, font and colour", () => {
  render(
    <T bold size={20} color="#ffffff" style={{ lineHeight: 40, fontSize: 30, color: "#000000" }}>
      abc
    </T>,
  );
  const style = StyleSheet.flatten(screen.getByText("abc").props.style);
  expect(style).toMatchObject({
    fontFamily: "NotoSansLao-Bold",
    fontSize: 30,
    lineHeight: 40,
    color: "#000000",
  });
});
