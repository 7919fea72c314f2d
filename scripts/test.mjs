// npm test: packages, type checks, lint, unit and screen tests, then the browser tests.
import { existsSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ensureDeps, run } from "./ensure-deps.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
ensureDeps(root);
mkdirSync(path.join(root, "e2e/artifacts"), { recursive: true });
run("npx tsc --noEmit -p .", root);
run("npx eslint . --max-warnings=0", root);
// A zone far from Laos, so that any format leaning on the machine's zone fails.
run("npx jest --ci --json --outputFile=e2e/artifacts/jest.json", root, { TZ: "America/New_York" });
if (!existsSync("/usr/bin/chromium") && !process.env.CHROMIUM_PATH) {
  console.error("Browser tests need Chromium: apt-get install chromium (or set CHROMIUM_PATH).");
  process.exit(1);
}
const specs = readdirSync(path.join(root, "e2e")).filter((f) => f.endsWith(".spec.ts"));
let pw = { expected: 0, flaky: 0, unexpected: 0 };
if (specs.length) {
  run("npx playwright test -c e2e/playwright.config.ts", root);
  pw = JSON.parse(readFileSync(path.join(root, "e2e/artifacts/playwright.json"), "utf8")).stats;
}

const jest = JSON.parse(readFileSync(path.join(root, "e2e/artifacts/jest.json"), "utf8"));
const passed = jest.numPassedTests + pw.expected + pw.flaky;
const failed = jest.numFailedTests + pw.unexpected;
console.log(`\nunit and screen tests: ${jest.numPassedTests}, browser tests: ${pw.expected + pw.flaky}`);
console.log(`Total: ${passed} passed, ${failed} failed`);
