import { useNavigation } from "@react-navigation/native";
import React, { useMemo } from "react";
import { View } from "react-native";
import { useLoad } from "../../core/useLoad";
import { C, Card, Header, Pill, s, T } from "../../ui";
import { shownAt } from "./draws";
import { LoadedScroll } from "./LoadedScroll";
import { readLotteries, resultText, scheduleText } from "./lotteries";
import { LOTTERY_TEXT } from "./texts";

export function AdminLotteries() {
  const navigation = useNavigation<any>();
  const load = useLoad("admin/lotteries");
  const lotteries = useMemo(() => readLotteries(load.data), [load.data]);
  return (
    <View style={s.screen}>
      <Header title={LOTTERY_TEXT.TITLE} onBack={() => navigation.goBack()} />
      <LoadedScroll load={load}>
        {lotteries.map((l) => (
          <Card
            key={l.code}
            onPress={() => navigation.navigate("AdminLotteryEdit", { code: l.code })}
            style={{ gap: 6 }}
          >
            <View style={[s.row, { gap: 10 }]}>
              <T size={22}>{l.flag}</T>
              <View style={s.fill}>
                <T bold>{l.name}</T>
                <T size={12} color={C.muted}>
                  {l.code +
                    " · " +
                    scheduleText(l.schedule) +
                    " · " +
                    l.schedule.drawTime +
                    LOTTERY_TEXT.CLOSE_BEFORE +
                    l.schedule.closeBeforeMin +
                    LOTTERY_TEXT.MINUTES}
                </T>
              </View>
              {l.active ? (
                <Pill label={LOTTERY_TEXT.ON_SALE} color={C.ok} bg={C.okSoft} />
              ) : (
                <Pill label={LOTTERY_TEXT.OFF} />
              )}
            </View>
            <T size={12} color={C.muted}>
              {LOTTERY_TEXT.TYPES_ON +
                l.typesOn +
                LOTTERY_TEXT.RESULT +
                resultText(l.resultMode, l.resultSource) +
                (l.next
                  ? LOTTERY_TEXT.NEXT + l.next.code + LOTTERY_TEXT.NEXT_CLOSE + shownAt(l.next.closeAt)
                  : "")}
            </T>
          </Card>
        ))}
      </LoadedScroll>
    </View>
  );
}
