// Installs npm packages when node_modules is missing or older than the lock file.
import { execSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

export function ensureDeps(root) {
  const lock = path.join(root, "package-lock.json");
  // npm writes this file when it installs, so its time marks the last install: a lock file 0.5 s
  // newer still passes, one 2 s newer does not.
  const stamp = path.join(root, "node_modules", ".package-lock.json");
  const stale =
    !fs.existsSync(stamp) ||
    (fs.existsSync(lock) && fs.statSync(lock).mtimeMs > fs.statSync(stamp).mtimeMs + 1000);
  if (!stale) return;
  console.log("Installing npm packages ...");
  execSync(fs.existsSync(stamp) ? "npm install --no-audit --no-fund" : "npm ci --no-audit --no-fund", {
    cwd: root,
    stdio: "inherit",
  });
}

/**
 * `env` wins over the inherited variables. A command that exits non-zero throws here, which stops
 * the calling script before its next step.
 */
export function run(cmd, root, env = {}) {
  console.log(`\n> ${cmd}`);
  execSync(cmd, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
}

export const WEB_ENV = { EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" };
