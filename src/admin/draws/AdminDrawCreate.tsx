/*
 * Posts a new draw to admin/draws and then puts the new draw's page in the form's place. Reading
 * the same path supplies both the lottery chips and the list of known draws. When the post fails,
 * that list is read again and compared with the earlier one, to learn whether the draw was made
 * after all. The fields are strings in state, so they stay as typed when an error is shown.
 */
import { StackActions, useNavigation } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { ScrollView, View } from "react-native";
import { afterWrite } from "../../core/afterWrite";
import { api } from "../../core/api";
import { useGuard } from "../../core/guard";
import { rec, text } from "../../core/read";
import { readAgain } from "../../core/landed";
import { useAlive } from "../../core/useAlive";
import { useLoad } from "../../core/useLoad";
import { Button, Card, Field, Header, Loading, Notice, s, T } from "../../ui";
import { Chip } from "./Chip";
import {
  createReady,
  digitsOnly,
  drawMade,
  type DrawCreateRequest,
  type DrawListItem,
  laosDate,
  pickLottery,
  readDrawList,
} from "./draws";
import { CREATE_TEXT } from "./texts";

export function AdminDrawCreate() {
  const navigation = useNavigation<any>();
  const load = useLoad("admin/draws");
  const { draws, lotteries } = useMemo(() => readDrawList(load.data), [load.data]);
  const [lottery, setLottery] = useState<string | null>(null);
  // The initialiser runs once, on the first render. A form left open past midnight keeps the day
  // it started with until someone edits it.
  const [day, setDay] = useState(() => laosDate(Date.now()));
  const [at, setAt] = useState("");
  const [closeBefore, setCloseBefore] = useState("30");
  const [error, setError] = useState<string | null>(null);
  // Undefined until a chip is pressed. It only feeds the hint with the lottery's usual time.
  const chosen = lotteries.find((l) => l.code === lottery);

  const alive = useAlive();
  // The form leaves the stack: back from the new draw returns to the list. A form already left
  // replaces nothing: the screen shown by then is not its own.
  const opened = (id: string, message: string) => {
    if (alive.current) navigation.dispatch(StackActions.replace("AdminDrawDetail", { id, message }));
  };

  const create = useGuard(async () => {
    setError(null);
    // The list as it stood before the post. drawMade needs it beside the fresh one to tell a new
    // draw from one that was there already.
    const known = draws;
    try {
      // An empty minutes field goes out as 0, and "30" goes out as the number 30.
      const body: DrawCreateRequest = {
        lottery,
        date: day,
        time: at,
        closeBeforeMin: closeBefore === "" ? 0 : Number(closeBefore),
      };
      const answer = await api("admin/draws", { method: "POST", body });
      const a = rec(answer);
      opened(text(a.id), text(a.message));
    } catch (e) {
      // Once the form has gone there is nobody to inform, so the list is not read again and no
      // state is set.
      if (!alive.current) return;
      // The list read again shows a draw made by a lost answer.
      let made: DrawListItem | undefined;
      const after = await afterWrite(e, {
        reload: readAgain(load.reloadData, readDrawList),
        // The assignment inside the test keeps the draw that was found, because its id is needed
        // below to open its page. The double negation only turns it into the yes or no that is
        // asked for.
        done: (fresh: ReturnType<typeof readDrawList>) =>
          !!(made = drawMade(known, fresh.draws, { lottery: lottery ?? "", date: day, time: at })),
      });
      // Without a found draw there is no id to open, so any other outcome leaves the form in place
      // with its message.
      if (after.outcome === "done" && made) opened(made.id, after.text);
      else setError(after.text);
    }
  });

  const back = () => navigation.goBack();
  if (load.data === null) {
    return (
      <View style={s.screen}>
        <Header title={CREATE_TEXT.TITLE} onBack={back} />
        <Loading />
      </View>
    );
  }

  return (
    <View style={s.screen}>
      <Header title={CREATE_TEXT.TITLE} onBack={back} />
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <Card style={{ gap: 10 }}>
          <T bold>{CREATE_TEXT.LOTTERY}</T>
          <View style={[s.row, { flexWrap: "wrap", gap: 8 }]}>
            {lotteries.map((l) => (
              <Chip
                key={l.code}
                label={`${l.flag} ${l.name}`}
                on={lottery === l.code}
                onPress={() => {
                  // The time typed so far is passed in, and the returned time and closing minutes
                  // replace both fields. Edits made after the chip was pressed stay until another
                  // press.
                  const next = pickLottery(l, at);
                  setLottery(l.code);
                  setAt(next.time);
                  setCloseBefore(next.closeBefore);
                }}
              />
            ))}
          </View>
        </Card>
        <Card style={{ gap: 12 }}>
          <Field
            label={CREATE_TEXT.DATE}
            value={day}
            onChangeText={setDay}
            maxLength={10}
            keyboardType="numbers-and-punctuation"
          />
          <Field
            label={CREATE_TEXT.TIME}
            value={at}
            onChangeText={setAt}
            maxLength={5}
            keyboardType="numbers-and-punctuation"
            hint={chosen ? CREATE_TEXT.USUAL + chosen.drawTime : undefined}
          />
          <Field
            label={CREATE_TEXT.CLOSE_BEFORE}
            value={closeBefore}
            onChangeText={(v) => setCloseBefore(digitsOnly(v, 4))}
            maxLength={4}
            keyboardType="number-pad"
          />
        </Card>
        {error ? <Notice kind="error" text={error} /> : null}
        <Button
          title={CREATE_TEXT.CREATE}
          icon="plus"
          busy={create.busy}
          disabled={!createReady(lottery, day, at)}
          onPress={() => void create.run()}
        />
      </ScrollView>
    </View>
  );
}
