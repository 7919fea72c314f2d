/*
 * Lists the devices signed in to the account and lets the user end one of the others, or all of
 * them at once. The loaded answer passes through `readSessions` before anything is drawn. Each
 * button runs `revoke` under its own guard, and a reload, not a local edit, brings the list up to
 * date.
 */
import { useNavigation } from "@react-navigation/native";
import React from "react";
import { ScrollView, View } from "react-native";
import { api } from "../../core/api";
import { isLost } from "../../core/afterWrite";
import { dateTime } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { useLoad } from "../../core/useLoad";
import { Button, C, Card, Header, Icon, T, s } from "../../ui";
import { lastSeen, offerEndAll, readSessions, type DeviceSession } from "./sessions";
import { SESSIONS_TEXT as S, lastUsed } from "./texts";

/**
 * Takes one device's id, or null for all the other devices.
 */
type Revoke = (id: string | number | null) => Promise<void>;

function DeviceCard({ item, revoke }: { item: DeviceSession; revoke: Revoke }) {
  // A guard per card keeps one sign-out under way from blocking the other cards.
  const end = useGuard(() => revoke(item.id));
  // Null here means neither the last use nor the sign-in time is known; the line then shows an
  // empty time.
  const seen = lastSeen(item);
  return (
    <Card style={[s.row, { gap: 12 }]}>
      <Icon name={item.clientType === "app" ? "phoneApp" : "search"} size={24} color={C.brand} />
      <View style={s.fill}>
        <T bold numberOfLines={1}>
          {item.device + (item.current ? S.THIS_DEVICE : "")}
        </T>
        <T size={13} color={C.muted}>
          {lastUsed(seen === null ? "" : dateTime(seen))}
        </T>
      </View>
      {item.current ? null : (
        <Button
          small
          kind="light"
          title={S.END}
          accessibilityLabel={`${S.END} ${item.device}`}
          busy={end.busy}
          onPress={() => void end.run()}
        />
      )}
    </Card>
  );
}

export function Sessions() {
  const navigation = useNavigation();
  const { data, reload } = useLoad<unknown>("sessions");
  // Null data, before the first answer or after a failed load, is drawn as an empty list.
  const items = data === null ? [] : readSessions(data);

  // A refused or failed sign-out shows nothing and keeps the list as it is; one whose answer was
  // lost may have landed, so the list is read again and shows what the service holds.
  const revoke: Revoke = async (id) => {
    try {
      await api("sessions/revoke", { body: { id } });
    } catch (e) {
      if (!isLost(e)) return;
    }
    // Reached after a success or a lost answer. Awaiting it keeps the pressed button busy until
    // the reload ends.
    await reload();
  };
  const endAll = useGuard(() => revoke(null));

  // Card keys join id and position, because `readSessions` lets repeated or empty ids through and
  // the id alone could then clash.
  return (
    <View style={s.screen}>
      <Header title={S.TITLE} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <ScrollView contentContainerStyle={[s.body, { gap: 10 }]}>
        {items.map((item, i) => (
          <DeviceCard key={`${item.id}:${i}`} item={item} revoke={revoke} />
        ))}
        {offerEndAll(items) ? (
          <Button kind="ghost" title={S.END_ALL} busy={endAll.busy} onPress={() => void endAll.run()} />
        ) : null}
      </ScrollView>
    </View>
  );
}
