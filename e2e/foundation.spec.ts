import { expect, test } from "./fixtures";

test("the app starts on the waiting screen and opens the signed-out set", async ({ page, dev, shots }) => {
  // A stored token that the service refuses, answered slowly: the waiting screen stays meanwhile.
  await page.goto("/");
  await page.evaluate(() => window.localStorage.setItem("qm.token", "stale-token"));
  await page.route("**/api/mobile/v1/me", async (route) => {
    await new Promise((r) => setTimeout(r, 4000));
    await route.continue();
  });
  // Noted by the page itself, so a busy machine that renders late cannot make the check miss it.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="loading"]')) (window as any).__sawLoading = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => (window as any).__sawLoading === true)).toBe(true);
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
