import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from "@react-navigation/native-stack";
import React, { memo, useEffect } from "react";
import { afterPaint } from "../../core/usePainted";
import { SetScreens, type ScreenMap } from "../tabs/tabScreen";

/** Every set's stack: screens draw their own headers and slide in from the right. */
const STACK: NativeStackNavigationOptions = { headerShown: false, animation: "slide_from_right" };

/**
 * One set's stack over its routes, in order, each showing the set's screen of that name; the
 * screens are read at render, so one replaced after load shows. Its tabs take their screens from
 * the same set.
 */
export function setStack(
  routes: readonly string[],
  screens: ScreenMap,
  later: { preload: () => void }[] = [],
) {
  const Stack = createNativeStackNavigator();
  function ScreenSet() {
    // The code of the screens one opens next comes once the first screen is painted: not in the
    // middle of drawing it, nor later, when the user may already be opening one of them.
    useEffect(() => afterPaint(() => later.forEach((c) => c.preload())), []);
    return (
      <SetScreens.Provider value={screens}>
        <Stack.Navigator screenOptions={STACK}>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]!} />
          ))}
        </Stack.Navigator>
      </SetScreens.Provider>
    );
  }
  // The root redraws for its own reasons (a version answer, the fonts); the set need not follow.
  return memo(ScreenSet);
}
