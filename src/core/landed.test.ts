import { added, readAgain } from "./landed";

type R = { id: string | null; v: string };
const before: R[] = [
  { id: "1", v: "a" },
  { id: "2", v: "b" },
];

test.each<[string, R[], R | undefined]>([
  ["a new record that matches", [{ id: "3", v: "a" }, ...before], { id: "3", v: "a" }],
  ["only records held before", before, undefined],
  ["a new record of another kind", [{ id: "3", v: "z" }, ...before], undefined],
  ["a matching record without an id", [{ id: null, v: "a" }, ...before], undefined],
  ["a matching record with an empty id", [{ id: "", v: "a" }, ...before], undefined],
])("added: %s", (_, fresh, found) => {
  expect(
    added(
      before,
      fresh,
      (r) => r.id,
      (r) => r.v === "a",
    ),
  ).toEqual(found);
});

test("an id held before counts as held whether it comes as a number or a text", () => {
  const nums: { id: string | number }[] = [{ id: 7 }];
  expect(
    added(
      nums,
      [{ id: "7" }],
      (r) => r.id,
      () => true,
    ),
  ).toBeUndefined();
});

test("readAgain reads the fresh answer, and hands over null without reading when none came", async () => {
  const read = jest.fn((raw: unknown) => ({ raw }));
  expect(await readAgain(async () => ({ a: 1 }), read)()).toEqual({ raw: { a: 1 } });
  read.mockClear();
  expect(await readAgain(async () => null, read)()).toBeNull();
  expect(read).not.toHaveBeenCalled();
});
