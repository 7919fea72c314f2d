/*
 * Checks that a profile save still under way at sign-out cannot touch whichever session comes
 * next. The real auth provider and account screen run over a fake service whose answer to the save
 * is held back. The order matters: save, close the sheet, sign out, perhaps sign in as another
 * customer, and only then let the answer arrive or fail.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { ok, type FakeService } from "../../../test/fakeService";
import { AuthProvider, useAuth, type AuthContextValue, type SessionMe } from "../../core/session";
import { T } from "../../ui/T";
import { Account } from "./Account";
import { ACCOUNT_TEXT as X } from "./texts";
import { freshSession } from "../../../test/session";

const store = require("expo-secure-store");
/**
 * Two customers with different ids and names, so a record that leaks from one session into the
 * other shows up in the comparison.
 */
const A = { kind: "customer", customer: { id: 1, name: "aaa", phone: "02011111111", wallet: 900000 } };
const B = { kind: "customer", customer: { id: 2, name: "bbb", phone: "02022222222", wallet: 5 } };

let svc: FakeService;
let auth: AuthContextValue;
const Stack = createNativeStackNavigator<any>();
/**
 * Copies the auth value out on each render, so the test can sign in and read `me` from outside the
 * tree. The text "out" marks the signed-out state the test waits for.
 */
function Gate() {
  auth = useAuth();
  if (!auth.ready || !auth.me) return <T>out</T>;
  return (
    <NavigationContainer key="customer">
      <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
        <Stack.Screen name="Account" component={Account} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  svc = freshSession();
});
afterEach(() => svc.restore());

/**
 * Other elements may carry the same label, so the one with the dialog role is picked.
 */
const dialog = (title: string) => screen.queryAllByLabelText(title).find((e) => e.props.role === "dialog")!;

test.each([
  ["nobody signs in after", "answered", null],
  ["another customer signs in after", "answered", B],
  ["another customer signs in after", "lost", B],
])(
  "a name saved, then signed out before its answer: %s, and the answer, %s, is nobody's",
  async (_n, how, next) => {
    // The token must be stored before rendering, so that the provider starts with a session and
    // loads customer A.
    store.__mem.set("qm.token", "tokA");
    svc.get("me", ok(A));
    // Both are set once the save is sent, so neither can be called before the Save press.
    let answer!: (body: unknown) => void;
    let lose!: () => void;
    svc.on(
      "PUT",
      "profile",
      () =>
        new Promise((r, no) => {
          answer = (body) => r({ status: 200, body });
          lose = () => no(new TypeError("Failed to fetch"));
        }),
    );
    render(
      <SafeAreaProvider>
        <AuthProvider>
          <Gate />
        </AuthProvider>
      </SafeAreaProvider>,
    );
    await screen.findAllByText("aaa");
    fireEvent.press(screen.getByRole("button", { name: "aaa" }));
    // A function, so each use looks the sheet up afresh after a render.
    const sheet = () => within(dialog(X.NAME_TITLE));
    fireEvent.changeText(sheet().getByLabelText(X.NAME_HOLDER), "aaa2");
    fireEvent.press(sheet().getByRole("button", { name: X.SAVE }));
    fireEvent.press(sheet().getByRole("button", { name: "close" }));
    fireEvent.press(screen.getByText(X.SIGN_OUT));
    fireEvent.press(within(dialog(X.BYE_TITLE)).getByRole("button", { name: X.LEAVE }));
    await screen.findByText("out");
    if (next) await act(() => auth.signIn("tokB", next as SessionMe));
    // Counted after the next sign-in and before the held answer, so a later `me` request can only
    // come from the old save.
    const asked = svc.sent("me").length;
    await act(async () =>
      how === "lost" ? lose() : answer({ ...A, customer: { ...A.customer, name: "aaa2" } }),
    );
    // With nobody signed in this expects null: the late answer carries A's full record and must
    // not bring that session back.
    expect(auth.me).toEqual(next);
    // Nothing is asked of the next session on the old one's behalf.
    expect(svc.sent("me")).toHaveLength(asked);
  },
);
