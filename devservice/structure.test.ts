/** @jest-environment node */
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";

// The modules below the route handlers: records, errors, texts, money, body checks and the HTTP layer.
const BELOW = ["errors", "state", "texts", "money", "validate", "http"];

/**
 * Builds the graph from source text: `state.ts` becomes the key `state`, with the sibling modules
 * it names as its value.
 */
function imports(): Map<string, string[]> {
  const files = readdirSync(__dirname).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"));
  const names = new Set(files.map((f) => f.slice(0, -3)));
  return new Map(
    files.map((f) => {
      const text = readFileSync(path.join(__dirname, f), "utf8");
      // Matching starts at `from`, so imports over several lines and type imports count too. Names
      // with no file in the folder are dropped.
      const used = [...text.matchAll(/from\s+"\.\/([\w]+)"/g)].map((m) => m[1]).filter((n) => names.has(n));
      return [f.slice(0, -3), used];
    }),
  );
}

/** One import circle, as the list of modules on it, or null. */
function circle(graph: Map<string, string[]>): string[] | null {
  // `open` means the module is on the current trail, `done` that it was explored without finding a
  // circle.
  const state = new Map<string, "open" | "done">();
  const trail: string[] = [];
  const visit = (m: string): string[] | null => {
    if (state.get(m) === "done") return null;
    // With the trail a, b, c and c importing b, the slice gives b, c and the result is b, c, b.
    if (state.get(m) === "open") return [...trail.slice(trail.indexOf(m)), m];
    state.set(m, "open");
    trail.push(m);
    for (const next of graph.get(m) ?? []) {
      const found = visit(next);
      if (found) return found;
    }
    trail.pop();
    state.set(m, "done");
    return null;
  };
  // A module that nothing imports is reached only by starting from it.
  for (const m of graph.keys()) {
    const found = visit(m);
    if (found) return found;
  }
  return null;
}

test("the service's modules import each other without a circle", () => {
  expect(circle(imports())).toBeNull();
});

test.each(BELOW)("%s imports no route module", (name) => {
  expect((imports().get(name) ?? []).filter((m) => !BELOW.includes(m))).toEqual([]);
});
