import { NavigationContainer } from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { T } from "../../ui/T";
import { setStack } from "./stack";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the other tabs' code is fetched once the first screen is painted, and only once", async () => {
  const later = [{ preload: jest.fn() }, { preload: jest.fn() }];
  const Set = setStack(["First"], { First: () => <T>first</T> }, later);
  render(
    <NavigationContainer>
      <Set />
    </NavigationContainer>,
  );
  await act(async () => {});
  expect(screen.getByText("first")).toBeTruthy();
  // Not while the first screen is being drawn...
  for (const l of later) expect(l.preload).not.toHaveBeenCalled();
  // ...but right after its frame, not some time later when the user may be opening one.
  await act(async () => jest.advanceTimersByTime(20));
  for (const l of later) expect(l.preload).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(5000));
  for (const l of later) expect(l.preload).toHaveBeenCalledTimes(1);
});
