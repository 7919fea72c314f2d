import fc from "fast-check";

/**
 * Bad answers for screens: mutations of a valid fixture with lists and fields removed, nulled
 * or replaced by values of the wrong type, anywhere in the tree.
 */
const WRONG: unknown[] = [null, undefined, "", "x", 0, -1, 1.5, true, {}, [], "2026-99-99", NaN];

type Path = (string | number)[];

function paths(value: unknown, prefix: Path = [], out: Path[] = []): Path[] {
  if (value && typeof value === "object") {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const key = Array.isArray(value) ? Number(k) : k;
      const p = [...prefix, key];
      out.push(p);
      paths(v, p, out);
    }
  }
  return out;
}

function clone<T>(v: T): T {
  return v === undefined ? v : JSON.parse(JSON.stringify(v));
}

function setAt(root: any, p: Path, value: unknown, remove: boolean): any {
  if (p.length === 0) return value;
  const copy = clone(root);
  let node = copy;
  for (const k of p.slice(0, -1)) node = node[k as any];
  const last = p[p.length - 1];
  if (remove) {
    if (Array.isArray(node)) node.splice(last as number, 1);
    else delete node[last as any];
  } else node[last as any] = value;
  return copy;
}

export interface MutateOptions {
  runs?: number;
  seed?: number;
  /** Most mutations applied to one copy. */
  depth?: number;
}

export function mutateAnswers<T>(fixture: T, opts: MutateOptions = {}): unknown[] {
  const all = paths(fixture);
  const runs = opts.runs ?? 300;
  const depth = opts.depth ?? 3;
  const one = fc.record({
    at: fc.nat({ max: Math.max(all.length - 1, 0) }),
    how: fc.constantFrom("remove", "wrong"),
    wrong: fc.constantFrom(...WRONG),
  });
  const arb = fc.array(one, { minLength: 1, maxLength: depth });
  const samples = fc.sample(arb, { numRuns: runs, seed: opts.seed ?? 42 });
  const out: unknown[] = [null, {}, [], "x", 0];
  for (const muts of samples) {
    let cur: any = clone(fixture);
    for (const m of muts) {
      const ps = paths(cur);
      if (!ps.length) break;
      const p = ps[m.at % ps.length];
      cur = setAt(cur, p, m.wrong, m.how === "remove");
    }
    out.push(cur);
  }
  return out;
}

/**
 * Runs `check` with each mutated answer; collects the ones that throw so a failure names them.
 */
export async function expectSurvives<T>(
  fixture: T,
  check: (answer: unknown) => Promise<void> | void,
  opts: MutateOptions = {},
): Promise<void> {
  const failures: { answer: unknown; error: string }[] = [];
  for (const answer of mutateAnswers(fixture, opts)) {
    try {
      await check(answer);
    } catch (e) {
      failures.push({ answer, error: String(e instanceof Error ? e.message : e) });
      if (failures.length >= 3) break;
    }
  }
  if (failures.length) {
    throw new Error(`screen failed on bad answers:\n${JSON.stringify(failures, null, 1).slice(0, 3000)}`);
  }
}
