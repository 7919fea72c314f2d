import { readFileSync } from "node:fs";
import path from "node:path";
import * as app from "../../../src/app/App";
import * as bare from "./App";

// The bench's bundler swaps this page in for the app's module under index.ts's own import, so a
// name the app exports and the page does not leaves the bare build blank.
test("the bare page exports what index.ts mounts from the app's module", () => {
  const index = readFileSync(path.join(__dirname, "../../../index.ts"), "utf8");
  const m = /import\s+(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s+"\.\/src\/app\/App"/.exec(index);
  expect(m).not.toBeNull();
  const names = [...(m![1] ? ["default"] : []), ...(m![2] ?? "").split(",").map((n) => n.trim())].filter(
    Boolean,
  );
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    expect(typeof (app as Record<string, unknown>)[name]).toBe("function");
    expect(typeof (bare as Record<string, unknown>)[name]).toBe("function");
  }
});
