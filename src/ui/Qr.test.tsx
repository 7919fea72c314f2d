import { render, waitFor } from "@testing-library/react-native";
import React from "react";
import { Qr } from "./Qr";

// A payment text is drawn whatever its length, as far as a code can hold it; past that the
// square stays blank and the screen goes on.
test.each([
  ["a short text", 40, true],
  ["a long payment text", 1500, true],
  ["a text no code can hold", 5000, false],
])("%s (%i characters)", async (_, length, drawn) => {
  const view = render(<Qr value={"A".repeat(length)} size={220} />);
  const square = () => view.toJSON() as { props: { style: object }; children: unknown[] | null };
  await waitFor(() => expect(square().children !== null || !drawn).toBe(true));
  // Give the drawing code its turn in the case where nothing is expected.
  await new Promise((r) => setTimeout(r, 0));
  expect(square().props.style).toMatchObject({ width: 220, height: 220 });
  expect(square().children !== null).toBe(drawn);
});
