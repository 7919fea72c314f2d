/*
 * Exercises the shared UI parts: what they draw for given props, which callbacks a press reaches,
 * and what stays quiet while a part is busy, disabled or closed. Buttons are looked up by
 * accessible role, name or label, so those are under test as well. The guarded cases use an action
 * whose promise stays open until the test releases it, which leaves time to look at the busy state
 * in between.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";
import {
  BACKDROP_LABEL,
  BACK_LABEL,
  Button,
  CLOSE_LABEL,
  Confirm,
  Field,
  Header,
  Notice,
  Row,
  Sheet,
  StandardResult,
  T,
  TabRoot,
  type NoticeKind,
} from "./index";
import { iconChar } from "./Icon";
import { useGuard } from "../core/guard";
import { useHeldWhileClosed } from "./Confirm";

/** A guarded action held open until `release` is called, counting its runs. */
function held() {
  // `release` does nothing until a run replaces it with that run's resolve. Call it through
  // `state`: a copy taken before the press would still be the empty function.
  const state = { runs: 0, release: () => {} };
  const action = () => {
    state.runs += 1;
    return new Promise<void>((r) => (state.release = r));
  };
  return { state, action };
}

describe("Button", () => {
  // Either flag blocks the press and dims the button to 0.5, but only busy takes away the title
  // and the icon.
  test.each([
    { busy: false, disabled: false, presses: 1, title: true },
    { busy: false, disabled: true, presses: 0, title: true },
    { busy: true, disabled: false, presses: 0, title: false },
    { busy: true, disabled: true, presses: 0, title: false },
  ])(
    "busy=$busy disabled=$disabled: $presses press, title shown $title",
    ({ busy, disabled, presses, title }) => {
      const onPress = jest.fn();
      render(<Button title="Save" icon="check" busy={busy} disabled={disabled} onPress={onPress} />);
      // The button is found by its name in the busy rows too, so the accessible name must outlast
      // the drawn title.
      const button = screen.getByRole("button", { name: "Save" });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(screen.queryByText("Save") !== null).toBe(title);
      expect(screen.queryByText(iconChar("check"), { includeHiddenElements: true }) !== null).toBe(title);
      expect(StyleSheet.flatten(button.props.style).opacity).toBe(presses ? 1 : 0.5);
    },
  );
});

test("a guarded button runs once for two presses in one frame and shows the run's busy state", async () => {
  const { state, action } = held();
  function Probe() {
    return <Button title="Save" guard={useGuard(action)} />;
  }
  render(<Probe />);
  const button = screen.getByRole("button", { name: "Save" });
  // Both presses share one act, so no render comes between them that could disable the button; the
  // guard itself has to refuse the second.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(state.runs).toBe(1);
  expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
  expect(screen.queryByText("Save")).toBeNull();
  // Resolving the action's promise ends the run, and the title comes back in place of the busy
  // state.
  await act(async () => state.release());
  expect(screen.getByText("Save")).toBeTruthy();
});

describe("Confirm", () => {
  test("a guarded OK runs once for two presses in one frame and shows busy meanwhile", async () => {
    const { state, action } = held();
    function Probe() {
      return <Confirm open title="Sure?" ok="Yes" guard={useGuard(action)} onCancel={jest.fn()} />;
    }
    render(<Probe />);
    const yes = screen.getByRole("button", { name: "Yes" });
    await act(async () => {
      // As with Button, the second press arrives before the busy state is drawn, so a disabled OK
      // button alone would not stop it.
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(state.runs).toBe(1);
    expect(screen.getByRole("button", { name: "Yes" })).toBeDisabled();
    await act(async () => state.release());
    expect(screen.getByRole("button", { name: "Yes" })).toBeEnabled();
  });

  // `danger` only picks the default emoji; one passed in wins over it.
  test.each([
    [{ danger: true }, "\u26A0\uFE0F"],
    [{}, "❓"],
    [{ danger: true, emoji: "🎉" }, "🎉"],
  ])("%p shows %p", (props, emoji) => {
    render(<Confirm open title="Sure?" onOk={jest.fn()} onCancel={jest.fn()} {...props} />);
    expect(screen.getByText(emoji)).toBeTruthy();
  });

  test("its buttons call back; default labels; busy stops the OK button only", () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = render(<Confirm open title="Sure?" text="Really" onOk={onOk} onCancel={onCancel} />);
    expect(screen.getByText("Really")).toBeTruthy();
    // Neither `ok` nor `cancel` was passed, so these names are the dialog's own defaults.
    fireEvent.press(screen.getByRole("button", { name: "ຕົກລົງ" }));
    fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກ" }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);

    rerender(<Confirm open busy title="Sure?" ok="Yes" cancel="No" onOk={onOk} onCancel={onCancel} />);
    fireEvent.press(screen.getByRole("button", { name: "Yes" }));
    fireEvent.press(screen.getByRole("button", { name: "No" }));
    // The counts carry on from the first half: OK stays at 1 because busy blocks it, while Cancel
    // goes up to 2, so a running action doesn't trap the user in the dialog.
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  test("while it fades out it keeps what it showed open; opened again it shows what is new", () => {
    const { result, rerender } = renderHook(
      (p: { open: boolean; v: string }) => useHeldWhileClosed(p.open, p.v),
      {
        initialProps: { open: true, v: "ເຕີມ 100,000 ກີບ?" },
      },
    );
    expect(result.current).toBe("ເຕີມ 100,000 ກີບ?");
    // The sheet empties its amount as the dialog closes.
    rerender({ open: false, v: "ເຕີມ 0 ກີບ?" });
    // The value changed in the same render that closed the dialog, so the hook must give back the
    // one from the last open render, not merely the previous value it was handed.
    expect(result.current).toBe("ເຕີມ 100,000 ກີບ?");
    rerender({ open: true, v: "ເຕີມ 5,000 ກີບ?" });
    expect(result.current).toBe("ເຕີມ 5,000 ກີບ?");
  });

  test("closed, it shows nothing", () => {
    render(<Confirm open={false} title="Sure?" onOk={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.queryByText("Sure?")).toBeNull();
  });
});

describe("Notice", () => {
  // Warn and error share the alert icon, so only the colours tell them apart. Leaving the kind out
  // gives the same look as info.
  test.each([
    ["info", "#f5f5f4", "#78716c", "info"],
    ["warn", "#fffbeb", "#b45309", "alert"],
    ["error", "#fef2f2", "#dc2626", "alert"],
    ["ok", "#f0fdf4", "#15803d", "ok"],
    [undefined, "#f5f5f4", "#78716c", "info"],
  ] as const)("%p: ground %s, ink %s, icon %s", (kind, bg, ink, icon) => {
    const { toJSON } = render(<Notice kind={kind as NoticeKind | undefined} text="Note" />);
    // The root of the rendered tree is the notice's own box, the element that carries the ground
    // colour.
    const root = toJSON() as { props: { style: ViewStyle } };
    expect(StyleSheet.flatten(root.props.style).backgroundColor).toBe(bg);
    expect(StyleSheet.flatten(screen.getByText("Note").props.style).color).toBe(ink);
    const glyph = screen.getByText(iconChar(icon), { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style).color).toBe(ink);
  });
});

describe("Header", () => {
  test("a back button calls onBack", () => {
    const onBack = jest.fn();
    render(<Header title="Page" sub="Sub" onBack={onBack} />);
    fireEvent.press(screen.getByRole("button", { name: BACK_LABEL }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("header", { name: "Page" })).toBeTruthy();
    expect(screen.getByText("Sub")).toBeTruthy();
  });

  // In the tab root case a handler is passed on purpose, so the missing button can only come from
  // the context. In the other case there is no tab root, and the missing handler alone removes it.
  test.each([
    ["inside a tab root", true],
    ["without onBack", false],
  ])("no back button %s", (_, inTab) => {
    render(
      <TabRoot.Provider value={inTab}>
        <Header title="Page" onBack={inTab ? jest.fn() : undefined} />
      </TabRoot.Provider>,
    );
    expect(screen.queryByRole("button", { name: BACK_LABEL })).toBeNull();
  });
});

describe("Row", () => {
  // Zero must not vanish as a falsy value, and 1500 comes out without a thousands separator, so a
  // caller who wants one formats the value first.
  test.each([
    [0, "0"],
    [1500, "1500"],
    ["abc", "abc"],
  ])("the value %p is drawn as %p", (value, shown) => {
    render(<Row label="L" value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test("a component value is drawn as it comes", () => {
    render(<Row label="L" value={<T>inner</T>} />);
    expect(screen.getByText("inner")).toBeTruthy();
  });
});

describe("StandardResult", () => {
  // The cast gets a string past the prop's type, to show that a value that isn't an array is
  // treated like an empty list.
  test.each([undefined, null, [], "junk"])("%p draws nothing", (standard) => {
    const { toJSON } = render(<StandardResult standard={standard as never} />);
    expect(toJSON()).toBeNull();
  });

  test("one part: the part large and no chips", () => {
    render(<StandardResult standard={[{ label: "Top", value: "123456" }]} />);
    expect(StyleSheet.flatten(screen.getByText("123456").props.style)).toMatchObject({
      letterSpacing: 4,
      lineHeight: 42,
    });
    expect(screen.getByText("Top")).toBeTruthy();
    // Exactly two texts, the label and the value, so an empty chip would be noticed.
    expect(screen.queryAllByText(/./).length).toBe(2);
  });

  test("further parts follow as chips, in order; compact draws smaller", () => {
    // The last value is a number despite its declared type; it must come out as the string "56",
    // since the children are compared exactly below.
    const standard = [
      { label: "Top", value: "123456" },
      { label: "Three", value: "456" },
      { label: "Two", value: 56 as unknown as string },
    ];
    render(<StandardResult compact standard={standard} />);
    expect(StyleSheet.flatten(screen.getByText("123456").props.style).lineHeight).toBe(32);
    // The texts come in tree order, so this one list checks the order of the parts and that each
    // label stands before its value.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual([
      "Top",
      "123456",
      "Three",
      "456",
      "Two",
      "56",
    ]);
  });
});

describe("Field", () => {
  test("the input is found by its label; an error replaces the hint", () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Field label="Phone" hint="Digits" onChangeText={onChangeText} />);
    // Finding the input by "Phone" proves that the label is tied to the input itself and not just
    // drawn near it.
    fireEvent.changeText(screen.getByLabelText("Phone"), "020");
    expect(onChangeText).toHaveBeenCalledWith("020");
    expect(screen.getByText("Digits")).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByLabelText("Phone").props.style).borderColor).toBe("#e7e5e4");

    // Hint and error are both passed here, so the hint's absence shows that the error takes its
    // place; the border turns red along with it.
    rerender(<Field label="Phone" hint="Digits" error="Wrong" />);
    expect(screen.queryByText("Digits")).toBeNull();
    expect(screen.getByText("Wrong")).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByLabelText("Phone").props.style).borderColor).toBe("#dc2626");
  });
});

describe("Sheet", () => {
  // Each way of closing gets its own render, so the single call can't have come from the other
  // one.
  test.each([CLOSE_LABEL, BACKDROP_LABEL])("%s calls onClose", (label) => {
    const onClose = jest.fn();
    render(
      <Sheet open title="Pick" onClose={onClose}>
        <View>
          <T>inside</T>
        </View>
      </Sheet>,
    );
    expect(screen.getByText("inside")).toBeTruthy();
    // The backdrop lies outside the sheet's modal view, so assistive tools skip it.
    fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("closed, it shows nothing", () => {
    render(
      <Sheet open={false} title="Pick" onClose={jest.fn()}>
        <T>inside</T>
      </Sheet>,
    );
    // The children were passed in all the same, so their absence comes from `open` being false.
    expect(screen.queryByText("inside")).toBeNull();
  });
});
