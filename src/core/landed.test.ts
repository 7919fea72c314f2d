/*
 * Checks that readAgain skips its reader when no answer came and that kept exposes the last record
 * it reloaded.
 */
import { kept, readAgain } from "./landed";

test("readAgain reads the fresh answer, and hands over null without reading when none came", async () => {
  const read = jest.fn((raw: unknown) => ({ raw }));
  expect(await readAgain(async () => ({ a: 1 }), read)()).toEqual({ raw: { a: 1 } });
  read.mockClear();
  expect(await readAgain(async () => null, read)()).toBeNull();
  expect(read).not.toHaveBeenCalled();
});

test("kept holds the last record its reload read, null when none came", async () => {
  const again = kept(async () => ({ n: 1 }));
  // The reload writes to this same object, so fresh must be read through it; a destructured copy
  // would stay null.
  expect(again.fresh).toBeNull();
  await again.reload();
  expect(again.fresh).toEqual({ n: 1 });
});
