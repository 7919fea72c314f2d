import { useNavigation, useRoute } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Switch, View } from "react-native";
import { api, path } from "../../core/api";
import { EXACT_DIGITS, typedNum } from "../../core/formats";
import { afterWrite } from "../../core/afterWrite";
import { useGuard } from "../../core/guard";
import { text } from "../../core/read";
import { useLoad } from "../../core/useLoad";
import {
  Button,
  C,
  Card,
  Field,
  Header,
  Icon,
  Loading,
  Notice,
  Pill,
  R,
  s,
  Section,
  T,
  type NoticeKind,
} from "../../ui";
import { Chip } from "./Chip";
import { digitsOnly } from "./draws";
import {
  buildForm,
  chooseAuto,
  lotteryUpdate,
  rateFilter,
  readLotteryEdit,
  toggleWeekday,
  type LotteryEditData,
  type LotteryForm,
  type TypeEntry,
} from "./lotteries";
import { LOTTERY_TEXT, WEEKDAY_LABELS } from "./texts";

function Toggle({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <View style={[s.row, { gap: 10 }]}>
      <T bold style={s.fill}>
        {label}
      </T>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: C.brand, false: C.line }}
        thumbColor="#ffffff"
      />
    </View>
  );
}

/** Kip typed in a bet type's bounds is shown grouped, as all typed money is, and kept exact. */
const kipDigits = (v: string) => digitsOnly(v, EXACT_DIGITS);

/** One of a bet type's figures, half a row wide. */
function NumField({
  label,
  value,
  decimal,
  onChange,
}: {
  label: string;
  value: string;
  decimal?: boolean;
  onChange: (v: string) => void;
}) {
  return (
    <View style={s.fill}>
      <Field
        label={label}
        value={value}
        keyboardType={decimal ? "decimal-pad" : "number-pad"}
        onChangeText={onChange}
      />
    </View>
  );
}

export function AdminLotteryEdit() {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  const code = text(route.params?.code);
  const load = useLoad(code ? path`admin/lotteries/${code}` : null);
  const answer = useMemo(() => readLotteryEdit(load.data), [load.data]);
  // The form is built once from the first answer; later answers leave what is typed alone.
  const [data, setData] = useState<LotteryEditData | null>(null);
  const [form, setForm] = useState<LotteryForm | null>(null);
  const [notice, setNotice] = useState<{ kind: NoticeKind; text: string } | null>(null);
  if (answer && !data) {
    setData(answer);
    setForm(buildForm(answer));
  }

  const save = useGuard(async () => {
    if (!form || !data) return;
    setNotice(null);
    const r = lotteryUpdate(form, data.types);
    if (!r.ok) {
      setNotice({ kind: "error", text: r.error });
      return;
    }
    try {
      const answer = await api(path`admin/lotteries/${code}`, { method: "POST", body: r.body });
      setNotice({
        kind: "ok",
        text: text((answer as { message?: unknown } | null)?.message) || LOTTERY_TEXT.SAVED,
      });
    } catch (e) {
      // After a lost answer the settings read again tell whether this save landed.
      const { applyOpen: _sentApply, ...sent } = r.body;
      const holds = (raw: unknown) => {
        const fresh = readLotteryEdit(raw);
        const again = fresh ? lotteryUpdate(buildForm(fresh), fresh.types) : null;
        if (!again?.ok) return false;
        const { applyOpen: _apply, ...now } = again.body;
        return JSON.stringify(now) === JSON.stringify(sent);
      };
      const after = await afterWrite(e, { reload: () => load.reloadData(), done: holds });
      setNotice({ kind: after.outcome === "done" ? "ok" : "error", text: after.text });
    }
  });

  const back = () => navigation.goBack();
  if (!form || !data) {
    return (
      <View style={s.screen}>
        <Header title={LOTTERY_TEXT.TITLE} onBack={back} />
        <View style={s.body}>{load.error ? <Notice kind="error" text={load.error} /> : <Loading />}</View>
      </View>
    );
  }

  const set = (patch: Partial<LotteryForm>) => setForm((f) => (f ? { ...f, ...patch } : f));
  const setType = (c: string, patch: Partial<TypeEntry>) =>
    setForm((f) => (f && f.types[c] ? { ...f, types: { ...f.types, [c]: { ...f.types[c], ...patch } } } : f));
  const chosenSource = data.sources.find((x) => x.key === form.resultSource);

  return (
    <View style={s.screen}>
      <Header
        title={`${form.flag} ${form.name}`}
        sub={`${data.lottery.code} · ${data.lottery.resultFormat}`}
        onBack={back}
      />
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        {/* A later load that fails leaves the form as typed and says so. */}
        {load.error ? <Notice kind="error" text={load.error} /> : null}
        <Card style={{ gap: 12 }}>
          <Toggle label={LOTTERY_TEXT.ON_SALE} value={form.active} onChange={(v) => set({ active: v })} />
          <View style={[s.row, { gap: 10, alignItems: "flex-start" }]}>
            <View style={{ flex: 2 }}>
              <Field
                label={LOTTERY_TEXT.NAME}
                value={form.name}
                maxLength={60}
                onChangeText={(v) => set({ name: v })}
              />
            </View>
            <View style={s.fill}>
              <Field
                label={LOTTERY_TEXT.FLAG}
                value={form.flag}
                maxLength={16}
                onChangeText={(v) => set({ flag: v })}
              />
            </View>
          </View>
        </Card>

        <Section title={LOTTERY_TEXT.SCHEDULE}>
          <Card style={{ gap: 12 }}>
            <View style={[s.row, { gap: 8 }]}>
              <Chip label={LOTTERY_TEXT.WEEKLY} on={!form.monthly} onPress={() => set({ monthly: false })} />
              <Chip label={LOTTERY_TEXT.MONTHLY} on={form.monthly} onPress={() => set({ monthly: true })} />
            </View>
            {form.monthly ? (
              <Field
                label={LOTTERY_TEXT.MONTH_DAYS}
                placeholder={LOTTERY_TEXT.MONTH_DAYS_HINT}
                value={form.monthDays}
                onChangeText={(v) => set({ monthDays: v })}
                keyboardType="numbers-and-punctuation"
              />
            ) : (
              <View style={[s.row, { flexWrap: "wrap", gap: 6 }]}>
                {WEEKDAY_LABELS.map((label, d) => (
                  <Chip
                    key={label}
                    label={label}
                    on={form.weekdays.includes(d)}
                    onPress={() => set({ weekdays: toggleWeekday(form.weekdays, d) })}
                  />
                ))}
              </View>
            )}
            <View style={[s.row, { gap: 10, alignItems: "flex-start" }]}>
              <View style={s.fill}>
                <Field
                  label={LOTTERY_TEXT.DRAW_TIME}
                  value={form.drawTime}
                  maxLength={5}
                  keyboardType="numbers-and-punctuation"
                  onChangeText={(v) => set({ drawTime: v })}
                />
              </View>
              <View style={s.fill}>
                <Field
                  label={LOTTERY_TEXT.CLOSE_MIN}
                  value={form.closeBefore}
                  maxLength={4}
                  keyboardType="number-pad"
                  onChangeText={(v) => set({ closeBefore: digitsOnly(v, 4) })}
                />
              </View>
            </View>
          </Card>
        </Section>

        <Section title={LOTTERY_TEXT.RESULTS}>
          <Card style={{ gap: 10 }}>
            <View style={[s.row, { gap: 8 }]}>
              <Chip
                label={LOTTERY_TEXT.MANUAL}
                on={form.resultMode === "manual"}
                onPress={() => set({ resultMode: "manual" })}
              />
              <Chip
                label={LOTTERY_TEXT.FETCH}
                on={form.resultMode === "auto"}
                onPress={() => setForm((f) => (f ? chooseAuto(f, data.sources) : f))}
              />
            </View>
            {form.resultMode === "auto" ? (
              <>
                {data.sources.length === 0 ? <Notice kind="warn" text={LOTTERY_TEXT.NO_SOURCES} /> : null}
                {data.sources.map((x) => {
                  const on = x.key === form.resultSource;
                  return (
                    <Pressable
                      key={x.key}
                      accessibilityRole="button"
                      accessibilityLabel={x.label}
                      accessibilityState={{ selected: on }}
                      aria-selected={on}
                      onPress={() => set({ resultSource: x.key })}
                      style={[st.source, on && st.sourceOn]}
                    >
                      <T bold={on} style={s.fill}>
                        {x.label}
                      </T>
                      {x.official ? (
                        <Pill label={LOTTERY_TEXT.OFFICIAL} color={C.ok} bg={C.okSoft} />
                      ) : (
                        <Pill label={LOTTERY_TEXT.UNOFFICIAL} color={C.warn} bg={C.warnSoft} />
                      )}
                    </Pressable>
                  );
                })}
                {chosenSource && !chosenSource.official ? (
                  <T size={12} color={C.warn}>
                    {LOTTERY_TEXT.UNOFFICIAL_NOTE}
                  </T>
                ) : null}
              </>
            ) : null}
          </Card>
        </Section>

        <Section title={LOTTERY_TEXT.TYPES}>
          {data.types.map((t) => {
            const e = form.types[t.code];
            if (!e) return null;
            return (
              <Card key={t.code} style={{ gap: 10, opacity: e.active ? 1 : 0.6 }}>
                <View style={[s.row, { gap: 10 }]}>
                  <View style={s.fill}>
                    <T bold>{t.baseName}</T>
                    <T size={12} color={C.muted}>
                      {t.code +
                        " · " +
                        t.digits +
                        LOTTERY_TEXT.DIGITS +
                        t.match +
                        (t.part && t.part !== "top" ? " · " + t.part : "")}
                    </T>
                  </View>
                  <Switch
                    accessibilityLabel={t.baseName}
                    value={e.active}
                    onValueChange={(v) => setType(t.code, { active: v })}
                    trackColor={{ true: C.brand, false: C.line }}
                    thumbColor="#ffffff"
                  />
                </View>
                {e.active ? (
                  <>
                    <Field
                      label={LOTTERY_TEXT.SHOWN_NAME}
                      value={e.display}
                      maxLength={30}
                      onChangeText={(v) => setType(t.code, { display: v })}
                    />
                    <View style={[s.row, { gap: 10, alignItems: "flex-start" }]}>
                      <NumField
                        label={LOTTERY_TEXT.RATE}
                        value={e.rate}
                        decimal
                        onChange={(v) => setType(t.code, { rate: rateFilter(v) })}
                      />
                      <NumField
                        label={LOTTERY_TEXT.CAP}
                        value={typedNum(e.cap)}
                        onChange={(v) => setType(t.code, { cap: kipDigits(v) })}
                      />
                    </View>
                    <View style={[s.row, { gap: 10, alignItems: "flex-start" }]}>
                      <NumField
                        label={LOTTERY_TEXT.MIN}
                        value={typedNum(e.min)}
                        onChange={(v) => setType(t.code, { min: kipDigits(v) })}
                      />
                      <NumField
                        label={LOTTERY_TEXT.MAX}
                        value={typedNum(e.max)}
                        onChange={(v) => setType(t.code, { max: kipDigits(v) })}
                      />
                    </View>
                  </>
                ) : null}
              </Card>
            );
          })}
        </Section>

        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={LOTTERY_TEXT.APPLY_OPEN}
          accessibilityState={{ checked: form.applyOpen }}
          aria-checked={form.applyOpen}
          onPress={() => set({ applyOpen: !form.applyOpen })}
          style={[s.row, { gap: 10, alignItems: "flex-start" }]}
        >
          <View style={[st.box, form.applyOpen && st.boxOn]}>
            {form.applyOpen ? <Icon name="check" size={16} color="#ffffff" /> : null}
          </View>
          <T size={13} style={s.fill}>
            {LOTTERY_TEXT.APPLY_OPEN}
          </T>
        </Pressable>

        {notice ? <Notice kind={notice.kind} text={notice.text} /> : null}
        <Button title={LOTTERY_TEXT.SAVE} icon="check" busy={save.busy} onPress={() => void save.run()} />
      </ScrollView>
    </View>
  );
}

const st = StyleSheet.create({
  source: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    padding: 12,
  },
  sourceOn: { borderColor: C.brand, borderWidth: 2 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: C.line,
    alignItems: "center",
    justifyContent: "center",
  },
  boxOn: { backgroundColor: C.brand, borderColor: C.brand },
});
