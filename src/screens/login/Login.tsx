import React, { useState, type ComponentType } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardAvoidingViewProps,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { C, Icon, Logo, T } from "../../ui";
import { Badge } from "./Badge";
import { CustomerLogin } from "./CustomerLogin";
import { SellerLogin } from "./SellerLogin";
import { LOGIN_TEXT } from "./texts";

export type LoginMode = "customer" | "seller";

/** The only screen while nobody is signed in; a sign-in changes the session and the root does the rest. */
export function Login() {
  const [mode, setMode] = useState<LoginMode>("customer");
  const insets = useSafeAreaInsets();
  const staff = mode === "seller";
  return (
    <Frame style={s.frame} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.scroll}
      >
        <View style={insets.top ? [s.head, { paddingTop: insets.top + 28 }] : s.head}>
          <Logo size={72} />
          <T bold size={28} color="#ffffff">
            {LOGIN_TEXT.appName}
          </T>
          <T size={14} color="#fecaca" style={s.center}>
            {LOGIN_TEXT.tagline}
          </T>
          <View style={s.badges}>
            {LOGIN_TEXT.badges.map((b) => (
              <Badge key={b} text={b} />
            ))}
          </View>
        </View>
        <View style={insets.bottom ? [s.sheet, { paddingBottom: insets.bottom + 20 }] : s.sheet}>
          {/* A key per mode: the other form starts fresh, nothing typed survives the switch. */}
          {staff ? <SellerLogin key="seller" /> : <CustomerLogin key="customer" />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={staff ? LOGIN_TEXT.toCustomer : LOGIN_TEXT.toStaff}
            onPress={() => setMode(staff ? "customer" : "seller")}
            style={({ pressed }) => (pressed ? [s.switch, s.pressed] : s.switch)}
          >
            <Icon name={staff ? "user" : "store"} size={18} color={C.brand} />
            <T bold size={14} color={C.brand}>
              {staff ? LOGIN_TEXT.toCustomer : LOGIN_TEXT.toStaff}
            </T>
          </Pressable>
          <T size={12} color={C.muted} style={s.center}>
            {LOGIN_TEXT.ageNote}
          </T>
        </View>
      </ScrollView>
    </Frame>
  );
}

// A browser has no keyboard pushing the page up: there the frame is a plain view, without the
// layout listener the keyboard avoidance keeps for nothing.
const Frame: ComponentType<KeyboardAvoidingViewProps> = Platform.OS === "web" ? View : KeyboardAvoidingView;

// Registered once: the web build turns these into shared classes instead of resolving fresh
// objects on every draw of the first screen.
const s = StyleSheet.create({
  frame: { flex: 1, backgroundColor: C.brand },
  scroll: { flexGrow: 1 },
  head: { alignItems: "center", gap: 8, paddingTop: 28, paddingBottom: 24, paddingHorizontal: 20 },
  center: { textAlign: "center" },
  badges: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 8, marginTop: 4 },
  sheet: {
    flexGrow: 1,
    backgroundColor: C.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    gap: 20,
  },
  switch: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.line,
  },
  pressed: { opacity: 0.7 },
});

export default Login;
