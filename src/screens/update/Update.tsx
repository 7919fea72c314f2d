/*
 * Downloads a newer build as soon as it is mounted and hands it to the system installer, under a
 * modal sheet that ignores every request to close. A finished download moves the state from
 * downloading to ready and asks the installer at once, which leads to installing, permission or
 * error. Device events feed the progress figures and bring the state back to ready when the
 * installer gives up. The status line, bar and button are all derived from that one state, with
 * the wording and arithmetic left to the helpers in updateNotes.
 */
import React, { useCallback, useEffect, useRef, useState } from "react";
import { BackHandler, Linking, Modal, Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { API_BASE, SITE, VERSION_NAME } from "../../core/build";
import { useGuard } from "../../core/guard";
import { onForeground } from "../../core/foreground";
import { onDeviceEvent, VornDevice } from "../../device/bridge";
import { Button, C, Icon, Logo, T } from "../../ui";
import {
  barFill,
  cleanNotes,
  downloadErrorText,
  statusText,
  updatePercent,
  type UpdateState,
} from "./updateNotes";
import { UPDATE_TEXT } from "./texts";

/**
 * Both may be missing: without notes the list shows the default point, and without a version the
 * title is its bare prefix while the chip shows a general label.
 */
export type UpdateProps = { notes?: string; versionName?: string };

/**
 * Event payloads are untyped, so a count may arrive as a number or as text: "512" gives 512, while
 * undefined, "abc", -3 and Infinity all give 0, which the helpers read as nothing done or size
 * unknown.
 */
const num = (v: unknown): number => {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The sheet over everything when this build is too old: downloads, installs, and cannot be closed. */
export function Update({ notes, versionName }: UpdateProps) {
  const insets = useSafeAreaInsets();
  // Starts as downloading because the mount effect begins the download at once; the first paint
  // then has the install button disabled.
  const [state, setState] = useState<UpdateState>("downloading");
  const [done, setDone] = useState(0);
  const [total, setTotal] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  const started = useRef(false);
  // Cleared on unmount and checked after each await, so that a late answer from the device changes
  // no state.
  const live = useRef(true);
  // Mirrors the state for the foreground listener, which is subscribed once and would otherwise
  // keep seeing the state of the render that created it.
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  const installing = useRef(false);

  const install = useCallback(async () => {
    // One installer request at a time; a second tap would only start the system dialog twice.
    if (installing.current) return;
    // A ref rather than state, because it must block a second call in the same tick, before any
    // render.
    installing.current = true;
    try {
      const outcome = await VornDevice.updateInstall();
      if (!live.current) return;
      // Permission means the user has to visit the settings first; the foreground listener asks
      // again after that. Any other outcome counts as the installer having taken over.
      setState(outcome === "permission" ? "permission" : "installing");
    } catch {
      if (!live.current) return;
      setMessage(UPDATE_TEXT.installFailed);
      // The error state offers the retry button, so a rejected installer call leads to a new
      // download and not just to another install attempt.
      setState("error");
    } finally {
      // Runs on the early returns too, so the installer can be asked again after any outcome.
      installing.current = false;
    }
  }, []);

  // The retry, like the start, downloads once however fast it is pressed.
  const { run: download } = useGuard(async () => {
    setState("downloading");
    setMessage(null);
    // Only the done count goes back; the last known total stays until the next progress event.
    setDone(0);
    try {
      await VornDevice.updateDownload(`${API_BASE}/download`);
      if (!live.current) return;
      // Set before asking the installer, so the download already counts as finished while that
      // call is pending.
      setState("ready");
      void install();
    } catch (e) {
      if (!live.current) return;
      setMessage(downloadErrorText(e));
      setState("error");
    }
  });

  useEffect(() => {
    // Set again on each run because the cleanup clears it: if the effect reran for a new download
    // function, results would otherwise be dropped. The started ref keeps such a rerun from
    // downloading a second time.
    live.current = true;
    if (!started.current) {
      started.current = true;
      void download();
    }
    return () => {
      live.current = false;
    };
  }, [download]);

  useEffect(() => {
    const offProgress = onDeviceEvent("VornUpdateProgress", (p) => {
      // Anything but an object becomes an empty one, so both counts fall to 0 instead of the reads
      // throwing.
      const payload = (p && typeof p === "object" ? p : {}) as { done?: unknown; total?: unknown };
      setDone(num(payload.done));
      setTotal(num(payload.total));
    });
    const offInstall = onDeviceEvent("VornInstall", (text) => {
      if (typeof text !== "string") return;
      if (text === "aborted") {
        setMessage(UPDATE_TEXT.aborted);
        // Back to ready, not error: the button then asks the installer again without a new
        // download, and the status line shows the message in place of the usual ready text.
        setState("ready");
      } else if (text.startsWith("failed")) {
        setMessage(UPDATE_TEXT.systemFailed);
        setState("ready");
      }
    });
    // Back from the system's settings: ask the installer again without a press.
    const offForeground = onForeground(() => {
      if (stateRef.current === "permission") void install();
    });
    // Returning true marks the press as handled, so the default back action does not run.
    const back = BackHandler.addEventListener("hardwareBackPress", () => true);
    return () => {
      offProgress();
      offInstall();
      offForeground();
      back.remove();
    };
  }, [install]);

  // For 5 MB of 20 MB this is 25, used for the figure beside the status, the bar and the button
  // title.
  const percent = updatePercent(done, total);
  const downloading = state === "downloading";
  const failed = state === "error";
  // Never empty, since cleanNotes falls back to a default point; the box below always has a row.
  const items = cleanNotes(notes);

  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={() => {}}>
      <View style={{ flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.5)" }}>
        <View
          accessibilityViewIsModal
          style={{
            backgroundColor: C.surface,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            paddingHorizontal: 20,
            paddingTop: 10,
            paddingBottom: insets.bottom + 16,
            gap: 16,
          }}
        >
          <View
            style={{ alignSelf: "center", width: 40, height: 5, borderRadius: 3, backgroundColor: C.line }}
          />
          <View style={{ flexDirection: "row", alignItems: "center", gap: 14 }}>
            <Logo size={56} radius={14} />
            <View style={{ flex: 1, gap: 4, alignItems: "flex-start" }}>
              <T bold size={20} accessibilityRole="header">
                {UPDATE_TEXT.titlePrefix + (versionName ?? "")}
              </T>
              <View
                style={{
                  flexDirection: "row",
                  alignItems: "center",
                  gap: 4,
                  backgroundColor: C.brandSoft,
                  borderRadius: 999,
                  paddingHorizontal: 10,
                  paddingVertical: 2,
                }}
              >
                <T size={12} color={C.muted}>
                  {VERSION_NAME}
                </T>
                <Icon name="right" size={12} color={C.brand} />
                <T bold size={12} color={C.brand}>
                  {versionName || UPDATE_TEXT.newVersion}
                </T>
              </View>
            </View>
          </View>
          <View style={{ backgroundColor: C.page, borderRadius: 16, padding: 14, gap: 8 }}>
            <T bold size={14}>
              {UPDATE_TEXT.whatsNew}
            </T>
            {items.map((item, i) => (
              <View key={i} style={{ flexDirection: "row", alignItems: "flex-start", gap: 8 }}>
                <View
                  style={{
                    width: 18,
                    height: 18,
                    borderRadius: 9,
                    marginTop: 2,
                    backgroundColor: C.ok,
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <Icon name="check" size={12} color="#ffffff" />
                </View>
                <T size={13} style={{ flex: 1 }}>
                  {item}
                </T>
              </View>
            ))}
          </View>
          <View style={{ gap: 8 }}>
            <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
              <T
                size={13}
                color={failed ? C.danger : C.muted}
                style={{ flex: 1 }}
                accessibilityLiveRegion="polite"
              >
                {statusText(state, done, total, message)}
              </T>
              {downloading ? (
                <T bold size={14} color={C.brand}>
                  {`${percent}%`}
                </T>
              ) : null}
            </View>
            <View
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: barFill(state, percent) }}
              style={{ height: 8, borderRadius: 4, backgroundColor: C.page, overflow: "hidden" }}
            >
              <View
                style={{
                  width: `${barFill(state, percent)}%`,
                  height: 8,
                  borderRadius: 4,
                  backgroundColor: failed ? C.danger : C.brand,
                }}
              />
            </View>
          </View>
          {failed ? (
            <Button
              title={UPDATE_TEXT.retry}
              icon="refresh"
              onPress={() => void download()}
              style={{ height: 54, borderRadius: 16 }}
            />
          ) : (
            <Button
              title={downloading ? `${UPDATE_TEXT.loading}${percent}%` : UPDATE_TEXT.installNow}
              icon="download"
              disabled={downloading}
              onPress={() => void install()}
              style={{ height: 54, borderRadius: 16 }}
            />
          )}
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={UPDATE_TEXT.browserLink}
            onPress={() => {
              // Leaves the sheet and its download as they are; the catch keeps a failed open from
              // becoming an unhandled rejection.
              Linking.openURL(`${SITE}/download`).catch(() => {});
            }}
            style={({ pressed }) => ({ alignSelf: "center", paddingVertical: 4, opacity: pressed ? 0.6 : 1 })}
          >
            <T size={12} color={C.muted}>
              {UPDATE_TEXT.browserLink}
            </T>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default Update;
