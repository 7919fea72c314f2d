import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { fakeService, ok, type FakeService } from "../../test/fakeService";
import { T2A, T3 } from "../../test/fixtures/sales";
import { MANAGER, renderScreen } from "../../test/render";
import { AdminTopupHistory } from "../admin/money/AdminTopupHistory";
import { __resetClient } from "../core/api";
import { RandomSheet } from "../screens/buy/RandomSheet";

// The real scroll view (hoisted above the imports): the test double does not decide who takes a touch.
jest.unmock("react-native/Libraries/Components/ScrollView/ScrollView");

const RCTDeviceEventEmitter = require("react-native/Libraries/EventEmitter/RCTDeviceEventEmitter").default;
const TextInputState = require("react-native/Libraries/Components/TextInput/TextInputState").default;

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/topups-history", ok({ today: { count: 0, total: 0 }, counts: { paid: { count: 4 } }, rows: [] }));
});
afterEach(() => {
  svc.restore();
  jest.restoreAllMocks();
});

/** A text box has the focus and the phone's keyboard is up. */
function keyboardUp() {
  const input = { focused: true };
  jest.spyOn(TextInputState, "currentlyFocusedInput").mockReturnValue(input);
  jest.spyOn(TextInputState, "isTextInput").mockImplementation((x: unknown) => x === input);
  act(() => {
    RCTDeviceEventEmitter.emit("keyboardDidShow", {
      endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 400 },
      duration: 0,
      easing: "keyboard",
    });
  });
}

/** Whether any scroll view around the element would take the touch to close the keyboard first. */
function tapSwallowed(el: { parent: any }): boolean {
  const touch = { target: {}, nativeEvent: { touches: [{}] } };
  for (let n = el.parent; n; n = n.parent) {
    if (n.type === "RCTScrollView" && n.props.onStartShouldSetResponderCapture?.(touch)) return true;
  }
  return false;
}

// Chips in a sideways row answer the first tap while the keyboard is up, as the rest of the
// screen does.
test.each([
  [
    "a status chip of the top-up history",
    async () => {
      renderScreen(AdminTopupHistory, { me: MANAGER });
      return screen.findByRole("button", { name: "ສຳເລັດ 4" });
    },
  ],
  [
    "a bet type of the random picker",
    async () => {
      render(<RandomSheet open types={[T2A, T3]} onClose={jest.fn()} onAdd={jest.fn()} />);
      return screen.getByRole("button", { name: T2A.name });
    },
  ],
])("%s takes the first tap while the keyboard is up", async (_name, open) => {
  const chip = await open();
  keyboardUp();
  expect(tapSwallowed(chip)).toBe(false);
});
