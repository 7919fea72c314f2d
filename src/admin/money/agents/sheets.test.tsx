/*
 * Renders the add-user and entry sheets against a fake service that refuses the write. Each case
 * supplies the path, the sheet, the way to fill it and the button to press, and one shared test
 * runs them all. It expects the service's reason on screen and no report of success.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";
import { fail, fakeService, type FakeService } from "../../../../test/fakeService";
import { MANAGER, renderWithProviders } from "../../../../test/render";
import { __resetClient } from "../../../core/api";
import { AddUserSheet } from "./AddUserSheet";
import { EntrySheet } from "./EntrySheet";
import { AGENTS_TEXT as A, ACCOUNTS_TEXT as X } from "./texts";

let svc: FakeService;
// The client is reset before each test so that no state from the previous case carries over.
beforeEach(() => {
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

// Mounted as a screen of its own would mount them: with only the props the sheet is known by, a
// refused write shows the service's reason and counts as nothing done.
const cases: [string, string, (onDone: jest.Mock) => React.ReactElement, () => void, string][] = [
  [
    "a new user",
    "admin/agents/ag1/users",
    (onDone) => <AddUserSheet open agentId="ag1" roles={[]} onClose={() => {}} onDone={onDone} />,
    () => {
      // These are the fields userReady asks for, and the password has exactly the minimum of 8
      // characters.
      fireEvent.changeText(screen.getByLabelText(A.USERNAME), "kham");
      fireEvent.changeText(screen.getByLabelText(A.NAME), "ຄຳ");
      fireEvent.changeText(screen.getByLabelText(A.PASSWORD), "abcdefgh");
    },
    A.CREATE_USER,
  ],
  [
    "a payment received",
    "admin/finance/ag1",
    (onDone) => <EntrySheet kind="payment" agentId="ag1" onClose={() => {}} onDone={onDone} />,
    () => fireEvent.changeText(screen.getByLabelText(X.AMOUNT), "50000"),
    X.SAVE,
  ],
];

test.each(cases)("%s refused shows the reason", async (_, path, sheet, fill, press) => {
  svc.post(path, fail(400, "refused", "ຊື່ຜູ້ໃຊ້ນີ້ມີແລ້ວ"));
  const onDone = jest.fn();
  renderWithProviders(sheet(onDone), { me: MANAGER });
  await act(async () => {});
  fill();
  // The awaited act lets the refused request settle and the sheet draw the reason before the
  // checks run.
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: press }));
  });
  // Exactly one request shows that the press got through and that the refusal was not retried.
  expect(svc.sent(path, "POST")).toHaveLength(1);
  expect(screen.getByText("ຊື່ຜູ້ໃຊ້ນີ້ມີແລ້ວ")).toBeTruthy();
  expect(onDone).not.toHaveBeenCalled();
});
