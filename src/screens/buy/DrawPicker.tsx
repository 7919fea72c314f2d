/*
 * Shows the draws in a sheet where one is the main draw and, for staff, others can be ticked as
 * extras. The selection is held by the caller: a row reports its draw's id through `onMain` or
 * `onToggle`, and the result comes back as new `mainId` and `extraIds`. Each row follows its own
 * closing time and disables itself once that has passed.
 */
import React, { memo } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { time } from "../../core/formats";
import { Button, C, Icon, R, Sheet, T } from "../../ui";
import type { Draw } from "./draws";
import { instantMs } from "../../core/read";
import { useClosedAt } from "./useClosed";

export interface DrawPickerProps {
  open: boolean;
  staff: boolean;
  draws: Draw[];
  /**
   * While undefined, no row is marked as the main draw.
   */
  mainId: string | undefined;
  /**
   * The main draw's id may be in here too; the row and the count both allow for it.
   */
  extraIds: string[];
  onMain: (id: string) => void;
  onToggle: (id: string) => void;
  onClose: () => void;
}

/**
 * An unreadable closing time becomes an empty text, so the row still shows its code.
 */
function closeTime(v: string): string {
  const i = instantMs(v);
  return Number.isFinite(i) ? time(i) : "";
}

/**
 * A row gets two booleans instead of `mainId` and `extraIds`, so choosing another draw redraws
 * only the rows whose own mark changed, as long as the handlers keep their identity.
 */
interface PickRowProps {
  d: Draw;
  staff: boolean;
  isMain: boolean;
  picked: boolean;
  onMain: (id: string) => void;
  onToggle: (id: string) => void;
}

const PickRow = memo(function PickRow({ d, staff, isMain, picked, onMain, onToggle }: PickRowProps) {
  // Closing disables both the name and the checkbox, so a closed draw can be neither made main nor
  // ticked or unticked here.
  const closed = useClosedAt(d.closeAt);
  // The main draw shows as ticked even when it is not among the extras. Its checkbox is disabled,
  // so it stops being main only when another row's name is pressed.
  const soft = isMain || picked;
  return (
    <View style={[st.row, soft && st.soft, closed && { opacity: 0.45 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${d.lotteryName} ${d.code}`}
        accessibilityState={{ disabled: closed, selected: isMain }}
        aria-selected={isMain}
        disabled={closed}
        onPress={() => onMain(d.id)}
        style={st.name}
      >
        <T size={24}>{d.flag}</T>
        <View style={{ flex: 1 }}>
          <T bold numberOfLines={1}>
            {d.lotteryName}
            {staff && isMain ? (
              <T bold color={C.brand}>
                {"  · ຫຼັກ"}
              </T>
            ) : null}
          </T>
          <T size={13} color={C.muted}>
            {`ງວດ ${d.code} · ${closed ? "ປິດແລ້ວ" : `ປິດ ${closeTime(d.closeAt)}`}`}
          </T>
        </View>
      </Pressable>
      {staff ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`+ ${d.lotteryName} ${d.code}`}
          accessibilityState={{ checked: soft, disabled: isMain || closed }}
          aria-checked={soft}
          disabled={isMain || closed}
          onPress={() => onToggle(d.id)}
          hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
          style={[st.box, soft && st.boxOn]}
        >
          {soft ? <Icon name="check" size={16} color="#ffffff" /> : null}
        </Pressable>
      ) : isMain ? (
        <Icon name="check" size={20} color={C.brand} />
      ) : null}
    </View>
  );
});

export const DrawPicker = memo(function DrawPicker({
  open,
  staff,
  draws,
  mainId,
  extraIds,
  onMain,
  onToggle,
  onClose,
}: DrawPickerProps) {
  // The 1 stands for the main draw, which is filtered out of the extras so that it is not counted
  // twice. With main "a", extras "a" and "b" and draws a, b and c, only b passes the filter and
  // the button shows 2. An extra whose draw is no longer listed is not counted.
  const count = 1 + draws.filter((d) => d.id !== mainId && extraIds.includes(d.id)).length;
  // The staff button only closes the sheet: each tap has already been reported, so there is
  // nothing left to submit.
  return (
    <Sheet open={open} title={staff ? "ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)" : "ປ່ຽນຫວຍ"} onClose={onClose}>
      {staff ? (
        <T size={13} color={C.muted}>
          ກົດຊື່ = ຫວຍຫຼັກ · ກົດ ☐ = ເພີ່ມຫວຍ — ເລກດຽວກັນລົງທຸກຫວຍທີ່ເລືອກ, ອອກປີ້ແຍກຕາມຫວຍ
        </T>
      ) : null}
      <ScrollView style={{ flexGrow: 0 }} contentContainerStyle={{ gap: 8 }}>
        {draws.map((d) => (
          <PickRow
            key={d.id}
            d={d}
            staff={staff}
            isMain={d.id === mainId}
            picked={extraIds.includes(d.id)}
            onMain={onMain}
            onToggle={onToggle}
          />
        ))}
      </ScrollView>
      {staff ? <Button title={`ຕົກລົງ · ${count} ຫວຍ`} onPress={onClose} /> : null}
    </Sheet>
  );
});

const st = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 10,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
  },
  soft: { backgroundColor: C.brandSoft, borderColor: "#fecaca" },
  name: { flex: 1, flexDirection: "row", alignItems: "center", gap: 10 },
  box: {
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: C.line,
    alignItems: "center",
    justifyContent: "center",
  },
  boxOn: { backgroundColor: C.brand, borderColor: C.brand },
});
