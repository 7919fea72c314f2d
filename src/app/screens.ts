import React, { type ComponentType } from "react";

/**
 * A screen that comes with the app but whose code runs only when it is first drawn: a start
 * with a stored session never draws the sign-in, and the update sheet is rarely due.
 */
function whenDrawn<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Screen: ComponentType<P> | null = null;
  function WhenDrawn(props: P) {
    Screen ??= load();
    return React.createElement(Screen, props);
  }
  return WhenDrawn;
}

// The screens every start needs, loaded with the app; each role's own set loads when it signs in.
export const SCREENS = {
  Login: whenDrawn(
    // A require, not an import: the module runs at the first draw, not with the app's start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require("../screens/login/Login") as typeof import("../screens/login/Login")).Login,
  ) as ComponentType<any>,
  Update: whenDrawn(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require("../screens/update/Update") as typeof import("../screens/update/Update")).Update,
  ) as ComponentType<{ notes?: string; versionName?: string }>,
};
