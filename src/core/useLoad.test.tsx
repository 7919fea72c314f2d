import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React, { useState } from "react";
import { Pressable } from "react-native";
import { fakeService, fail, ok } from "../../test/fakeService";
import { T } from "../ui/T";
import { __resetClient } from "./api";
import { useLoad } from "./useLoad";

let svc: ReturnType<typeof fakeService>;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

let loaded: ReturnType<typeof useLoad<any>>;
function Probe({ p }: { p: string | null }) {
  loaded = useLoad<any>(p);
  return <T>{`data:${JSON.stringify(loaded.data)} error:${loaded.error}`}</T>;
}

test("a null or empty path sends nothing and never loads", async () => {
  const { rerender } = render(<Probe p={null} />);
  rerender(<Probe p="" />);
  await act(async () => {});
  expect(svc.calls).toHaveLength(0);
  expect(loaded.loading).toBe(false);
});

test("a failure keeps the data and shows the error; the next success clears it", async () => {
  svc.get("wallet", ok({ balance: 5 }));
  render(<Probe p="wallet" />);
  await screen.findByText('data:{"balance":5} error:null');
  svc.get("wallet", fail(500, "x", "ພັງ"));
  await act(() => loaded.reload());
  expect(screen.getByText('data:{"balance":5} error:ພັງ')).toBeTruthy();
  expect(loaded.loading).toBe(false);
  svc.get("wallet", ok({ balance: 6 }));
  await act(() => loaded.reload());
  expect(screen.getByText('data:{"balance":6} error:null')).toBeTruthy();
});

test("an answer after the screen went changes nothing", async () => {
  const errors = jest.spyOn(console, "error");
  let release!: () => void;
  svc.get("slow", () => new Promise((r) => (release = () => r(ok({ late: true })))));
  const { unmount } = render(<Probe p="slow" />);
  await waitFor(() => expect(svc.calls).toHaveLength(1));
  unmount();
  await act(async () => release());
  expect(errors).not.toHaveBeenCalled();
});

test("an answer for an earlier path that comes after the current one is dropped", async () => {
  let releaseOld!: () => void;
  svc.get("tickets", (req) =>
    req.query.q === "1"
      ? new Promise((r) => (releaseOld = () => r(ok({ q: "old" }))))
      : ok({ q: req.query.q }),
  );
  function Search() {
    const [q, setQ] = useState("1");
    const l = useLoad<any>(`tickets?q=${q}`);
    return (
      <Pressable accessibilityRole="button" onPress={() => setQ("12")}>
        <T>{`shown:${l.data?.q}`}</T>
      </Pressable>
    );
  }
  render(<Search />);
  await waitFor(() => expect(svc.calls).toHaveLength(1));
  fireEvent.press(screen.getByRole("button"));
  await screen.findByText("shown:12");
  await act(async () => releaseOld());
  expect(screen.getByText("shown:12")).toBeTruthy();
});

test("an older answer for the same path that comes after a newer one is dropped", async () => {
  const held: (() => void)[] = [];
  let n = 0;
  svc.get("tickets", () => {
    const mine = ++n;
    return new Promise((r) => held.push(() => r(ok({ n: mine }))));
  });
  render(<Probe p="tickets" />);
  await waitFor(() => expect(held).toHaveLength(1));
  let second!: Promise<void>;
  act(() => {
    second = loaded.reload();
  });
  await waitFor(() => expect(held).toHaveLength(2));
  await act(async () => {
    held[1]();
    await second;
  });
  expect(screen.getByText('data:{"n":2} error:null')).toBeTruthy();
  await act(async () => held[0]());
  expect(screen.getByText('data:{"n":2} error:null')).toBeTruthy();
});

test("a path cleared while its answer is on the way leaves loading off", async () => {
  let release!: () => void;
  svc.get("tickets", () => new Promise((r) => (release = () => r(ok({ q: "old" })))));
  const { rerender } = render(<Probe p="tickets?q=ab" />);
  await waitFor(() => expect(loaded.loading).toBe(true));
  rerender(<Probe p={null} />);
  await act(async () => release());
  expect(loaded.loading).toBe(false);
  expect(loaded.data).toBeNull();
});
