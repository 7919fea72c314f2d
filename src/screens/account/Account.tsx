/*
 * Draws the account screen of a signed-in customer: a header with name, phone and three figures, a
 * row of shortcuts, and grouped rows that open a sheet or another screen. The texts shown are
 * worked out from the customer record on each drawing, partly by helpers from ./account, so the
 * screen keeps no copy that could go stale. One state value says which editing sheet is open, and
 * a second one controls the sign-out dialog. Sign-out runs only after that dialog is confirmed,
 * through the guard handed to it.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { VERSION_NAME } from "../../core/build";
import { num, phoneFmt } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { rec, text } from "../../core/read";
import { useAuth, type Customer } from "../../core/session";
import { useDrawnNow } from "../../core/useNow";
import { Action, C, Confirm, GOLD, Icon, T, s } from "../../ui";
import { avatarChar, bankItem, isPaused, limitItem, limitStat, pauseItem } from "./account";
import { Group, Item, Stat } from "./AccountParts";
import { BankSheet } from "./BankSheet";
import { LimitSheet } from "./LimitSheet";
import { NameSheet } from "./NameSheet";
import { PauseSheet } from "./PauseSheet";
import { ACCOUNT_TEXT as A } from "./texts";

/**
 * One value names the open sheet, so two sheets can't be open at once; null means none is.
 */
type Open = "name" | "bank" | "limit" | "pause" | null;

/**
 * Draws nothing unless the session holds a customer; a missing `me` also fails the test, because
 * undefined is not "customer". The check sits in its own component so that the early return comes
 * before none of the hooks in CustomerAccount, which React needs to run in the same order on each
 * drawing.
 */
export function Account() {
  const { me } = useAuth();
  if (me?.kind !== "customer") return null;
  // The cast only satisfies the compiler and checks no field, which is why name and phone still
  // pass through text() further down.
  return <CustomerAccount cu={rec(me.customer) as Customer} />;
}

function CustomerAccount({ cu }: { cu: Customer }) {
  // With `any` the compiler checks neither route names nor params, so the strings given to `go`
  // must be kept in step with the navigator by hand.
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const { signOut } = useAuth();
  // The pause is judged by the clock of each drawing.
  const now = useDrawnNow(30000);
  const [sheet, setSheet] = useState<Open>(null);
  const [bye, setBye] = useState(false);
  // Two taps on OK in one moment sign out once.
  const leave = useGuard(async () => {
    // The dialog closes before the wait, so it does not stay on screen while signOut is running.
    setBye(false);
    await signOut();
  });
  const close = () => setSheet(null);
  // Returns a handler instead of navigating, so calling go("Topup") while drawing is harmless and
  // the move happens on the tap. For go("Tabs", { screen: "Tickets" }) the params pick the screen
  // inside the nested navigator.
  const go = (route: string, params?: object) => () => navigation.navigate(route, params);

  // Trimming makes a name of spaces only count as empty, so "  " shows A.SET_NAME, both on screen
  // and as the accessibility label.
  const name = text(cu.name).trim();
  // The header figure and the pause row are both given this same `now`, so within one drawing they
  // judge the pause at the same moment.
  const paused = isPaused(cu, now);
  // A null or undefined result does two things in the row below: `??` puts A.NOT_SET in its place,
  // and `!bank` turns on the warning colour.
  const bank = bankItem(cu);

  // The header stands outside the ScrollView and so stays in place while the rows scroll. Its top
  // padding adds 14 to the safe-area inset: an inset of 47 gives 61. The sheets stay mounted and
  // are told through `open` when to show, so their hooks also run while they are closed.
  return (
    <View style={s.screen}>
      <View style={[ss.head, { paddingTop: insets.top + 14 }]}>
        <View style={ss.who}>
          <View style={ss.avatar}>
            <T bold size={24} color={C.brandDark}>
              {avatarChar(cu.name)}
            </T>
          </View>
          <View style={s.fill}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name || A.SET_NAME}
              onPress={() => setSheet("name")}
              style={ss.nameRow}
            >
              <T bold size={19} color="#ffffff" numberOfLines={1} style={{ flexShrink: 1 }}>
                {name || A.SET_NAME}
              </T>
              <Icon name="settings" size={16} color="#fecaca" />
            </Pressable>
            <View style={ss.nameRow}>
              <T size={14} color="#fecaca">
                {phoneFmt(text(cu.phone))}
              </T>
              <View style={ss.badge}>
                <Icon name="ok" size={12} color="#bbf7d0" />
                <T size={11} color="#bbf7d0">
                  {A.VERIFIED}
                </T>
              </View>
            </View>
          </View>
        </View>
        <View style={ss.stats}>
          <Stat label={A.WALLET} value={num(cu.wallet)} gold />
          <Stat label={A.LIMIT_DAY} value={limitStat(cu)} line />
          <Stat label={A.STATE} value={paused ? A.PAUSED : A.NORMAL} line />
        </View>
      </View>

      <ScrollView contentContainerStyle={[s.body, { paddingBottom: 32 }]}>
        <View style={ss.actions}>
          <Action icon="plus" label={A.TOPUP} onPress={go("Topup")} primary />
          <Action icon="receiptText" label={A.MY_TICKETS} onPress={go("Tabs", { screen: "Tickets" })} />
          <Action icon="chat" label={A.CHAT} onPress={go("Chat")} />
          <Action icon="gift" label={A.REFER} onPress={go("Affiliate")} />
        </View>

        <Group title={A.MONEY}>
          <Item
            icon="bank"
            label={A.BANK_ITEM}
            value={bank ?? A.NOT_SET}
            warn={!bank}
            onPress={() => setSheet("bank")}
          />
          <Item
            icon="shield"
            label={A.LIMIT_ITEM}
            value={limitItem(cu)}
            onPress={() => setSheet("limit")}
            line
          />
        </Group>

        <Group title={A.MINDFUL}>
          <Item
            icon="pause"
            label={A.PAUSE_ITEM}
            value={pauseItem(cu, now)}
            onPress={() => setSheet("pause")}
          />
        </Group>

        <Group title={A.SECURITY}>
          <Item icon="phoneApp" label={A.SESSIONS} onPress={go("Sessions")} />
          <Item icon="logout" label={A.SIGN_OUT} onPress={() => setBye(true)} danger line />
        </Group>

        <T size={12} color="#a8a29e" style={{ textAlign: "center" }}>
          {`Quelmar ${VERSION_NAME}`}
        </T>
      </ScrollView>

      <NameSheet open={sheet === "name"} cu={cu} onClose={close} />
      <BankSheet open={sheet === "bank"} cu={cu} onClose={close} />
      <LimitSheet open={sheet === "limit"} cu={cu} onClose={close} />
      <PauseSheet open={sheet === "pause"} onClose={close} />

      <Confirm
        open={bye}
        danger
        emoji={A.BYE_EMOJI}
        title={A.BYE_TITLE}
        text={A.BYE_TEXT}
        ok={A.LEAVE}
        cancel={A.STAY}
        guard={leave}
        onCancel={() => setBye(false)}
      />
    </View>
  );
}

/**
 * The avatar's radius is half its side, 30 of 60, which makes it a circle; change both together.
 */
const ss = StyleSheet.create({
  head: {
    backgroundColor: C.brand,
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 16,
  },
  who: { flexDirection: "row", alignItems: "center", gap: 14 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: GOLD,
    borderWidth: 3,
    borderColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
  },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    backgroundColor: "rgba(0,0,0,0.18)",
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  stats: { flexDirection: "row", backgroundColor: "rgba(0,0,0,0.15)", borderRadius: 16, paddingVertical: 10 },
  actions: { flexDirection: "row", gap: 8 },
});
