import { StatusBar } from "expo-status-bar";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { AuthProvider, type SessionMe } from "../core/session";
import { chooseSet } from "./chooseSet";
import { Root } from "./Root";
import { warmSet } from "./sets/load";

// The set's code and its first loads leave the moment `me` answers, before any render.
const onSession = (me: SessionMe) => warmSet(chooseSet(true, me));

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AuthProvider onSession={onSession}>
        <Root />
      </AuthProvider>
    </SafeAreaProvider>
  );
}
