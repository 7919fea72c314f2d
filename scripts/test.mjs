// npm test: packages, type checks, lint, unit and screen tests, then the browser tests.
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { browserTests } from "../e2e/run.mjs";
import { ensureDeps, run } from "./ensure-deps.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
ensureDeps(root);
mkdirSync(path.join(root, "e2e/artifacts"), { recursive: true });
run("npx tsc --noEmit -p .", root);
run("npx eslint . --max-warnings=0", root);
// A zone far from Laos, so that any format leaning on the machine's zone fails.
run("npx jest --ci --json --outputFile=e2e/artifacts/jest.json", root, { TZ: "America/New_York" });
const specs = readdirSync(path.join(root, "e2e")).filter((f) => f.endsWith(".spec.ts"));
const pw = specs.length ? browserTests() : { passed: 0, failed: 0, ok: true };

const jest = JSON.parse(readFileSync(path.join(root, "e2e/artifacts/jest.json"), "utf8"));
const passed = jest.numPassedTests + pw.passed;
const failed = jest.numFailedTests + pw.failed;
console.log(`\nunit and screen tests: ${jest.numPassedTests}, browser tests: ${pw.passed}`);
console.log(`Total: ${passed} passed, ${failed} failed`);
if (!pw.ok) process.exit(1);
