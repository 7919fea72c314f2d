/*
 * Drives the update sheet through a faked device bridge: each test decides what the download and
 * the installer answer, then sends progress, installer or foreground events and reads the text and
 * buttons that result. The usual path is download on mount, installer on success, and a message
 * with a retry on failure. Spies, bridge and foreground listeners are set up anew for each test,
 * so call counts start at zero. Promises that never settle hold the sheet in its downloading state
 * while it is examined. The last group feeds it answers and events of odd shapes.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { AppState, Linking, StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { fakeBridge } from "../../../test/fakeBridge";
import { expectSurvives } from "../../../test/mutate";
import { renderWithProviders } from "../../../test/render";
import { readVersion } from "../../app/chooseSet";
import { API_BASE, SITE, VERSION_NAME } from "../../core/build";
import { VornDevice } from "../../device/bridge";
import { Update } from "./Update";
import { UPDATE_TEXT } from "./texts";
import { C } from "../../ui";

/**
 * Bytes in one MB as the sheet counts it, so 5 * MB reads "5.0 MB".
 */
const MB = 1048576;

/**
 * A promise settled from outside, so a test can send progress while the download is still running
 * and end it when it chooses.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let bridge: ReturnType<typeof fakeBridge>;
let download: jest.SpyInstance;
let install: jest.SpyInstance;
let appListeners: ((s: string) => void)[];

beforeEach(() => {
  bridge = fakeBridge();
  download = jest.spyOn(VornDevice, "updateDownload");
  install = jest.spyOn(VornDevice, "updateInstall");
  appListeners = [];
  // Collects the listeners instead of registering them, so a test can play the app going to the
  // background and back. Removing one replaces the array, which keeps an unsubscribed listener
  // from being called later.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_t, l: any) => {
    appListeners.push(l);
    return { remove: () => (appListeners = appListeners.filter((x) => x !== l)) } as any;
  });
});
afterEach(() => {
  // Puts the real methods back, so the next setup spies on them afresh and no answer or count
  // carries over.
  jest.restoreAllMocks();
  bridge.restore();
});

const show = (props: { notes?: string; versionName?: string } = {}) =>
  renderWithProviders(<Update {...props} />);

test("downloads at once from the service and shows the progress", async () => {
  const d = deferred();
  download.mockReturnValue(d.promise);
  show({ versionName: "2.1.0" });
  // Checked right after the render with nothing awaited: the download starts on mount, without a
  // press.
  expect(download).toHaveBeenCalledTimes(1);
  expect(download).toHaveBeenCalledWith(`${API_BASE}/download`);
  expect(screen.getByText(UPDATE_TEXT.connecting)).toBeTruthy();
  expect(screen.getByText("0%")).toBeTruthy();
  // 5 of 20 MB gives 25%, shown on its own and also in the name of the disabled button.
  act(() => bridge.emit("VornUpdateProgress", { done: 5 * MB, total: 20 * MB }));
  expect(screen.getByText(`${UPDATE_TEXT.loading}5.0 MB / 20.0 MB`)).toBeTruthy();
  expect(screen.getByText("25%")).toBeTruthy();
  const b = screen.getByRole("button", { name: `${UPDATE_TEXT.loading}25%` });
  expect(b).toBeDisabled();
  // More bytes than the announced total would be 150%; the figure stops at 100%.
  act(() => bridge.emit("VornUpdateProgress", { done: 30 * MB, total: 20 * MB }));
  expect(screen.getByText("100%")).toBeTruthy();
  // The download promise is still open. Full progress alone must not start the installer.
  expect(install).not.toHaveBeenCalled();
});

// The installer is asked as soon as the download resolves. The later press reuses that finished
// download, so the installer count goes to 2.
test("a finished download starts the installer without a press", async () => {
  download.mockResolvedValue(true);
  install.mockResolvedValue("started");
  show();
  expect(await screen.findByText(UPDATE_TEXT.installing)).toBeTruthy();
  expect(install).toHaveBeenCalledTimes(1);
  expect(download).toHaveBeenCalledTimes(1);
  // Pressing again asks the installer once more.
  fireEvent.press(screen.getByRole("button", { name: UPDATE_TEXT.installNow }));
  await waitFor(() => expect(install).toHaveBeenCalledTimes(2));
});

test("the permission round trip: back in the foreground the installer is asked again", async () => {
  download.mockResolvedValue(true);
  // The first request is answered with a missing permission, the second, after the return to the
  // app, with a start.
  install.mockResolvedValueOnce("permission").mockResolvedValueOnce("started");
  show();
  expect(await screen.findByText(UPDATE_TEXT.permission)).toBeTruthy();
  // Going to the background must not ask again; that waits for "active".
  act(() => appListeners.forEach((l) => l("background")));
  expect(install).toHaveBeenCalledTimes(1);
  act(() => appListeners.forEach((l) => l("active")));
  expect(await screen.findByText(UPDATE_TEXT.installing)).toBeTruthy();
  expect(install).toHaveBeenCalledTimes(2);
  // Outside the permission state the foreground changes nothing.
  act(() => appListeners.forEach((l) => l("background")));
  act(() => appListeners.forEach((l) => l("active")));
  // Lets pending promises settle first, so an unwanted third request would show up in the count.
  await act(async () => {});
  expect(install).toHaveBeenCalledTimes(2);
});

// The first two codes have a text of their own, while "disk_full" ends in the general download
// message.
test.each([
  ["wrong_signature", UPDATE_TEXT.wrongSignature],
  ["incomplete", UPDATE_TEXT.incomplete],
  ["disk_full", UPDATE_TEXT.downloadFailed],
])("a download failing with %s shows its text and retries with a fresh download", async (code, text) => {
  // The second download never settles, which keeps the sheet at connecting long enough to see that
  // the old error is gone.
  download.mockRejectedValueOnce(new Error(code)).mockReturnValueOnce(new Promise(() => {}));
  show();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(install).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole("button", { name: UPDATE_TEXT.retry }));
  expect(download).toHaveBeenCalledTimes(2);
  expect(await screen.findByText(UPDATE_TEXT.connecting)).toBeTruthy();
  expect(screen.queryByText(text)).toBeNull();
});

// The size learned from the first attempt is kept, so the retry shows 0.0 of 20.0 MB instead of
// the connecting text.
test("a failure halfway shows in red over an empty red bar; the retry starts from 0 bytes of the known size", async () => {
  const first = deferred();
  download.mockReturnValueOnce(first.promise).mockReturnValueOnce(new Promise(() => {}));
  show();
  act(() => bridge.emit("VornUpdateProgress", { done: 10 * MB, total: 20 * MB }));
  // The async act waits for the rejection to be handled and drawn before the styles are read.
  await act(async () => first.reject(new Error("incomplete")));
  const style = (el: any) => StyleSheet.flatten(el.props.style);
  expect(style(screen.getByText(UPDATE_TEXT.incomplete)).color).toBe(C.danger);
  // The fill is looked up by its style, as the first node of the progress bar that sets a width.
  const fill = screen
    .UNSAFE_getByProps({ accessibilityRole: "progressbar" })
    .findAll((n: any) => n.props.style && style(n).width !== undefined)[0];
  // The bar drops from 50% to nothing on failure, and its color changes with the text.
  expect(style(fill)).toMatchObject({ width: "0%", backgroundColor: C.danger });
  fireEvent.press(screen.getByRole("button", { name: UPDATE_TEXT.retry }));
  expect(await screen.findByText(`${UPDATE_TEXT.loading}0.0 MB / 20.0 MB`)).toBeTruthy();
  expect(screen.getByText("0%")).toBeTruthy();
});

test("two presses of the retry in one moment download once", async () => {
  download.mockRejectedValueOnce(new Error("incomplete")).mockReturnValue(new Promise(() => {}));
  show();
  const retry = await screen.findByRole("button", { name: UPDATE_TEXT.retry });
  // Both in one frame, before the sheet is drawn again.
  act(() => {
    // Inside one act the sheet is not redrawn between the presses, so both reach the handler of
    // the same render. Disabling the button on the next render would come too late to stop the
    // second.
    fireEvent.press(retry);
    fireEvent.press(retry);
  });
  // One failed download plus one retry; a third call would mean both presses got through.
  expect(download).toHaveBeenCalledTimes(2);
});

// Here the download succeeded and the installer call itself was rejected, which must still leave
// an enabled button.
test("an installer that cannot start offers a retry", async () => {
  download.mockResolvedValue(true);
  install.mockRejectedValue(new Error("boom"));
  show();
  expect(await screen.findByText(UPDATE_TEXT.installFailed)).toBeTruthy();
  expect(screen.getByRole("button", { name: UPDATE_TEXT.retry })).toBeEnabled();
});

// The payload "aborted" has its own message, while "failed: conflict" shows the general system
// failure.
test.each([
  ["aborted", UPDATE_TEXT.aborted],
  ["failed: conflict", UPDATE_TEXT.systemFailed],
])("an installation ending with %j returns to ready with its message", async (payload, text) => {
  download.mockResolvedValue(true);
  install.mockResolvedValue("started");
  show();
  await screen.findByText(UPDATE_TEXT.installing);
  // "done" is sent first to show that it leaves the installing text in place; the payload after it
  // is what brings the install button back.
  act(() => bridge.emit("VornInstall", "done"));
  expect(screen.getByText(UPDATE_TEXT.installing)).toBeTruthy();
  act(() => bridge.emit("VornInstall", payload));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByRole("button", { name: UPDATE_TEXT.installNow })).toBeEnabled();
});

test("shows the version, the cleaned notes and the way out through the browser", async () => {
  download.mockReturnValue(new Promise(() => {}));
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // The notes are split at the middle dots. The version heading is cut from the first point, and
  // the point that mentions Chrome is left out.
  show({ versionName: "2.1.0", notes: "Version 2.1.0 — Faster results · Use Chrome if stuck · New wallet" });
  expect(screen.getByText(UPDATE_TEXT.titlePrefix + "2.1.0")).toBeTruthy();
  expect(screen.getByText(VERSION_NAME)).toBeTruthy();
  expect(screen.getByText("Faster results")).toBeTruthy();
  expect(screen.getByText("New wallet")).toBeTruthy();
  expect(screen.queryByText(/Chrome/)).toBeNull();
  fireEvent.press(screen.getByRole("link", { name: UPDATE_TEXT.browserLink }));
  // The browser gets the site's download page, not the service address the in-app download uses.
  expect(open).toHaveBeenCalledWith(`${SITE}/download`);
});

// With no version name the title is the bare prefix, and with no notes a default point fills the
// list.
test("without a version answer: the default point and the plain new-version chip", () => {
  download.mockReturnValue(new Promise(() => {}));
  show();
  expect(screen.getByText(UPDATE_TEXT.titlePrefix)).toBeTruthy();
  expect(screen.getByText(UPDATE_TEXT.newVersion)).toBeTruthy();
  expect(screen.getByText(UPDATE_TEXT.defaultNote)).toBeTruthy();
});

// In development, strict mode can run mount effects twice, which would start two downloads without
// a guard. The tree is built by hand here, so the safe area provider has to be added too.
test("mounting twice in strict mode still downloads once", () => {
  download.mockReturnValue(new Promise(() => {}));
  render(
    <React.StrictMode>
      <SafeAreaProvider>
        <Update versionName="2.1.0" />
      </SafeAreaProvider>
    </React.StrictMode>,
  );
  expect(download).toHaveBeenCalledTimes(1);
});

describe("bad answers", () => {
  /** No text of the sheet shows a value that is no number or no text at all. */
  const noJunk = () => {
    // Reads every node whose child is a single string and looks for the usual traces of a bad
    // value turned into text.
    for (const t of screen.UNSAFE_root.findAll(
      (n: { props: Record<string, unknown> }) => typeof n.props.children === "string",
    )) {
      expect(t.props.children).not.toMatch(/NaN|undefined|null|\[object|Infinity/);
    }
  };

  // Many full renders run in this one test, hence the limit of 60 seconds instead of Jest's
  // default.
  test("a version answer, read as the root reads it, always gives the sheet its title and points", async () => {
    download.mockReturnValue(new Promise(() => {}));
    await expectSurvives(
      { minVersionCode: 99, versionName: "2.1.0", notes: "Version 2.1.0 — Faster results\nNew wallet" },
      (answer) => {
        // The answer goes through the same reader first, and a result of null leaves both props
        // undefined, so the defaults must hold as well.
        const v = readVersion(answer);
        const r = show({ notes: v?.notes, versionName: v?.versionName });
        expect(screen.getByText(UPDATE_TEXT.whatsNew)).toBeTruthy();
        noJunk();
        r.unmount();
      },
      { runs: 80 },
    );
  }, 60000);

  test("progress and installer events of any shape keep the bar and its figures readable", async () => {
    download.mockReturnValue(new Promise(() => {}));
    await expectSurvives(
      { done: 5 * MB, total: 20 * MB },
      (payload) => {
        // Each round mounts its own sheet and unmounts it at the end, so no earlier sheet is still
        // mounted when the next event is sent on the shared bridge.
        const r = show({ versionName: "2.1.0" });
        act(() => bridge.emit("VornUpdateProgress", payload as never));
        // The pattern takes digits and a percent sign only, so "NaN%" or a negative figure would
        // already fail this lookup. The sign is then cut off to compare the number, as in "25%" to
        // 25.
        const percent = screen.getByText(/^\d+%$/).props.children as string;
        expect(Number(percent.slice(0, -1))).toBeLessThanOrEqual(100);
        // The installer event normally carries text; here it gets the progress payload, which must
        // not end up on the sheet as "[object Object]".
        act(() => bridge.emit("VornInstall", payload as never));
        noJunk();
        r.unmount();
      },
      { runs: 80 },
    );
  }, 60000);
});
