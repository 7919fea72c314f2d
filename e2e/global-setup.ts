import { execSync } from "node:child_process";
import path from "node:path";

// One web build for the whole run; each worker serves it with a service of its own.
export default function globalSetup() {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  const root = path.resolve(__dirname, "..");
  execSync("npx expo export --platform web --output-dir dist", {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
  });
}
