/*
 * Wraps the root in the safe-area and session providers; the bare import stands first so that its
 * module runs before those imported below it.
 */
import "./earlySession";
import { StatusBar } from "expo-status-bar";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { AuthProvider } from "../core/session";
import { onSession } from "./onSession";
import { Root } from "./Root";

export function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AuthProvider onSession={onSession}>
        <Root />
      </AuthProvider>
    </SafeAreaProvider>
  );
}

export default App;
