import { useIsFocused } from "@react-navigation/native";
import React, { memo, type ComponentType } from "react";
import { Platform, StyleSheet, View } from "react-native";

/**
 * On the web a tab left stays laid out under the one shown (there are no native screens to
 * detach it), so every frame of the shown tab lays out and paints it too: it is taken out of the
 * page until it is shown again, as the phone detaches it. The browser keeps its scroll offsets.
 */
export function outWhenLeft(tab: ComponentType<any>): ComponentType<any> {
  if (Platform.OS !== "web") return tab;
  // Its screen is not drawn again when only its visibility changes.
  const Screen = memo(tab);
  function Kept(props: object) {
    const focused = useIsFocused();
    return (
      <View style={focused ? ss.shown : ss.left}>
        <Screen {...props} />
      </View>
    );
  }
  Kept.displayName = `Kept(${tab.displayName ?? "tab"})`;
  return Kept;
}

const ss = StyleSheet.create({
  shown: { flex: 1 },
  left: { flex: 1, display: "none" },
});
