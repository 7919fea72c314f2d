import React, { useMemo, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { kip } from "../../core/formats";
import { useChoice } from "../../core/useChoice";
import { C, Card, Empty, Loading, Notice, R, s, T } from "../../ui";
import { channelLabel, when } from "./approvals";
import { Screen } from "./Screen";
import { SearchField } from "./SearchField";
import { HISTORY_FILTERS, chipLabel, historyPath, readHistory, rowSub, statusLook } from "./topupHistory";
import { MONEY_TEXT as X } from "./texts";

function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      onPress={onPress}
      style={{
        borderRadius: R.pill,
        paddingHorizontal: 14,
        paddingVertical: 6,
        borderWidth: 1,
        borderColor: on ? C.brand : C.line,
        backgroundColor: on ? C.brand : C.surface,
      }}
    >
      <T bold size={13} color={on ? "#ffffff" : C.ink}>
        {label}
      </T>
    </Pressable>
  );
}

export function AdminTopupHistory() {
  const [status, setStatus] = useState("");
  const [search, setSearch] = useState("");
  const { data, error, loading, reload } = useChoice(historyPath(status, search));
  const h = useMemo(() => readHistory(data), [data]);
  const answered = data !== null;

  return (
    <Screen
      title={X.HISTORY_TITLE}
      sub={answered ? `${X.TODAY_IN}${h.today.count}${X.ITEMS_SUM}${kip(h.today.total)}` : undefined}
      loading={loading && answered}
      onRefresh={() => void reload()}
    >
      <SearchField placeholder={X.HISTORY_SEARCH} onSubmit={setSearch} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ gap: 8 }}
      >
        {HISTORY_FILTERS.map((f) => (
          <Chip
            key={f || "all"}
            label={chipLabel(f, h.counts, X.ALL)}
            on={status === f}
            onPress={() => setStatus(f)}
          />
        ))}
      </ScrollView>
      {error ? <Notice kind="error" text={error} /> : null}
      {!answered && !error ? <Loading /> : null}
      {answered && h.rows.length === 0 ? <Empty icon="history" text={X.NOT_FOUND} /> : null}
      {h.rows.length > 0 ? (
        <Card style={{ paddingVertical: 4 }}>
          {h.rows.map((r, i) => {
            const look = statusLook(r.status);
            return (
              <View
                key={r.key}
                style={[
                  s.row,
                  { gap: 10, paddingVertical: 10 },
                  i > 0 ? { borderTopWidth: 1, borderTopColor: C.line } : null,
                ]}
              >
                <View style={s.fill}>
                  <T
                    bold
                    size={14}
                    numberOfLines={1}
                  >{`${r.name || r.phone} · ${channelLabel(r.channel)}`}</T>
                  <T size={12} color={C.muted}>
                    {rowSub(r, when(r.at))}
                  </T>
                  {r.rejectNote ? (
                    <T size={12} color={C.danger}>
                      {r.rejectNote}
                    </T>
                  ) : null}
                </View>
                <View style={{ alignItems: "flex-end" }}>
                  <T bold size={14}>
                    {kip(r.amount)}
                  </T>
                  <T size={12} color={look.color}>
                    {look.label}
                  </T>
                </View>
              </View>
            );
          })}
        </Card>
      ) : null}
    </Screen>
  );
}
