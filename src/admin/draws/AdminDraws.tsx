import { useNavigation } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { date, kip, num, time } from "../../core/formats";
import { query } from "../../core/api";
import { useAuth } from "../../core/session";
import { useLoad } from "../../core/useLoad";
import { C, Card, Empty, Header, Icon, Pill, s, StandardResult, T } from "../../ui";
import { Chip } from "./Chip";
import { LoadedScroll } from "./LoadedScroll";
import {
  readDrawList,
  shownAt,
  statusOf,
  waitingCount,
  waitLine,
  type DrawListItem,
  type LotteryBrief,
} from "./draws";
import { LIST_TEXT } from "./texts";

function DrawCard({ d, lottery, onPress }: { d: DrawListItem; lottery?: LotteryBrief; onPress: () => void }) {
  const pill = statusOf(d.status);
  return (
    <Card onPress={onPress} style={{ gap: 6 }}>
      <View style={[s.row, { gap: 10 }]}>
        <T size={22}>{lottery?.flag ?? ""}</T>
        <View style={s.fill}>
          <T bold numberOfLines={1}>
            {`${lottery?.name || d.lottery} · ${d.code}`}
          </T>
          <T size={12} color={C.muted}>
            {LIST_TEXT.DRAW_AT +
              shownAt(d.drawAt, date) +
              " " +
              shownAt(d.drawAt, time) +
              LIST_TEXT.CLOSE_AT +
              shownAt(d.closeAt, time)}
          </T>
        </View>
        <Pill label={pill.label} color={pill.color} bg={pill.bg} />
      </View>
      {d.status === "resulted" && d.standard.length ? <StandardResult standard={d.standard} compact /> : null}
      {d.status === "closed" ? (
        <T bold size={13} color={C.warn}>
          {waitLine(d)}
        </T>
      ) : null}
      <View style={[s.row, { gap: 12 }]}>
        <T size={13} color={C.muted}>
          {num(d.tickets) + LIST_TEXT.TICKETS}
        </T>
        <T size={13} color={C.muted}>
          {LIST_TEXT.SOLD + kip(d.sales)}
        </T>
        {d.won !== 0 ? (
          <T size={13} color={C.ok}>
            {LIST_TEXT.WON + kip(d.won)}
          </T>
        ) : null}
      </View>
    </Card>
  );
}

export function AdminDraws() {
  const navigation = useNavigation<any>();
  const { me } = useAuth();
  const [filter, setFilter] = useState("");
  const load = useLoad(`admin/draws${query({ lottery: filter })}`);
  const { draws, lotteries } = useMemo(() => readDrawList(load.data), [load.data]);
  const waiting = waitingCount(draws);
  const mayCreate = me?.kind === "staff" && me.perms?.draws === true;

  return (
    <View style={s.screen}>
      <Header
        title={LIST_TEXT.TITLE}
        sub={waiting > 0 ? LIST_TEXT.WAITING + waiting + LIST_TEXT.WAITING_UNIT : undefined}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        right={
          mayCreate ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={LIST_TEXT.CREATE_LABEL}
              onPress={() => navigation.navigate("AdminDrawCreate")}
              style={({ pressed }) => [st.plus, pressed && { opacity: 0.8 }]}
            >
              <Icon name="plus" size={20} color="#ffffff" />
            </Pressable>
          ) : null
        }
      />
      <LoadedScroll
        load={load}
        top={
          load.data !== null ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
              <Chip label={LIST_TEXT.ALL} on={filter === ""} onPress={() => setFilter("")} />
              {lotteries.map((l) => (
                <Chip
                  key={l.code}
                  label={`${l.flag} ${l.name}`}
                  on={filter === l.code}
                  onPress={() => setFilter(l.code)}
                />
              ))}
            </ScrollView>
          ) : null
        }
      >
        {load.data !== null && draws.length === 0 ? <Empty icon="calendar" text={LIST_TEXT.EMPTY} /> : null}
        {draws.map((d) => (
          <DrawCard
            key={d.id}
            d={d}
            lottery={lotteries.find((l) => l.code === d.lottery)}
            onPress={() => navigation.navigate("AdminDrawDetail", { id: d.id })}
          />
        ))}
      </LoadedScroll>
    </View>
  );
}

const st = StyleSheet.create({
  plus: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: "rgba(255,255,255,0.18)",
    alignItems: "center",
    justifyContent: "center",
  },
});
