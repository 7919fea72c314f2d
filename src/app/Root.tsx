import { DefaultTheme, NavigationContainer } from "@react-navigation/native";
import React, { memo, useEffect, useRef, useState, type ComponentType } from "react";
import { ActivityIndicator, View } from "react-native";
import { api } from "../core/api";
import { VERSION_CODE } from "../core/build";
import { onForeground } from "../core/foreground";
import { afterPaint } from "../core/usePainted";
import { useAuth } from "../core/session";
import { Button, T, useKitFonts } from "../ui";
import { chooseSet, readVersion, updateDue, type VersionInfo } from "./chooseSet";
import { navRef } from "./navHandle";
import type { ScreenSet } from "./routes";
import { SCREENS } from "./screens";
import { loadedSet, loadSet, warmSet } from "./sets/load";
import { ROOT_TEXT } from "./texts";

export type { VersionInfo };

// The signed-out set comes with the app; every other set is fetched when its role signs in. Its
// one screen needs no navigator: a stack around it only costs the first paint a forced layout.
// Memoised like every set: the root's own updates (the version answer, say) never redraw it.
const SignedOutSet = memo(function SignedOutSet() {
  const Login = SCREENS.Login;
  return <Login />;
});

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: "#f5f5f4", primary: "#b91c1c" },
};

const NIGHT = {
  flex: 1,
  backgroundColor: "#1a0609",
  alignItems: "center",
  justifyContent: "center",
} as const;

export const VERSION_POLL_MS = 300000;

function Waiting() {
  return (
    <View style={NIGHT} accessibilityLabel="loading">
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

/** A set whose code did not arrive: on the same dark page, the reason and a second try. */
function SetFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[NIGHT, { padding: 24, gap: 16 }]}>
      <T color="#ffffff" style={{ textAlign: "center" }}>
        {ROOT_TEXT.setFailed}
      </T>
      <Button kind="light" title={ROOT_TEXT.retry} onPress={onRetry} />
    </View>
  );
}

/**
 * The stack of the chosen set: at once for one already fetched, else null while its code is on
 * the way; `failed` when the fetch failed, until `retry`.
 */
function useSetStack(set: ScreenSet | null): {
  Stack: ComponentType | null;
  failed: boolean;
  retry: () => void;
} {
  const [, setLoaded] = useState(0);
  const [failed, setFailed] = useState<ScreenSet | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Usually done already, when the session became known (`onSession`). Null while the start is
    // still waiting: what the stored session's answer has already warmed stays warm.
    if (set) warmSet(set);
  }, [set]);
  const drawn = !!set && set !== "signedOut" && !!loadedSet(set);
  useEffect(() => {
    if (!set || set === "signedOut" || drawn) return;
    let live = true;
    // Also when the code arrived between this draw and its effect (a cached chunk can): the
    // draw that showed the wait is followed by one that shows the set.
    loadSet(set).then(
      () => live && setLoaded((n) => n + 1),
      () => live && setFailed(set),
    );
    return () => {
      live = false;
    };
  }, [set, attempt, drawn]);
  const Stack = !set ? null : set === "signedOut" ? SignedOutSet : loadedSet(set);
  const retry = () => {
    setFailed(null);
    setAttempt((n) => n + 1);
  };
  return { Stack, failed: !!set && failed === set, retry };
}

function useVersion(): VersionInfo | null {
  const [info, setInfo] = useState<VersionInfo | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    const check = () => {
      api<unknown>("version").then(
        (answer) => {
          const v = readVersion(answer);
          if (live.current && v) setInfo(v);
        },
        () => {},
      );
    };
    // The first screen's frame needs no answer: the first check leaves once it is painted.
    const first = afterPaint(check);
    const timer = setInterval(check, VERSION_POLL_MS);
    const offForeground = onForeground(check);
    return () => {
      live.current = false;
      first();
      clearInterval(timer);
      offForeground();
    };
  }, []);
  return info;
}

export function Root() {
  const { ready, me, updateRequired } = useAuth();
  const version = useVersion();
  // The first screen waits for the Lao and icon fonts so nothing is drawn in a fallback face.
  const fonts = useKitFonts();
  const set = chooseSet(ready, me);
  // The set's code and first loads start at once; its screens wait for the fonts too.
  const { Stack, failed, retry } = useSetStack(set);
  if (!set || !fonts) return <Waiting />;
  const Update = SCREENS.Update;
  return (
    <View style={{ flex: 1 }}>
      {/* A container per set: a new key drops the old set's navigation entirely, and the signed-out
          screen, which navigates nowhere, draws without one. */}
      {!Stack ? (
        failed ? (
          <SetFailed onRetry={retry} />
        ) : (
          <Waiting />
        )
      ) : set === "signedOut" ? (
        <Stack key={set} />
      ) : (
        <NavigationContainer key={set} ref={navRef} theme={theme}>
          <Stack />
        </NavigationContainer>
      )}
      {updateDue(ready, updateRequired, version?.minVersionCode, VERSION_CODE) ? (
        <Update notes={version?.notes} versionName={version?.versionName} />
      ) : null}
    </View>
  );
}
