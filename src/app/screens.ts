import type { ComponentType } from "react";
import { Login } from "../screens/login/Login";
import { Update } from "../screens/update/Update";

// The screens every start needs, loaded with the app; each role's own set loads when it signs in.
export const SCREENS = {
  Login: Login as ComponentType<any>,
  Update: Update as ComponentType<{ notes?: string; versionName?: string }>,
};
