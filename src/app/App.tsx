import { DefaultTheme, NavigationContainer } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { AuthProvider } from "../core/session";
import { navRef } from "./navHandle";
import { Root } from "./Root";

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: "#f5f5f4", primary: "#b91c1c" },
};

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AuthProvider>
        <NavigationContainer ref={navRef} theme={theme}>
          <Root />
        </NavigationContainer>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
