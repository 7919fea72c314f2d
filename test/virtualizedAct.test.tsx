/*
 * Grows a mounted list from 2 rows to 40, then waits in real time and looks for act warnings on
 * console.error.
 */
import { render } from "@testing-library/react-native";
import React from "react";
import { FlatList } from "react-native";
import { T } from "../src/ui";

const ROWS = Array.from({ length: 40 }, (_, i) => String(i));
const List = ({ n }: { n: number }) => (
  <FlatList data={ROWS.slice(0, n)} renderItem={({ item }) => <T>{item}</T>} keyExtractor={(x) => x} />
);

test("a list's own row batch, due after a test's last step, runs inside act and warns nothing", async () => {
  const errors = jest.spyOn(console, "error");
  const r = render(<List n={2} />);
  // FlatList first renders 10 rows by default, so 2 leave nothing pending while 40 leave rows for
  // its timer.
  r.rerender(<List n={40} />);
  // Outside act, past the list's 50 ms batching timer.
  await new Promise((done) => setTimeout(done, 120));
  const act = errors.mock.calls.filter((c) => String(c[0]).includes("not wrapped in act"));
  // Restoring also clears `mock.calls`, so the filter comes first; a failing expect then leaves no
  // spy behind.
  errors.mockRestore();
  expect(act).toEqual([]);
});
