/*
 * Asks for a hand-off path on mount and passes it to the device side, drawing a blank screen until
 * an error is set. Events from the device and returns to the foreground then decide between
 * signing out, showing the expired notice and starting another hand-off. Refs carry the current
 * sign-out function, error and flags, so the long-lived subscriptions read fresh values without
 * being set up again.
 */
import React, { useCallback, useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { errText } from "../../core/api";
import { onForeground } from "../../core/foreground";
import { useGuard } from "../../core/guard";
import { useAuth } from "../../core/session";
import { VornDevice, onDeviceEvent } from "../../device/bridge";
import { Button, Logo, Notice, s } from "../../ui";
import { ByeConfirm } from "./ByeConfirm";
import { handoffPath } from "./openWeb";
import { handoffOnForeground, staffReaction } from "./staffHome";
import { STAFF_TEXT as X } from "./texts";

/** Office staff work on the web: this screen hands them off to it and waits underneath. */
export function StaffHome() {
  const { signOut } = useAuth();
  const [error, setErrorState] = useState<string | null>(null);
  const [bye, setBye] = useState(false);
  // Mirrors the error state for the foreground listener, whose closure would otherwise keep the
  // error of the render that made it.
  const errorRef = useRef<string | null>(null);
  // Set once a path has arrived, before the open call, and cleared by each VornStaff event.
  const opened = useRef(false);
  const alive = useRef(true);
  // Lets the mount effect call the newest signOut without depending on it; as a dependency, a new
  // signOut would rerun the effect and start another hand-off.
  const signOutRef = useRef(signOut);
  useEffect(() => {
    signOutRef.current = signOut;
  }, [signOut]);

  const setError = useCallback((e: string | null) => {
    errorRef.current = e;
    if (alive.current) setErrorState(e);
  }, []);

  const hand = useGuard(async () => {
    setError(null);
    try {
      const p = await handoffPath({});
      // The screen may have been unmounted while the path was awaited; nothing may be opened for
      // it then.
      if (!alive.current) return;
      opened.current = true;
      const open = VornDevice?.openStaffAt;
      // Without the device side's operation nothing can open: say so rather than show a blank page.
      if (typeof open !== "function") {
        setError(X.EXPIRED);
        return;
      }
      try {
        // Promise.resolve takes a plain value or a promise alike. The catch here swallows a
        // rejection, the surrounding try a synchronous throw.
        void Promise.resolve(open.call(VornDevice, p)).catch(() => {});
      } catch {
        // The device side answers through its events.
      }
    } catch (e) {
      setError(errText(e));
    }
  });

  const start = hand.run;
  useEffect(() => {
    // Set again here because the cleanup clears it and the effect reruns if start changes
    // identity.
    alive.current = true;
    void start();
    const offStaff = onDeviceEvent("VornStaff", (payload) => {
      opened.current = false;
      switch (staffReaction(payload)) {
        case "signOut":
          void signOutRef.current();
          return;
        case "expired":
          setError(X.EXPIRED);
          return;
        case "handoff":
          void start();
      }
    });
    const offForeground = onForeground(() => {
      if (handoffOnForeground(opened.current, errorRef.current)) void start();
    });
    return () => {
      alive.current = false;
      offStaff();
      offForeground();
    };
  }, [start, setError]);

  return (
    <View style={[s.screen, { justifyContent: "center", padding: 24 }]}>
      {error ? (
        <View style={{ alignItems: "center", gap: 16, width: "100%", maxWidth: 420, alignSelf: "center" }}>
          <Logo size={72} />
          <View style={{ alignSelf: "stretch" }}>
            <Notice kind="warn" text={error} />
          </View>
          <Button
            icon="building"
            title={X.OPEN}
            busy={hand.busy}
            onPress={() => void hand.run()}
            style={{ alignSelf: "stretch" }}
          />
          <Button
            kind="light"
            icon="logout"
            title={X.SIGN_OUT}
            onPress={() => setBye(true)}
            style={{ alignSelf: "stretch" }}
          />
        </View>
      ) : null}
      <ByeConfirm open={bye} onClose={() => setBye(false)} signOut={() => signOutRef.current()} />
    </View>
  );
}
