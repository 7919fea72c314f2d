/*
 * Shows a customer's referral programme and lets them enter the code of whoever invited them. The
 * raw answer of the load is turned into a typed record by readAffiliate, and Switchable decides
 * from it whether the programme is drawn. A claim's answer is written back into the same load, so
 * it passes through the same reader and redraws the page without another request. Only when a
 * claim fails can the record be fetched again, to find out whether it was made after all.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { ScrollView, Share, StyleSheet, View } from "react-native";
import { afterWrite } from "../../core/afterWrite";
import { api } from "../../core/api";
import { readAgain } from "../../core/landed";
import { date, dateTime, kip } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { useLoad } from "../../core/useLoad";
import { useAlive } from "../../core/useAlive";
import { Button, C, Card, Field, GOLD, Header, Notice, s, Section, Switchable, T } from "../../ui";
import {
  CODE_MAX,
  codeInput,
  earningLabel,
  friendTitle,
  inviteMessage,
  readAffiliate,
  termsLine,
  type AffiliateInfo,
} from "./affiliate";
import { AFFILIATE_TEXT as TX } from "./texts";

/**
 * The cards share their row equally through flex, so a long amount shrinks to stay on its one line
 * instead of wrapping and making its card taller.
 */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <Card style={{ flex: 1, padding: 12, gap: 2 }}>
      <T bold size={17} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </T>
      <T size={12} color={C.muted}>
        {label}
      </T>
    </Card>
  );
}

/**
 * Keeps only the typed code and the claim's error as state; everything else is drawn from info.
 * When a claim changes the record, canClaim turns false and the claim section goes, error
 * included, with nothing to reset by hand.
 */
function Programme({
  info,
  onClaimed,
  reload,
}: {
  info: AffiliateInfo;
  onClaimed: (v: unknown) => void;
  reload: () => Promise<unknown>;
}) {
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  // A claim can be answered after the screen has gone, so this is checked after each wait before
  // anything is stored.
  const alive = useAlive();

  // The guard lets one claim run at a time, which covers a second press made before the button is
  // drawn busy.
  const claim = useGuard(async () => {
    // The field may hold outer spaces: " QM4W9D " is sent as "QM4W9D", and spaces alone send
    // nothing.
    const typed = code.trim();
    if (!typed) return;
    setError(null);
    try {
      const answer = await api("affiliate/claim", { body: { code: typed } });
      // The answer is a whole record and replaces the loaded one, rather than being merged into
      // it.
      if (alive.current) onClaimed(answer);
    } catch (e) {
      // Lost, or claimed already: the page as the service now holds it shows whether it was.
      const after = await afterWrite(e, {
        reload: readAgain(reload, readAffiliate),
        // A record that no longer offers a claim means the customer has a referrer. A lost answer
        // or an "already claimed" refusal then counts as done, and the page shows the referrer
        // instead of an error.
        done: (f: AffiliateInfo) => !f.canClaim,
      });
      // The typed code is left in the field, so the customer can correct it or press again.
      if (alive.current && after.outcome !== "done") setError(after.text);
    }
  });

  const share = () => {
    // A rejected share is dropped: the page stays as it was, with the code still there to select
    // and copy.
    Share.share({ message: inviteMessage(info) }).catch(() => {});
  };

  // Taps are handled while the keyboard is open, so the claim button works at the first press
  // instead of only closing the keyboard. Friends have no id in the record, so their keys join
  // phone and position, which stay distinct even when two phones are equal or empty. Dates that
  // could not be read arrive as empty strings and are left blank rather than formatted.
  return (
    <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
      <View style={st.codeCard}>
        <T size={14} color={GOLD}>
          {TX.YOUR_CODE}
        </T>
        <T bold size={30} color="#ffffff" selectable style={{ letterSpacing: 6 }}>
          {info.code}
        </T>
        <T size={13} color="#fecaca" style={{ textAlign: "center" }}>
          {termsLine(info.rules)}
        </T>
        <Button kind="gold" icon="share" title={TX.SHARE} onPress={share} style={{ alignSelf: "stretch" }} />
      </View>
      {info.promo ? (
        <Notice
          kind="ok"
          text={`${info.promo.title} · ${info.promo.from ? date(info.promo.from) : ""} – ${
            info.promo.to ? date(info.promo.to) : ""
          }`}
        />
      ) : null}
      <View style={{ flexDirection: "row", gap: 10 }}>
        {/* Counts of people, as plain numbers, not grouped as money is. */}
        <Stat label={TX.FRIENDS} value={String(info.stats.friends)} />
        <Stat label={TX.ACTIVE} value={String(info.stats.active)} />
        <Stat label={TX.MONTH} value={kip(info.stats.month)} />
      </View>
      <Card style={{ flexDirection: "row", alignItems: "center" }}>
        <T color={C.muted} style={s.fill}>
          {TX.EARNED}
        </T>
        <T bold size={17} color={C.ok}>
          {kip(info.stats.earned)}
        </T>
      </Card>
      {info.canClaim ? (
        <Section title={TX.CLAIM_TITLE}>
          <Card style={{ gap: 12 }}>
            <Field
              placeholder={TX.CLAIM_PLACEHOLDER}
              accessibilityLabel={TX.CLAIM_PLACEHOLDER}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={CODE_MAX}
              value={code}
              onChangeText={(t) => setCode(codeInput(t))}
            />
            {error ? <Notice kind="error" text={error} /> : null}
            <Button
              title={TX.CLAIM}
              busy={claim.busy}
              disabled={!code.trim()}
              onPress={() => void claim.run()}
            />
          </Card>
        </Section>
      ) : info.referredBy ? (
        <T size={13} color={C.muted}>
          {TX.referredBy(info.referredBy)}
        </T>
      ) : null}
      <Section title={TX.friendsHead(info.friends.length)}>
        <Card style={{ paddingVertical: 4 }}>
          {info.friends.length === 0 ? (
            <T color={C.muted} style={{ textAlign: "center", paddingVertical: 12 }}>
              {TX.NO_FRIENDS}
            </T>
          ) : (
            info.friends.map((f, i) => (
              <View key={`${f.phone}-${i}`} style={[st.item, i > 0 && st.divider]}>
                <View style={s.fill}>
                  <T bold size={14}>
                    {friendTitle(f)}
                  </T>
                  <T size={12} color={C.muted}>
                    {TX.joined(f.joinedAt ? date(f.joinedAt) : "", kip(f.spent))}
                  </T>
                </View>
                <T bold size={14} color={C.ok}>{`+${kip(f.earned)}`}</T>
              </View>
            ))
          )}
        </Card>
      </Section>
      {info.earnings.length ? (
        <Section title={TX.EARNINGS}>
          <Card style={{ paddingVertical: 4 }}>
            {info.earnings.map((e, i) => (
              <View key={e.id} style={[st.item, i > 0 && st.divider]}>
                <View style={s.fill}>
                  <T bold size={14}>
                    {earningLabel(e)}
                  </T>
                  <T size={12} color={C.muted}>
                    {`${e.drawCode} · ${e.at ? dateTime(e.at) : ""}`}
                  </T>
                </View>
                <T bold size={14} color={C.ok}>{`+${kip(e.amount)}`}</T>
              </View>
            ))}
          </Card>
        </Section>
      ) : null}
    </ScrollView>
  );
}

export function Affiliate() {
  const navigation = useNavigation<any>();
  const load = useLoad("affiliate");
  // Null means nothing has loaded yet and is passed on as it is; sent through the reader, a record
  // without enabled would count as switched off. The memo keeps the same info object until the
  // loaded data changes.
  const info = useMemo(() => (load.data === null ? null : readAffiliate(load.data)), [load.data]);

  return (
    <View style={s.screen}>
      <Header title={TX.TITLE} onBack={() => navigation.goBack()} />
      <Switchable info={info} error={load.error} offIcon="gift" offText={TX.OFF}>
        {(i) => <Programme info={i} onClaimed={(v) => load.setData(v)} reload={load.reloadData} />}
      </Switchable>
    </View>
  );
}

/**
 * The divider is a top border given to rows after the first, so a list neither starts nor ends
 * with a line.
 */
const st = StyleSheet.create({
  codeCard: {
    backgroundColor: C.brandDark,
    borderRadius: 18,
    padding: 18,
    alignItems: "center",
    gap: 8,
  },
  item: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10 },
  divider: { borderTopWidth: 1, borderTopColor: C.line },
});
