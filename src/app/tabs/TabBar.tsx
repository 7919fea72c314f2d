import type { ParamListBase, TabNavigationState } from "@react-navigation/native";
import React, { memo, useEffect, useRef } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { C, Icon, T } from "../../ui";
import { CENTRE_ROUTES, TAB_META } from "./meta";
import { badgeText } from "./tasks";

type TabNavigation = {
  navigate: (name: string) => void;
  emit?: (e: { type: "tabPress"; target?: string; canPreventDefault: true }) => {
    defaultPrevented: boolean;
  };
};

export interface TabBarProps {
  state: Pick<TabNavigationState<ParamListBase>, "routes" | "index">;
  navigation: TabNavigation;
  badges?: Record<string, number | undefined>;
  /**
   * Told at the touch that opens a tab not shown before, ahead of the press: the tab's screen can
   * have its first load on the way while the finger is still down.
   */
  onFirstTouch?: (name: string) => void;
}

const SHADOW =
  Platform.OS === "web"
    ? { boxShadow: "0 4px 12px rgba(127,29,29,0.35)" }
    : {
        shadowColor: "#7f1d1d",
        shadowOpacity: 0.35,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 4 },
        elevation: 8,
      };

type TabProps = {
  name: string;
  routeKey: string;
  focused: boolean;
  badge: string | null;
  navigation: TabNavigation;
  onFirstTouch?: (name: string) => void;
};

// A tab switch redraws only the two tabs whose focus changed, not the whole bar.
const Tab = memo(function Tab({ name, routeKey, focused, badge, navigation, onFirstTouch }: TabProps) {
  const meta = TAB_META[name] ?? { label: name, icon: "info" as const };
  // Once shown, a tab's screen stays mounted and loads again on its own when shown again.
  const shown = useRef(focused);
  useEffect(() => {
    if (focused) shown.current = true;
  }, [focused]);
  const press = () => {
    if (focused) return;
    const e = navigation.emit?.({ type: "tabPress", target: routeKey, canPreventDefault: true });
    if (!e?.defaultPrevented) navigation.navigate(name);
  };
  // What both kinds of tab share: a role, a label, the selected state and the press.
  const tab = {
    accessibilityRole: "tab" as const,
    accessibilityLabel: meta.label,
    accessibilityState: { selected: focused },
    "aria-selected": focused,
    onPress: press,
    onPressIn: onFirstTouch
      ? () => {
          if (!shown.current) onFirstTouch(name);
        }
      : undefined,
  };
  if (CENTRE_ROUTES.includes(name)) {
    return (
      <Pressable {...tab} style={ss.centreTab}>
        <View style={[ss.centre, SHADOW]}>
          <Icon name="ticket" size={30} color="#ffffff" />
        </View>
        <T bold size={12} color={C.brand} numberOfLines={1} style={ss.label}>
          {meta.label}
        </T>
      </Pressable>
    );
  }
  const tint = focused ? C.brand : C.muted;
  return (
    <Pressable {...tab} style={ss.tab}>
      <View style={[ss.mark, focused && ss.markOn]} />
      <View style={ss.icon}>
        <Icon name={meta.icon} size={26} color={tint} />
        {badge ? (
          <View accessibilityLabel={badge} style={ss.badge}>
            <T bold size={10} color="#ffffff" style={ss.badgeText}>
              {badge}
            </T>
          </View>
        ) : null}
      </View>
      <T bold={focused} size={12} color={tint} numberOfLines={1} style={ss.label}>
        {meta.label}
      </T>
    </Pressable>
  );
});

/** The one bottom bar of every tab set; "Home" and "Sell" are the raised centre button. */
export function TabBar({ state, navigation, badges, onFirstTouch }: TabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[ss.bar, { paddingBottom: insets.bottom + 4 }]}>
      {state.routes.map((route, i) => (
        <Tab
          key={route.key}
          name={route.name}
          routeKey={route.key}
          focused={i === state.index}
          badge={CENTRE_ROUTES.includes(route.name) ? null : badgeText(badges?.[route.name])}
          navigation={navigation}
          onFirstTouch={onFirstTouch}
        />
      ))}
    </View>
  );
}

const ss = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: C.surface,
    borderTopWidth: 1,
    borderTopColor: C.line,
    overflow: "visible",
  },
  centreTab: { flex: 1, alignItems: "center", overflow: "visible" },
  centre: {
    width: 70,
    height: 70,
    borderRadius: 35,
    marginTop: -30,
    backgroundColor: C.brand,
    borderWidth: 5,
    borderColor: C.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  tab: { flex: 1, alignItems: "center" },
  mark: {
    width: 36,
    height: 4,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: "transparent",
  },
  markOn: { backgroundColor: C.brand },
  icon: { marginTop: 8 },
  label: { marginTop: 4 },
  badge: {
    position: "absolute",
    top: -6,
    right: -12,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: C.brand,
    borderWidth: 1.5,
    borderColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { lineHeight: 13 },
});
