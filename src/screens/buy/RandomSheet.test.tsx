/*
 * Renders the random-pick sheet with fixture bet types and drives it through its accessibility
 * labels, so those labels and the Lao texts are part of what is checked. Each test mounts its own
 * open sheet and gets the two callbacks back as mocks. Presses and typed text go in through the
 * screen; results are read from box values, selected states, shown texts and mock calls. The
 * numbers are random, so the tests check their shape and count, not their values.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import type { BetType } from "./draws";
import { T2A, T3, T3TOD } from "../../../test/fixtures/sales";
import { RandomSheet } from "./RandomSheet";

function mount(types: BetType[]) {
  const onAdd = jest.fn();
  const onClose = jest.fn();
  const utils = render(<RandomSheet open types={types} onClose={onClose} onAdd={onAdd} />);
  return { ...utils, onAdd, onClose };
}
/**
 * A query and not a getter: with no boxes it gives an empty list where `getAll` would throw.
 * Calling it anew at each use reads the tree as the last event left it.
 */
const boxes = () => screen.queryAllByLabelText(/^digit /);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

test("straight types of 2 and 3 digits: it opens on the 3-digit one; the 2-digit one shows two boxes", () => {
  mount([T2A, T3TOD, T3]);
  expect(boxes()).toHaveLength(3);
  expect(screen.getByRole("button", { name: T3.name })).toBeSelected();
  expect(screen.queryByRole("button", { name: T3TOD.name })).toBeNull();
  press(T2A.name);
  expect(boxes()).toHaveLength(2);
  expect(screen.getByRole("button", { name: T2A.name })).toBeSelected();
  expect(screen.getByRole("button", { name: T3.name })).not.toBeSelected();
});

test("fixed digits keep the last digit typed, and are kept across types of the same length", () => {
  // Same digit count as T2A, with a code and name of its own so that the two chips differ in key
  // and label.
  const T2B = { ...T2A, code: "2bot", name: "2 bottom" };
  mount([T2A, T2B]);
  fireEvent.changeText(boxes()[0], "37");
  expect(boxes()[0].props.value).toBe("7");
  fireEvent.changeText(boxes()[1], "x");
  expect(boxes()[1].props.value).toBe("");
  press(T2A.name);
  expect(boxes()[0].props.value).toBe("7");
});

test("the button reads the count and the price; a pick hands distinct lines of the type", () => {
  const { onAdd } = mount([T3]);
  expect(screen.getByRole("button", { name: "count 5" })).toBeSelected();
  // The box keeps the digits of what is typed, at most nine of them.
  const box = () => screen.getByLabelText("ເງິນຕໍ່ເລກ (ກີບ)");
  fireEvent.changeText(box(), "2,5000");
  expect(box().props.value).toBe("25,000");
  fireEvent.changeText(box(), "1234567890123");
  expect(box().props.value).toBe("123,456,789");
  press("2K");
  expect(screen.getByText("· 10,000 ກີບ")).toBeTruthy();
  // Box 1 is the middle of three digits, hence the 5 in the middle of the pattern below. Two free
  // positions leave 100 numbers, enough for five distinct ones.
  fireEvent.changeText(boxes()[1], "5");
  press("🎲 ສຸ່ມ 5 ເລກ");
  const lines = onAdd.mock.calls[0][0];
  expect(lines).toHaveLength(5);
  expect(new Set(lines.map((l: { number: string }) => l.number)).size).toBe(5);
  expect(
    lines.every(
      (l: { number: string; amount: number; swap: boolean; betType: string }) =>
        /^\d5\d$/.test(l.number) && l.amount === 2000 && !l.swap && l.betType === "3top",
    ),
  ).toBe(true);
});

test("too many for the free positions and an amount under the minimum are refused in the sheet", () => {
  const { onAdd } = mount([T2A]);
  // One of two digits is fixed, so ten numbers remain and 20 distinct ones can't be drawn.
  fireEvent.changeText(boxes()[0], "1");
  press("count 20");
  press("🎲 ສຸ່ມ 20 ເລກ");
  expect(screen.getByText("ກຳນົດແບບນີ້ ສຸ່ມໄດ້ສູງສຸດ 10 ເລກ")).toBeTruthy();
  // Five fit into the ten, which leaves the amount as the one reason to refuse.
  press("count 5");
  fireEvent.changeText(screen.getByLabelText("ເງິນຕໍ່ເລກ (ກີບ)"), "500");
  press("🎲 ສຸ່ມ 5 ເລກ");
  expect(screen.getByText("ແທງຂັ້ນຕ່ຳ 1,000 ກີບ")).toBeTruthy();
  expect(onAdd).not.toHaveBeenCalled();
  // A pick that goes through clears the error.
  press("1K");
  press("🎲 ສຸ່ມ 5 ເລກ");
  expect(onAdd).toHaveBeenCalledTimes(1);
  expect(screen.queryByText("ແທງຂັ້ນຕ່ຳ 1,000 ກີບ")).toBeNull();
});

test("the count stepper stays within 1 and 100", () => {
  mount([T3]);
  for (let i = 0; i < 10; i++) press("count −");
  expect(screen.getByLabelText("count")).toHaveTextContent("1");
  press("count 20");
  // 20 plus 90 presses would be 110 without the upper bound.
  for (let i = 0; i < 90; i++) press("count +");
  expect(screen.getByLabelText("count")).toHaveTextContent("100");
});

test("a draw without straight types: no chips, no boxes, and the button does nothing", () => {
  const { onAdd } = mount([T3TOD]);
  expect(boxes()).toHaveLength(0);
  press("🎲 ສຸ່ມ 5 ເລກ");
  expect(onAdd).not.toHaveBeenCalled();
});

test("the backdrop and the close control close it", () => {
  const { onClose } = mount([T3]);
  press("backdrop");
  press("close");
  expect(onClose).toHaveBeenCalledTimes(2);
});
