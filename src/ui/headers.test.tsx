/*
 * Checks what GreetHeader shows for staff and customer sessions, where its wallet pill leads, and
 * how Balls and HeadChip draw on their own. The GreetHeader tests go through renderScreen, which
 * takes the session as `me` and gives back the navigation, so a press can be judged by the route
 * it ends on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";
import { renderScreen } from "../../test/render";
import type { SessionMe } from "../core/session";
import { Balls } from "./Balls";
import { GreetHeader } from "./GreetHeader";
import { HeadChip } from "./HeadChip";
import { T } from "./T";

/**
 * Without an agentName the header's first line falls back to the roleLabel.
 */
const staff = (agentName?: string): SessionMe => ({
  kind: "staff",
  user: { name: "Noy", username: "noy", role: "seller", roleLabel: "Seller", agentName },
});
const customer = (c: Record<string, unknown>): SessionMe => ({ kind: "customer", customer: c });

function Screen({ children }: { children?: React.ReactNode }) {
  return <GreetHeader>{children}</GreetHeader>;
}

describe("GreetHeader", () => {
  test.each([
    ["with a shop", staff("Dao shop"), "🏪 Dao shop"],
    ["without a shop", staff(undefined), "🏪 Seller"],
  ])("staff %s: first line, name and role pill", (_, me, first) => {
    renderScreen(Screen, { me });
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText("Noy")).toBeTruthy();
    expect(screen.getByText("Seller")).toBeTruthy();
    // No button at all, since the wallet pill is drawn for customers only.
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The name comes first, then the phone, then a fixed word; an empty string counts as missing
  // just like an absent field.
  test.each([
    [{ name: "Kham", phone: "02055551234" }, "Kham"],
    [{ name: "", phone: "02055551234" }, "02055551234"],
    [{ name: "", phone: "" }, "Quelmar"],
    [{}, "Quelmar"],
  ])("customer %p is shown as %p", (c, shown) => {
    renderScreen(Screen, { me: customer(c) });
    expect(screen.getByText(shown)).toBeTruthy();
    // Only the end of the greeting is matched, so the words before the emoji may vary.
    expect(screen.getByText(/ 👋$/)).toBeTruthy();
  });

  // A missing or non-numeric wallet reads as zero rather than as NaN or a blank.
  test.each([
    [1500000, "1,500,000 ກີບ"],
    [undefined, "0 ກີບ"],
    ["junk", "0 ກີບ"],
  ])("a wallet of %p reads %p", (wallet, text) => {
    renderScreen(Screen, { me: customer({ name: "Kham", wallet }) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test("the wallet pill opens the wallet tab", () => {
    const { nav } = renderScreen(
      () => (
        <Screen>
          <T>under</T>
        </Screen>
      ),
      { me: customer({ name: "Kham", wallet: 2000 }) },
    );
    expect(screen.getByText("under")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "2,000 ກີບ" }));
    expect(nav.current()).toMatchObject({ name: "Tabs", params: { screen: "Wallet" } });
  });

  test("from Buy above the tab set, the pill goes back to the tab set rather than stacking another", () => {
    const { nav } = renderScreen(Screen, { me: customer({ name: "Kham", wallet: 2000 }), name: "Buy" });
    // Sets the stack by hand, with the tab set below and Buy on top at index 1.
    act(() => nav.ref.reset({ index: 1, routes: [{ name: "Tabs" }, { name: "Buy" }] }));
    fireEvent.press(screen.getByRole("button", { name: "2,000 ກີບ" }));
    const state = nav.ref.getRootState();
    // A plain push would leave Tabs, Buy, Tabs here; a single route shows that Buy was closed on
    // the way back.
    expect(state?.routes.map((r) => r.name)).toEqual(["Tabs"]);
    expect(nav.current()).toMatchObject({ name: "Tabs", params: { screen: "Wallet" } });
  });
});

// The pattern matches each non-empty text, so one ball counts as one match. The number 7 is
// handled like the string "7" and gives one ball.
test.each([
  ["123", 3],
  ["", 0],
  [null, 0],
  [7, 1],
])("Balls of %p draws %p balls", (value, count) => {
  render(<Balls value={value} />);
  expect(screen.queryAllByText(/./).length).toBe(count);
});

test.each([
  // Gold balls sit on red headers; the others on white.
  ["gold", { backgroundColor: "#fde68a", borderWidth: 2, borderColor: "#ffffff" }, "#7c2d12"],
  ["red", { backgroundColor: "#b91c1c", borderWidth: 0 }, "#ffffff"],
] as const)("a %s ball's fill, border and digit colour", (kind, ball, ink) => {
  render(<Balls value="5" kind={kind} size={40} />);
  // The first child of the row is the ball, which carries the fill and border, while the digit's
  // colour sits on the text inside.
  const row = screen.toJSON() as any;
  expect(StyleSheet.flatten(row.children[0].props.style)).toMatchObject({ ...ball, width: 40, height: 40 });
  expect(StyleSheet.flatten(screen.getByText("5").props.style)).toMatchObject({ color: ink, lineHeight: 28 });
});

test("HeadChip draws its label and a plain value as text", () => {
  // Zero is falsy, so this shows that a numeric 0 is drawn and not taken for a missing value.
  render(<HeadChip label="Today" value={0} />);
  expect(screen.getByText("Today")).toBeTruthy();
  expect(screen.getByText("0")).toBeTruthy();
});
