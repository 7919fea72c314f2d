import React, { useCallback, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { kip } from "../../core/formats";
import type { Loaded } from "../../core/useLoad";
import { Empty, fs, Loading, Notice, s } from "../../ui";
import { countAndSum } from "./approvals";
import { Screen } from "./Screen";

const PAD = 16;
const GAP = 12;
// A card's padding and border around its lines.
const CARD_FRAME = 34;

/** The height of a queue card holding one line of each text size given, plus `extra`. */
export function cardHeight(sizes: number[], extra = 0): number {
  return CARD_FRAME + extra + sizes.reduce((sum, size) => sum + Math.round(fs(size) * 1.5), 0);
}

export type QueueScreenProps<R extends { key: string; amount: number }> = {
  title: string;
  /** The header's second line; with `summed`, the count and sum of the rows once loaded. */
  sub?: string;
  summed?: boolean;
  load: Pick<Loaded<unknown>, "data" | "error" | "loading" | "reload">;
  rows: readonly R[];
  /** Every card is this high (one line per text), so the list is laid out without measuring. */
  rowHeight: number;
  renderRow: (row: R, style: { height: number; marginBottom: number }) => React.ReactElement;
  emptyText: string;
  /** The decision sheet, outside the list. */
  children?: React.ReactNode;
};

/**
 * A queue's page: the load's error, the first spinner or the empty state above a virtual list of
 * cards of one height (a long queue mounts only what is near the screen), pull-to-refresh
 * turning only over a list already shown.
 */
export function QueueScreen<R extends { key: string; amount: number }>({
  title,
  sub,
  summed,
  load,
  rows,
  rowHeight,
  renderRow,
  emptyText,
  children,
}: QueueScreenProps<R>) {
  const { data, error, loading, reload } = load;
  const answered = data !== null;
  const [headH, setHeadH] = useState(0);
  const headShown = !!error || !answered || rows.length === 0;
  const top = PAD + (headShown ? headH : 0);
  const rowStyle = { height: rowHeight, marginBottom: GAP };
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowHeight + GAP,
      offset: top + index * (rowHeight + GAP),
      index,
    }),
    [rowHeight, top],
  );
  const head = headShown ? (
    <View style={ss.head} onLayout={(e) => setHeadH(e.nativeEvent.layout.height)}>
      {error ? <Notice kind="error" text={error} /> : null}
      {!answered && !error ? <Loading /> : null}
      {answered && rows.length === 0 ? <Empty icon="ok" text={emptyText} /> : null}
    </View>
  ) : null;
  return (
    <>
      <Screen
        title={title}
        sub={summed ? (answered ? countAndSum(rows, kip) : undefined) : sub}
        loading={loading && answered}
        onRefresh={() => void reload()}
        list={(refreshControl) => (
          <FlatList
            style={s.fill}
            contentContainerStyle={ss.body}
            data={rows}
            keyExtractor={(r) => r.key}
            renderItem={({ item }) => renderRow(item, rowStyle)}
            getItemLayout={getItemLayout}
            ListHeaderComponent={head}
            initialNumToRender={8}
            maxToRenderPerBatch={10}
            windowSize={7}
            removeClippedSubviews
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
          />
        )}
      />
      {children}
    </>
  );
}

const ss = StyleSheet.create({
  body: { padding: PAD },
  head: { gap: 16, paddingBottom: GAP },
});
