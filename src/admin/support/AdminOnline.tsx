/*
 * Lists the users the server reports as online and loads the list again at a fixed interval. One
 * useLoad call supplies the data to the header count and the rows, and its reload serves both the
 * timer and pull to refresh. Nothing is added or removed locally: a user appears or goes when a
 * newer answer says so.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useEffect } from "react";
import { FlatList, RefreshControl, View } from "react-native";
import { dateTime } from "../../core/formats";
import { useLoad } from "../../core/useLoad";
import { C, Card, Empty, Header, Loading, Notice, s, T } from "../../ui";
import { onlineLines, readOnline } from "./audit";
import { ONLINE_TEXT as X } from "./texts";

export const ONLINE_POLL_MS = 30000;

/** Who used the system in the last minutes, refreshed while the screen is open. */
export function AdminOnline() {
  const navigation = useNavigation<any>();
  const { data, error, loading, reload } = useLoad("admin/online");
  // Null until the first answer, so the header shows no count and the list shows loading; an empty
  // array counts as 0 and shows the nobody text.
  const users = data === null ? null : readOnline(data);

  useEffect(() => {
    // Without the cleanup below, the interval would go on making requests after the screen is
    // gone.
    const timer = setInterval(() => void reload(), ONLINE_POLL_MS);
    return () => clearInterval(timer);
  }, [reload]);

  // Keys join kind and id because a customer and a staff member can share an id: customer:1 and
  // staff:1 stay separate rows. An error is placed above the rows of the last good load and
  // doesn't replace them.
  return (
    <View style={s.screen}>
      <Header
        title={X.TITLE}
        sub={users ? users.length + X.COUNT : undefined}
        onBack={() => navigation.goBack()}
      />
      <FlatList
        data={users ?? []}
        keyExtractor={(u) => `${u.kind}:${u.id}`}
        contentContainerStyle={[s.body, { gap: 10 }]}
        refreshControl={
          <RefreshControl refreshing={loading && users !== null} onRefresh={() => void reload()} />
        }
        ListHeaderComponent={error ? <Notice kind="error" text={error} /> : null}
        ListEmptyComponent={users ? <Empty icon="users" text={X.NOBODY} /> : <Loading />}
        renderItem={({ item }) => {
          // Title and subtitle are worked out together from the user; the time on the right comes
          // straight from the item and stays blank when there is none.
          const l = onlineLines(item);
          return (
            <Card style={[s.row, { gap: 12, padding: 12 }]}>
              <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: C.ok }} />
              <View style={s.fill}>
                <T bold numberOfLines={1}>
                  {l.title}
                </T>
                <T size={12} color={C.muted}>
                  {l.sub}
                </T>
              </View>
              <T size={12} color={C.muted}>
                {item.seenAt ? dateTime(item.seenAt) : ""}
              </T>
            </Card>
          );
        }}
      />
    </View>
  );
}
AdminOnline.displayName = "AdminOnline";
