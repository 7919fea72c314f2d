/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { type RunningService, startService } from "./server";
import { send } from "./testClient";

/**
 * Both are set in `beforeAll` and shared by the tests, which only read from the running service.
 */
let svc: RunningService;
let dist: string;
beforeAll(async () => {
  // `mkdtempSync` adds random characters to the prefix, so two runs at once do not share a folder.
  dist = mkdtempSync(path.join(tmpdir(), "dist-"));
  mkdirSync(path.join(dist, "assets"));
  writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(path.join(dist, "app.js"), "console.log(1)");
  writeFileSync(path.join(dist, "assets", "font.ttf"), "ttf");
  writeFileSync(path.join(dist, "assets", "logo.png"), "png");
  writeFileSync(path.join(dist, "metadata.json"), "{}");
  // Port 0 lets the system pick a free port, so `svc.url` is the way to learn the address.
  svc = await startService({ port: 0, distDir: dist });
});
afterAll(async () => {
  await svc.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (p: string, accept = "*/*") => send(`${svc.url}${p}`, "GET", { Accept: accept });

test.each([
  ["/", "text/html; charset=utf-8"],
  ["/app.js", "application/javascript; charset=utf-8"],
  ["/assets/font.ttf", "font/ttf"],
  ["/assets/logo.png", "image/png"],
  ["/metadata.json", "application/json; charset=utf-8"],
])("%s is served as %s", async (p, type) => {
  const r = await get(p);
  expect(r.status).toBe(200);
  expect(r.headers["content-type"]).toBe(type);
});

test("a page address falls back to the app; a missing asset stays missing", async () => {
  // The build has no such file; the title shows that the answer is `index.html`.
  const page = await get("/ticket/QM123", "text/html");
  expect(page.status).toBe(200);
  expect(page.text).toContain("<title>app</title>");
  expect((await get("/missing.js")).status).toBe(404);
});

test("nothing outside the build is served", async () => {
  // `%2e%2e` is `..` percent-encoded. The check is on the text, so a 404 and the fallback page
  // both pass.
  const r = await get("/%2e%2e/%2e%2e/etc/passwd");
  expect(r.text).not.toContain("root:");
});

test("the package download needs neither a token nor a version header", async () => {
  const r = await send(`${svc.url}/api/mobile/v1/download`, "GET", {});
  expect(r.status).toBe(200);
  expect(Number(r.headers["content-length"])).toBeGreaterThan(100_000);
});
