import type { ParamListBase, TabNavigationState } from "@react-navigation/native";
import React from "react";
import { Platform, Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { C, Icon, T } from "../../ui";
import { CENTRE_ROUTES, TAB_META } from "./meta";
import { badgeText } from "./tasks";

export interface TabBarProps {
  state: Pick<TabNavigationState<ParamListBase>, "routes" | "index">;
  navigation: {
    navigate: (name: string) => void;
    emit?: (e: { type: "tabPress"; target?: string; canPreventDefault: true }) => {
      defaultPrevented: boolean;
    };
  };
  badges?: Record<string, number | undefined>;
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

/** The one bottom bar of every tab set; "Home" and "Sell" are the raised centre button. */
export function TabBar({ state, navigation, badges }: TabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: "row",
        backgroundColor: C.surface,
        borderTopWidth: 1,
        borderTopColor: C.line,
        paddingBottom: insets.bottom + 4,
        overflow: "visible",
      }}
    >
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        const meta = TAB_META[route.name] ?? { label: route.name, icon: "info" as const };
        const press = () => {
          if (focused) return;
          const e = navigation.emit?.({ type: "tabPress", target: route.key, canPreventDefault: true });
          if (!e?.defaultPrevented) navigation.navigate(route.name);
        };
        // What both kinds of tab share: a role, a label, the selected state and the press.
        const tab = {
          accessibilityRole: "tab" as const,
          accessibilityLabel: meta.label,
          accessibilityState: { selected: focused },
          "aria-selected": focused,
          onPress: press,
        };
        if (CENTRE_ROUTES.includes(route.name)) {
          return (
            <Pressable
              key={route.key}
              {...tab}
              style={{ flex: 1, alignItems: "center", overflow: "visible" }}
            >
              <View
                style={[
                  {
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
                  SHADOW,
                ]}
              >
                <Icon name="ticket" size={30} color="#ffffff" />
              </View>
              <T bold size={12} color={C.brand} numberOfLines={1} style={{ marginTop: 4 }}>
                {meta.label}
              </T>
            </Pressable>
          );
        }
        const badge = badgeText(badges?.[route.name]);
        const tint = focused ? C.brand : C.muted;
        return (
          <Pressable key={route.key} {...tab} style={{ flex: 1, alignItems: "center" }}>
            <View
              style={{
                width: 36,
                height: 4,
                borderBottomLeftRadius: 4,
                borderBottomRightRadius: 4,
                backgroundColor: focused ? C.brand : "transparent",
              }}
            />
            <View style={{ marginTop: 8 }}>
              <Icon name={meta.icon} size={26} color={tint} />
              {badge ? (
                <View
                  accessibilityLabel={badge}
                  style={{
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
                  }}
                >
                  <T bold size={10} color="#ffffff" style={{ lineHeight: 13 }}>
                    {badge}
                  </T>
                </View>
              ) : null}
            </View>
            <T bold={focused} size={12} color={tint} numberOfLines={1} style={{ marginTop: 4 }}>
              {meta.label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}
