import "./src/app/startFonts";
import { registerRootComponent } from "expo";
import { AppRegistry, Platform } from "react-native";
import { App } from "./src/app/App";
import { BUILD } from "./src/core/build";

// The device side starts the app by this registered name.
AppRegistry.registerComponent(BUILD.name, () => App);
// The web build has no device side: mount the same component into the page.
if (Platform.OS === "web") registerRootComponent(App);
