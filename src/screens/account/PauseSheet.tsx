/*
 * Offers a few fixed lengths for pausing the account, one button for each. A press runs that
 * button's own guard, which posts the days through the `finish` handed down by the sheet, so the
 * buttons share one error notice.
 */
import React from "react";
import { ScrollView } from "react-native";
import { api } from "../../core/api";
import { useGuard } from "../../core/guard";
import { Button, C, Notice, Sheet, T } from "../../ui";
import { PAUSE_DAYS, pausedFor } from "./account";
import type { Customer } from "../../core/session";
import { ACCOUNT_TEXT as A, pauseButton } from "./texts";
import { useSheetSave } from "./useSheetSave";

type Finish = (send: () => Promise<unknown>, holds?: (c: Customer) => boolean) => Promise<void>;

/** Each length has its own guard: only the pressed button is busy, the others stay pressable. */
function PauseButton({ days, finish }: { days: number; finish: Finish }) {
  // The clock is read at the press, not at render. `pausedFor` leaves a day of slack: for 7 days
  // it accepts an end 6 days or more after that moment, for 1 day an end at that moment or later.
  const pause = useGuard(() => finish(() => api("pause", { body: { days } }), pausedFor(days, Date.now())));
  return (
    <Button
      kind="light"
      title={pauseButton(String(days))}
      busy={pause.busy}
      onPress={() => void pause.run()}
    />
  );
}

export function PauseSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { error, finish } = useSheetSave(open, onClose);
  return (
    <Sheet open={open} title={A.PAUSE_ITEM} onClose={onClose}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
        <T size={14} color={C.muted}>
          {A.PAUSE_TEXT}
        </T>
        {PAUSE_DAYS.map((d) => (
          <PauseButton key={d} days={d} finish={finish} />
        ))}
        {error ? <Notice kind="error" text={error} /> : null}
      </ScrollView>
    </Sheet>
  );
}
