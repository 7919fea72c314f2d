import { NavigationContainer } from "@react-navigation/native";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { AppState, type AppStateStatus } from "react-native";
import { fakeService, fail, ok } from "../../test/fakeService";
import { __resetClient, api } from "../core/api";
import { AuthProvider } from "../core/session";
import { T } from "../ui/T";
import { Root, VERSION_POLL_MS } from "./Root";
import { SCREENS } from "./screens";

const store = require("expo-secure-store");
let svc: ReturnType<typeof fakeService>;
let appStateListener: ((s: AppStateStatus) => void) | null = null;

beforeEach(() => {
  __resetClient();
  store.__mem.clear();
  svc = fakeService();
  svc.post("push/register", ok({}));
  SCREENS.Update = ({ versionName }: { versionName?: string }) => (
    <T>{`update sheet ${versionName ?? ""}`}</T>
  );
  SCREENS.Login = () => <T>signed-out set</T>;
  SCREENS.SellerTabs = () => <T>seller set</T>;
  jest.spyOn(AppState, "addEventListener").mockImplementation((_t, l) => {
    appStateListener = l as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as any;
  });
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

const mount = () =>
  render(
    <AuthProvider>
      <NavigationContainer>
        <Root />
      </NavigationContainer>
    </AuthProvider>,
  );

test("64 shows no sheet; 65 lays it over the set", async () => {
  svc.get("version", ok({ minVersionCode: 64, versionName: "2.0.14", notes: "" }));
  mount();
  await screen.findByText("signed-out set");
  expect(screen.queryByText(/update sheet/)).toBeNull();
  svc.get("version", ok({ minVersionCode: 65, versionName: "2.0.14", notes: "" }));
  await act(async () => appStateListener?.("background"));
  await act(async () => appStateListener?.("active"));
  await screen.findByText("update sheet 2.0.14");
  expect(screen.getByText("signed-out set")).toBeTruthy();
});

test("a 426 sticks whatever later version answers say", async () => {
  svc.get("version", ok({ minVersionCode: 0 }));
  mount();
  await screen.findByText("signed-out set");
  svc.once("GET", "tickets", fail(426, "update", "ອັບເດດ"));
  await act(async () => {
    await api("tickets").catch(() => {});
  });
  await screen.findByText(/update sheet/);
  await act(async () => appStateListener?.("background"));
  await act(async () => appStateListener?.("active"));
  await waitFor(() => expect(svc.sent("version").length).toBe(2));
  expect(screen.getByText(/update sheet/)).toBeTruthy();
});

test("a version answer held while waiting shows the sheet once ready; a later failure keeps it", async () => {
  jest.useFakeTimers();
  store.__mem.set("qm.token", "t");
  svc.get("version", ok({ minVersionCode: 99, versionName: "3.0.0" }));
  svc.get("me", {
    status: 200,
    body: { kind: "staff", perms: { sell: true }, user: { role: "seller" } },
    delay: 1000,
  });
  mount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByLabelText("loading")).toBeTruthy();
  expect(screen.queryByText(/update sheet/)).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByText("seller set")).toBeTruthy();
  expect(screen.getByText("update sheet 3.0.0")).toBeTruthy();
  svc.get("version", fail(500));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(VERSION_POLL_MS);
  });
  expect(svc.sent("version")).toHaveLength(2);
  expect(screen.getByText("update sheet 3.0.0")).toBeTruthy();
});

test("returning to the foreground checks once without restarting the cycle", async () => {
  jest.useFakeTimers();
  svc.get("version", ok({ minVersionCode: 1 }));
  mount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(VERSION_POLL_MS - 1000);
  });
  expect(svc.sent("version")).toHaveLength(1);
  await act(async () => appStateListener?.("background"));
  await act(async () => appStateListener?.("active"));
  expect(svc.sent("version")).toHaveLength(2);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(svc.sent("version")).toHaveLength(3);
});
