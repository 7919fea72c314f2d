import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from "@react-navigation/native-stack";
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, View } from "react-native";
import { api } from "../core/api";
import { VERSION_CODE } from "../core/build";
import { onForeground } from "../core/foreground";
import { useAuth } from "../core/session";
import { ADMIN_ROUTES } from "../admin/routes";
import { useKitFonts } from "../ui/fonts";
import { chooseSet, readVersion, updateDue, type VersionInfo } from "./chooseSet";
import type { CustomerParams, ManagerParams, SellerParams, SignedOutParams, StaffHomeParams } from "./routes";
import { SCREENS } from "./screens";

export type { VersionInfo };

const SignedOut = createNativeStackNavigator<SignedOutParams>();
const Customer = createNativeStackNavigator<CustomerParams>();
const Seller = createNativeStackNavigator<SellerParams>();
const Manager = createNativeStackNavigator<ManagerParams>();
const Staff = createNativeStackNavigator<StaffHomeParams>();

const STACK: NativeStackNavigationOptions = { headerShown: false, animation: "slide_from_right" };
export const VERSION_POLL_MS = 300000;

function Waiting() {
  return (
    <View
      style={{ flex: 1, backgroundColor: "#1a0609", alignItems: "center", justifyContent: "center" }}
      accessibilityLabel="loading"
    >
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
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
    check();
    const timer = setInterval(check, VERSION_POLL_MS);
    const offForeground = onForeground(check);
    return () => {
      live.current = false;
      clearInterval(timer);
      offForeground();
    };
  }, []);
  return info;
}

function SetStack({ set }: { set: NonNullable<ReturnType<typeof chooseSet>> }) {
  const S = SCREENS;
  switch (set) {
    case "signedOut":
      return (
        <SignedOut.Navigator screenOptions={STACK}>
          <SignedOut.Screen name="Login" component={S.Login} />
        </SignedOut.Navigator>
      );
    case "customer":
      return (
        <Customer.Navigator screenOptions={STACK}>
          <Customer.Screen name="Tabs" component={S.CustomerTabs} />
          <Customer.Screen name="Buy" component={S.Buy} />
          <Customer.Screen name="Ticket" component={S.Ticket} />
          <Customer.Screen name="Topup" component={S.Topup} />
          <Customer.Screen name="SlipDetail" component={S.SlipDetail} />
          <Customer.Screen name="Chat" component={S.Chat} />
          <Customer.Screen name="Affiliate" component={S.Affiliate} />
          <Customer.Screen name="Dream" component={S.Dream} />
          <Customer.Screen name="Sessions" component={S.Sessions} />
        </Customer.Navigator>
      );
    case "seller":
      return (
        <Seller.Navigator screenOptions={STACK}>
          <Seller.Screen name="Tabs" component={S.SellerTabs} />
          <Seller.Screen name="Ticket" component={S.Ticket} />
          <Seller.Screen name="Results" component={S.Results} />
          <Seller.Screen name="Sessions" component={S.Sessions} />
          <Seller.Screen name="Reports" component={S.Reports} />
          <Seller.Screen name="Finance" component={S.Finance} />
          <Seller.Screen name="Network" component={S.Network} />
        </Seller.Navigator>
      );
    case "manager":
      return (
        <Manager.Navigator screenOptions={STACK}>
          <Manager.Screen name="Tabs" component={S.ManagerTabs} />
          {ADMIN_ROUTES.map((r) => (
            <Manager.Screen key={r.name} name={r.name as keyof ManagerParams} component={r.component} />
          ))}
          <Manager.Screen name="Ticket" component={S.Ticket} />
          <Manager.Screen name="Results" component={S.Results} />
          <Manager.Screen name="Sessions" component={S.Sessions} />
          <Manager.Screen name="Check" component={S.Check} />
        </Manager.Navigator>
      );
    case "staffHome":
      return (
        <Staff.Navigator screenOptions={STACK}>
          <Staff.Screen name="StaffHome" component={S.StaffHome} />
        </Staff.Navigator>
      );
  }
}

export function Root() {
  const { ready, me, updateRequired } = useAuth();
  const version = useVersion();
  // The first screen waits for the Lao and icon fonts so nothing is drawn in a fallback face.
  const fonts = useKitFonts();
  const set = fonts ? chooseSet(ready, me) : null;
  if (!set) return <Waiting />;
  const Update = SCREENS.Update;
  return (
    <View style={{ flex: 1 }}>
      {/* A new key per set drops the old set's navigation entirely. */}
      <SetStack key={set} set={set} />
      {updateDue(ready, updateRequired, version?.minVersionCode, VERSION_CODE) ? (
        <Update notes={version?.notes} versionName={version?.versionName} />
      ) : null}
    </View>
  );
}
