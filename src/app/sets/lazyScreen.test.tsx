/*
 * Walks one lazy screen through waiting, a failed fetch, a retry and a second mount, all on the
 * same wrapper because the fetched code is kept there.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { T } from "../../ui";
import { ROOT_TEXT } from "../texts";
import { lazyScreen } from "./lazyScreen";

test("a screen's code is fetched once when first shown; a failed fetch offers a retry", async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error("chunk lost"))
    .mockResolvedValue(({ who }: { who: string }) => <T>{`screen for ${who}`}</T>);
  const Lazy = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();
  const first = render(<Lazy who="A" />);
  expect(screen.getByLabelText("loading")).toBeTruthy();
  await screen.findByText(ROOT_TEXT.setFailed);
  fireEvent.press(screen.getByRole("button", { name: ROOT_TEXT.retry }));
  await screen.findByText("screen for A");
  first.unmount();
  // Once here, it shows at once with its props, without fetching again.
  render(<Lazy who="B" />);
  // A synchronous query: an extra loading draw would fail here.
  expect(screen.getByText("screen for B")).toBeTruthy();
  // The rejected fetch and its retry make two; the second mount adds none.
  expect(load).toHaveBeenCalledTimes(2);
});
