import React, { type ComponentType } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { Empty, s, TabRoot } from "../../ui";
import { SCREENS } from "../screens";
import { TAB_META } from "./meta";

/** A screen from the registry, or null while it is missing or still a stand-in. */
export function lookupScreen(key: string): ComponentType<any> | null {
  const c = (SCREENS as Record<string, unknown>)[key];
  if (!c || (typeof c !== "function" && typeof c !== "object")) return null;
  const name = (c as { displayName?: unknown }).displayName;
  if (typeof name === "string" && name.startsWith("Placeholder(")) return null;
  return c as ComponentType<any>;
}

/** What a tab shows until its screen is built. */
export function TabPlaceholder({ route }: { route: string }) {
  const insets = useSafeAreaInsets();
  const meta = TAB_META[route];
  return (
    <View style={[s.screen, { paddingTop: insets.top + 40, paddingHorizontal: 24 }]}>
      <Empty icon={meta?.icon ?? "info"} text={meta?.label ?? route} />
    </View>
  );
}

/**
 * The component of one tab. The registry is read at every render, so a screen registered
 * after this module loaded still shows up.
 */
export function tabScreen(key: string, route: string, opts: { tabRoot?: boolean } = {}): ComponentType<any> {
  function TabScreen(props: object) {
    const Screen = lookupScreen(key);
    // The registry's components are module-level and stable, so nothing remounts between renders.
    const body = Screen ? React.createElement(Screen, props) : <TabPlaceholder route={route} />;
    return opts.tabRoot ? <TabRoot.Provider value={true}>{body}</TabRoot.Provider> : body;
  }
  TabScreen.displayName = `Tab(${route})`;
  return TabScreen;
}
