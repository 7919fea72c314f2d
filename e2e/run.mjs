// npm run e2e [playwright args]: the web build, then the browser tests against the development service.
// A test that passed only on a retry is a failure here: a road that fails half the time is not green.
import { execSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const REPORT = path.join(root, "e2e/artifacts/playwright.json");

/** Every test of a Playwright JSON report with the given outcome, as "file › title". */
export function testsWith(report, status) {
  const out = [];
  const walk = (suite, file) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === status) out.push(`${spec.file ?? file} › ${spec.title}`);
      }
    }
    for (const s of suite.suites ?? []) walk(s, s.file ?? file);
  };
  for (const s of report.suites ?? []) walk(s, s.file);
  return out;
}

/**
 * Runs the browser tests (the config's global setup builds the web app) and returns their counts,
 * with the flaky ones counted as failed and named. Playwright's own failure is reported, not thrown.
 */
export function browserTests(args = []) {
  if (!existsSync("/usr/bin/chromium") && !process.env.CHROMIUM_PATH) {
    console.error("Browser tests need Chromium: apt-get install chromium (or set CHROMIUM_PATH).");
    process.exit(1);
  }
  mkdirSync(path.dirname(REPORT), { recursive: true });
  // A run that stops before its report must not be read from the last run's.
  rmSync(REPORT, { force: true });
  const cmd = ["npx playwright test -c e2e/playwright.config.ts", ...args].join(" ");
  console.log(`\n> ${cmd}`);
  let ok = true;
  try {
    execSync(cmd, { cwd: root, stdio: "inherit" });
  } catch {
    ok = false;
  }
  const report = JSON.parse(readFileSync(REPORT, "utf8"));
  const stats = report.stats ?? {};
  const flaky = testsWith(report, "flaky");
  for (const name of flaky) console.error(`passed only on a retry (counted as failed): ${name}`);
  const failed = (stats.unexpected ?? 0) + flaky.length;
  return { passed: stats.expected ?? 0, failed, ok: ok && failed === 0 };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { passed, failed, ok } = browserTests(process.argv.slice(2));
  console.log(`\nbrowser tests: ${passed} passed, ${failed} failed`);
  process.exit(ok ? 0 : 1);
}
