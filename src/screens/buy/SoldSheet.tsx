/*
 * Lists the tickets of a finished sale in a sheet, with the print state, total, and reprint and
 * open buttons of each. The parent drives it through `sold`: a list opens the sheet and null
 * closes it. What is drawn comes from a held copy of that list, so the content doesn't vanish
 * during the closing. The buttons only report back through the callbacks; printing and navigation
 * are left to the parent.
 */
import React, { memo } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { kip } from "../../core/formats";
import { Button, C, Icon, R, Sheet, T, useHeldWhileClosed } from "../../ui";
import { soldTitle, type SoldEntry } from "./sale";

export interface SoldSheetProps {
  /**
   * Null means closed. The test is for null and not for length, so an empty list would still open
   * the sheet.
   */
  sold: SoldEntry[] | null;
  /**
   * One flag for the whole sheet: while it is true, the printer buttons of all rows are disabled,
   * not just that of the ticket being printed.
   */
  reprintBusy: boolean;
  /**
   * Gets the row's place in the list, so the parent must keep the order it passed in.
   */
  onReprint: (index: number) => void;
  onOpen: (code: string) => void;
  onClose: () => void;
}

function SoldSheetView({ sold, reprintBusy, onReprint, onOpen, onClose }: SoldSheetProps) {
  // Closing empties the list while the sheet still fades out: it shows what it told till then.
  const list = useHeldWhileClosed(sold !== null, sold) ?? [];
  // Summed over the held list and not over `sold`, which is null during the closing. The sum is
  // shown from two tickets on, as with one it would repeat the row: 5,000 and 3,000 give 8,000.
  const sum = list.reduce((n, e) => n + e.total, 0);
  return (
    <Sheet open={sold !== null} title={soldTitle(list.length)} onClose={onClose}>
      <ScrollView style={{ flexGrow: 0 }} contentContainerStyle={{ gap: 8 }}>
        {list.map((e, i) => (
          <View key={`${e.code}:${i}`} style={st.row} accessibilityLabel={`sold ${e.code}`}>
            <View style={{ flex: 1, gap: 2 }}>
              <T size={12} color={C.muted} numberOfLines={1}>
                {e.lottery}
              </T>
              <T bold size={18} style={{ letterSpacing: 1 }}>
                {e.code}
              </T>
              <T size={12} color={e.printed ? C.ok : C.warn} numberOfLines={2}>
                {e.printed ? "✓ ພິມແລ້ວ" : (e.printErr ?? "ຍັງບໍ່ໄດ້ພິມ")}
              </T>
            </View>
            <View style={{ alignItems: "flex-end", gap: 6 }}>
              <T bold color={C.brand}>
                {kip(e.total)}
              </T>
              <View style={{ flexDirection: "row", gap: 8 }}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`printer ${e.code}`}
                  accessibilityState={{ disabled: reprintBusy }}
                  disabled={reprintBusy}
                  onPress={() => onReprint(i)}
                  style={[st.icon, reprintBusy && { opacity: 0.5 }]}
                >
                  <Icon name="printer" size={18} color={C.ink} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`receipt ${e.code}`}
                  onPress={() => onOpen(e.code)}
                  style={st.icon}
                >
                  <Icon name="receiptText" size={18} color={C.ink} />
                </Pressable>
              </View>
            </View>
          </View>
        ))}
      </ScrollView>
      {list.length > 1 ? (
        <T color={C.muted} style={{ textAlign: "center" }}>
          {`ລວມ ${kip(sum)}`}
        </T>
      ) : null}
      <Button title="ຂາຍລູກຄ້າຕໍ່ໄປ" icon="plus" onPress={onClose} />
    </Sheet>
  );
}

/** Memoised: closed, it costs the screen nothing while the seller types. */
export const SoldSheet = memo(SoldSheetView);

const st = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
  },
  icon: {
    width: 34,
    height: 34,
    borderRadius: R.sm,
    backgroundColor: C.page,
    alignItems: "center",
    justifyContent: "center",
  },
});
