/*
 * Checks the rules behind the audit log and the online list as plain functions, without a screen
 * or a service. The log's cases follow a page through its life: building the path, deciding
 * whether to ask for more, dropping a late answer, and joining new rows to those shown. The
 * remaining cases cover how events and online users are read from loose answers and turned into
 * lines of text.
 */
import {
  actorLine,
  appendRows,
  auditPath,
  detailRows,
  mayAskMore,
  NO_FILTER,
  onlineLines,
  pageFits,
  readAuditPage,
  readOnline,
  toggle,
  type AuditEntry,
} from "./audit";

/**
 * An event with blank texts and no facts, so each case names just the fields that matter to it.
 */
const entry = (id: number, over: Partial<AuditEntry> = {}): AuditEntry => ({
  id,
  label: "x",
  at: "",
  actorKindLabel: "",
  actorName: "",
  actorSub: "",
  entity: "",
  entityId: "",
  ip: "",
  detail: [],
  ...over,
});

describe("the log's path", () => {
  test.each([
    [{}, undefined, "admin/audit?"],
    [{ q: "a b&c" }, undefined, "admin/audit?q=a%20b%26c"],
    // Keys stand in one order whatever order the filters were chosen in.
    [
      { cat: "sale", kind: "agent", action: "ticket.void", q: "QM1" },
      undefined,
      "admin/audit?q=QM1&action=ticket.void&kind=agent&cat=sale",
    ],
    [{ kind: "staff" }, 41, "admin/audit?kind=staff&before=41"],
    [{}, "a/b", "admin/audit?before=a%2Fb"],
  ])("%j before %s", (f, before, want) => {
    // Spreading over the empty filter leaves unnamed keys blank, and blank keys stay out of the
    // path. The question mark remains even with no keys at all.
    expect(auditPath({ ...NO_FILTER, ...f }, before)).toBe(want);
  });
});

test.each([
  ["", "staff", "staff"],
  ["staff", "staff", ""],
  ["staff", "agent", "agent"],
  ["staff", "", ""],
  ["", "", ""],
])("a chip tap on %j with %j chooses %j", (current, key, want) => {
  // Covers the first chip, whose key is empty: it clears a filter that is set and changes nothing
  // when none is.
  expect(toggle(current, key)).toBe(want);
});

describe("next pages", () => {
  // The first case meets every condition; each of the others breaks exactly one, so each condition
  // is shown to be enough to stop the request.
  test.each([
    [{ more: true, loading: false, blocked: false, shown: 3 }, true],
    [{ more: false, loading: false, blocked: false, shown: 3 }, false],
    [{ more: true, loading: true, blocked: false, shown: 3 }, false],
    [{ more: true, loading: false, blocked: true, shown: 3 }, false],
    [{ more: true, loading: false, blocked: false, shown: 0 }, false],
  ])("%j asks: %s", (s, want) => {
    expect(mayAskMore(s)).toBe(want);
  });

  test("a page asked under another query or another first page is dropped", () => {
    // The first page is compared by identity. Another empty object looks equal but stands for a
    // reloaded first page, so a next page asked before the reload no longer fits.
    const first = {};
    expect(pageFits({ path: "admin/audit?", first }, { path: "admin/audit?", first })).toBe(true);
    expect(pageFits({ path: "admin/audit?", first }, { path: "admin/audit?q=x", first })).toBe(false);
    expect(pageFits({ path: "admin/audit?", first }, { path: "admin/audit?", first: {} })).toBe(false);
  });

  test("appending leaves out rows already shown", () => {
    // Event 8 is on both pages; it keeps its first place and only 7 is added.
    const got = appendRows([entry(9), entry(8)], [entry(8), entry(7)]);
    expect(got.map((e) => e.id)).toEqual([9, 8, 7]);
  });
});

describe("an event's lines", () => {
  test("the actor's parts that are set, joined", () => {
    expect(actorLine(entry(1, { actorKindLabel: "ພະນັກງານ", actorSub: "manager" }))).toBe("ພະນັກງານ · manager");
  });

  // The item row comes first, then the address, then the event's own facts.
  test.each([
    [
      { entity: "ປີ້", entityId: "QM1", ip: "10.0.0.1" },
      [
        ["ລາຍການ", "ປີ້ QM1"],
        ["IP", "10.0.0.1"],
      ],
    ],
    [{ entity: "ປີ້" }, [["ລາຍການ", "ປີ້"]]],
    // Without an entity no item row, even with its id.
    [{ entityId: "QM1", detail: [["ຍອດ", "1,000"]] as [string, string][] }, [["ຍອດ", "1,000"]]],
  ])("%j", (over, want) => {
    expect(detailRows(entry(1, over))).toEqual(want);
  });

  test("a page read from a bad answer", () => {
    // Only the row with an id survives. Within it the number 1 becomes text and the loose "x" is
    // dropped, while "yes" does not count as more because only true does.
    const p = readAuditPage({ rows: [{ id: 3, detail: [["a", 1], "x"] }, { label: "no id" }], more: "yes" });
    expect(p.rows).toHaveLength(1);
    expect(p.rows[0].detail).toEqual([["a", "1"]]);
    expect(p.more).toBe(false);
    expect(p.kinds).toEqual([]);
  });
});

describe("online users", () => {
  test("a customer and a staff member with one id are two rows; a repeat is one", () => {
    // Rows are told apart by kind and id together, and the first of a repeat wins, so "again" is
    // not shown.
    const got = readOnline({
      online: [
        { kind: "customer", id: "1", label: "020" },
        { kind: "staff", id: "1", label: "manager" },
        { kind: "staff", id: "1", label: "again" },
      ],
    });
    expect(got.map((u) => `${u.kind}:${u.label}`)).toEqual(["customer:020", "staff:manager"]);
  });

  test.each([
    [{ kind: "staff", name: "ຄຳ", label: "manager", app: true }, "ຄຳ", "ພະນັກງານ · manager · ແອັບ"],
    [{ kind: "customer", name: "", label: "020", app: false }, "020", "ລູກຄ້າ · ເວັບ"],
    [{ kind: "robot", name: "", label: "r1", app: true }, "r1", "robot · ແອັບ"],
  ])("%j", (u, title, sub) => {
    // With a name, the label moves down to the small line; without one, the label is the title and
    // is not repeated. A kind without a known label is shown as it came.
    expect(onlineLines({ id: "1", seenAt: "", ...u })).toEqual({ title, sub });
  });
});
