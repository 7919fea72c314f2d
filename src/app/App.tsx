import { DefaultTheme, NavigationContainer } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { AuthProvider, type SessionMe } from "../core/session";
import { chooseSet } from "./chooseSet";
import { navRef } from "./navHandle";
import { Root } from "./Root";
import { warmSet } from "./sets/load";

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: "#f5f5f4", primary: "#b91c1c" },
};

// The set's code and its first loads leave the moment `me` answers, before any render.
const onSession = (me: SessionMe) => warmSet(chooseSet(true, me));

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AuthProvider onSession={onSession}>
        <NavigationContainer ref={navRef} theme={theme}>
          <Root />
        </NavigationContainer>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
