import { expect, test } from "./fixtures";

test("the app starts on the waiting screen and opens the signed-out set", async ({ page, dev, shots }) => {
  // A stored token that the service refuses, answered slowly: the waiting screen stays meanwhile.
  await page.goto("/");
  await page.evaluate(() => window.localStorage.setItem("qm.token", "stale-token"));
  await page.route("**/api/mobile/v1/me", async (route) => {
    await new Promise((r) => setTimeout(r, 4000));
    await route.continue();
  });
  await page.reload();
  await expect(page.getByLabel("loading")).toBeVisible();
  await shots.take("start");
  await expect(page.getByLabel("loading")).toHaveCount(0);
  await shots.take("signed-out");
  const versionCalls = await page.evaluate(
    () =>
      performance.getEntriesByType("resource").filter((e) => e.name.includes("/api/mobile/v1/version"))
        .length,
  );
  expect(versionCalls).toBeGreaterThanOrEqual(1);
  expect(await page.evaluate(() => window.localStorage.getItem("qm.token"))).toBeNull();
  expect(dev.url).toContain("127.0.0.1");
});
