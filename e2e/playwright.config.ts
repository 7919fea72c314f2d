import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./chromium";

const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export default defineConfig({
  testDir: ".",
  testMatch: /.*\.spec\.ts$/,
  outputDir: "./artifacts/results",
  globalSetup: "./global-setup.ts",
  timeout: 60000,
  expect: { timeout: 10000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // No retry: a test that fails now and then is a fault to fix, not a pass.
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "artifacts/playwright.json" }]],
  use: {
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: "lo-LA",
    // The phone shows Laos time whatever its zone: run the page elsewhere on purpose.
    timezoneId: "America/New_York",
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_FLAGS },
    trace: "off",
  },
});
