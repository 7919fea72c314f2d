import { render, screen } from "@testing-library/react-native";
import React from "react";
import { SCREENS } from "./screens";

// How often each screen's module has run, kept on a function: the hoisted mocks can count
// before the imports above have finished, when no other variable of this file is set yet.
function mockRan(name: string) {
  const runs: Record<string, number> = ((mockRan as { runs?: Record<string, number> }).runs ??= {});
  runs[name] = (runs[name] ?? 0) + 1;
}
function ranCount(name: string) {
  return (mockRan as { runs?: Record<string, number> }).runs?.[name] ?? 0;
}
jest.mock("../screens/login/Login", () => {
  mockRan("Login");
  const { Text } = require("react-native");
  return { Login: () => <Text>sign-in screen</Text> };
});
jest.mock("../screens/update/Update", () => {
  mockRan("Update");
  const { Text } = require("react-native");
  return { Update: ({ versionName }: { versionName?: string }) => <Text>{`update ${versionName}`}</Text> };
});

test.each([
  ["Login", () => <SCREENS.Login />, "sign-in screen"],
  ["Update", () => <SCREENS.Update versionName="2.0.14" />, "update 2.0.14"],
] as const)("%s: its code runs at its first draw, not when the app's screens load", (name, el, text) => {
  expect(ranCount(name)).toBe(0);
  render(el());
  expect(screen.getByText(text)).toBeTruthy();
  expect(ranCount(name)).toBe(1);
});
