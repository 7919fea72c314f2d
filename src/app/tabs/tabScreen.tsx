import React, { createContext, useContext, type ComponentType } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { Empty, s, TabRoot } from "../../ui";
import { TAB_META } from "./meta";

/** The screens of one role's set, by name. */
export type ScreenMap = Record<string, ComponentType<any> | undefined>;

/**
 * The screens of the set the tabs stand in. Each set provides its own, so a tab set never
 * imports a registry of screens (nor the other roles' screens).
 */
export const SetScreens = createContext<ScreenMap>({});

/** A screen of the set, or null while it is missing or still a stand-in. */
export function lookupScreen(screens: ScreenMap, key: string): ComponentType<any> | null {
  const c = screens[key];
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
 * The component of one tab. The set's screens are read at every render, so a screen registered
 * after this module loaded still shows up.
 */
export function tabScreen(key: string, route: string, opts: { tabRoot?: boolean } = {}): ComponentType<any> {
  function TabScreen(props: object) {
    const Screen = lookupScreen(useContext(SetScreens), key);
    // The set's components are module-level and stable, so nothing remounts between renders.
    const body = Screen ? React.createElement(Screen, props) : <TabPlaceholder route={route} />;
    return opts.tabRoot ? <TabRoot.Provider value={true}>{body}</TabRoot.Provider> : body;
  }
  TabScreen.displayName = `Tab(${route})`;
  return TabScreen;
}
