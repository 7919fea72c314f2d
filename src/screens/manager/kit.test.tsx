/*
 * Renders the manager header, section heading, segments and figure tile, and checks them by role,
 * label and text. Header cases go through head, which supplies task counts by context and the
 * signed-in person through renderScreen. The other parts need only the safe-area wrapper of wrap.
 * One case feeds mutated records to the header to see that it still renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { TasksCtx, readTasks, type TaskCounts } from "../../app/tabs/tasks";
import type { SessionMe } from "../../core/session";
import { C } from "../../ui/theme";
import { BELL_LABEL, Kpi, MgrHead, SecHead, Seg } from "./kit";

/**
 * Builds the header with inert refresh and update functions, so the counts stay as given for the
 * whole test. Without a second argument the person is MANAGER, whose rights let all three counts
 * through.
 */
function head(tasks: TaskCounts | null, me: SessionMe = MANAGER) {
  return renderScreen(
    () => (
      <TasksCtx.Provider value={{ tasks, refresh: () => {}, update: () => {} }}>
        <MgrHead title="ເພີ່ມເຕີມ" />
      </TasksCtx.Provider>
    ),
    { me },
  );
}

/**
 * Holds the finance right alone, and a name with both a title in front and a bracketed part
 * behind, which the greeting has to strip.
 */
const FINANCE: SessionMe = {
  kind: "staff",
  user: { name: "ນາງ ດາວ (ບັນຊີ)", username: "finance", role: "manager", roleLabel: "ຜູ້ຈັດການ" },
  perms: { finance: true },
};

test("the header greets by the short name and shows its initial", () => {
  head(null, FINANCE);
  // Anchored at the end only, because the greeting before the comma depends on the clock.
  expect(screen.getByText(/, ດາວ$/)).toBeTruthy();
  expect(screen.getByText("ດ")).toBeTruthy();
  expect(screen.getByRole("header", { name: "ເພີ່ມເຕີມ" })).toBeTruthy();
});

// The counts differ so that the total tells which were added: 2 + 3 + 4 gives 9 for MANAGER, while
// FINANCE gets 4, the withdrawals alone. 60 + 40 makes 100, the first total past 99.
test.each([
  ["no counts yet", null, MANAGER, null],
  ["all zero", { payouts: 0, topups: 0, withdrawals: 0 }, MANAGER, null],
  ["sum by rights", { payouts: 2, topups: 3, withdrawals: 4 }, MANAGER, "9"],
  ["only what the right allows", { payouts: 2, topups: 3, withdrawals: 4 }, FINANCE, "4"],
  ["99 stays", { payouts: 99, topups: 0, withdrawals: 0 }, MANAGER, "99"],
  ["above 99", { payouts: 60, topups: 40, withdrawals: 0 }, MANAGER, "99+"],
])("bell: %s", (_, tasks, me, shown) => {
  head(tasks, me);
  const dot = screen.queryByTestId("mgr.bell.count");
  // A null expectation means the dot is absent altogether, not that it shows a zero.
  if (shown === null) expect(dot).toBeNull();
  else expect(screen.getByTestId("mgr.bell.count")).toHaveTextContent(shown);
});

test("the bell opens the Approve tab without parameters", async () => {
  const r = head({ payouts: 1, topups: 0, withdrawals: 0 });
  fireEvent.press(screen.getByRole("button", { name: BELL_LABEL }));
  // Lets updates that follow the press settle before the navigator's state is read.
  await act(async () => {});
  expect(r.nav.current()?.name).toBe("Tabs");
  expect(r.nav.current()?.params).toEqual({ screen: "Approve" });
});

test("MgrHead survives malformed task counts and staff records", async () => {
  await expectSurvives(
    { tasks: { payouts: 3, topups: 120, withdrawals: 1 }, me: MANAGER },
    (answer) => {
      // A mutated answer can be any value; whatever is not an object becomes an empty record, so
      // the test's own property reads cannot throw.
      const a = (answer && typeof answer === "object" ? answer : {}) as Record<string, unknown>;
      const me = (a.me && typeof a.me === "object" ? a.me : null) as SessionMe;
      // When readTasks yields nothing the raw value goes in instead, so the header also meets
      // counts that were never checked.
      const r = head(readTasks(a.tasks) ?? (a.tasks as TaskCounts | null), me);
      r.unmount();
    },
    { runs: 150 },
  );
});

function wrap(ui: React.ReactElement) {
  return render(<SafeAreaProvider>{ui}</SafeAreaProvider>);
}

test("SecHead draws its link only with onMore", () => {
  const onMore = jest.fn();
  // A label alone must not draw a link. The rerender does the reverse, giving onMore without a
  // label, so the default text appears.
  const r = wrap(<SecHead title="ລາຍການ" more="ເບິ່ງ" />);
  expect(screen.queryByText("ເບິ່ງ ›")).toBeNull();
  r.rerender(
    <SafeAreaProvider>
      <SecHead title="ລາຍການ" onMore={onMore} />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText("ທັງໝົດ ›"));
  expect(onMore).toHaveBeenCalledTimes(1);
});

test("Seg marks the chosen segment, shows badges and reports every press", () => {
  const onChange = jest.fn();
  wrap(
    <Seg
      items={[
        { key: "a", label: "ມື້ນີ້", badge: 3 },
        { key: "b", label: "ເດືອນ", badge: 0 },
      ]}
      value="a"
      onChange={onChange}
    />,
  );
  expect(screen.getByRole("tab", { name: "ມື້ນີ້" })).toBeSelected();
  expect(screen.getByRole("tab", { name: "ເດືອນ" })).not.toBeSelected();
  expect(screen.getByText("ມື້ນີ້")).toHaveStyle({ color: C.brand });
  expect(screen.getByText("ເດືອນ")).toHaveStyle({ color: "#ffffff" });
  expect(screen.getByText("3")).toBeTruthy();
  expect(screen.queryByText("0")).toBeNull();
  // The segment already chosen is pressed too: value stays "a" throughout, yet both presses must
  // be reported.
  fireEvent.press(screen.getByRole("tab", { name: "ມື້ນີ້" }));
  fireEvent.press(screen.getByRole("tab", { name: "ເດືອນ" }));
  expect(onChange.mock.calls).toEqual([["a"], ["b"]]);
});

test("Kpi is pressable only with onPress", () => {
  const onPress = jest.fn();
  const r = wrap(<Kpi label="ຍອດຂາຍ" value="12K" sub="ມື້ນີ້" />);
  expect(screen.queryByRole("button")).toBeNull();
  r.rerender(
    <SafeAreaProvider>
      <Kpi label="ຍອດຂາຍ" value="12K" onPress={onPress} />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByRole("button", { name: "ຍອດຂາຍ 12K" }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
