import { useNavigation } from "@react-navigation/native";
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { FlatList, RefreshControl, View } from "react-native";
import { api } from "../../core/api";
import { dateTime } from "../../core/formats";
import { useLoad } from "../../core/useLoad";
import { C, Card, Empty, Header, Loading, Notice, Row, s, T } from "../../ui";
import {
  actorLine,
  appendRows,
  auditPath,
  awayFromEnd,
  detailRows,
  END_THRESHOLD,
  mayAskMore,
  NO_FILTER,
  pageFits,
  readAuditPage,
  toggle,
  type AuditEntry,
  type AuditFilter,
  type PageTicket,
} from "./audit";
import { Chips } from "./Chips";
import { SearchBox } from "./SearchBox";
import { AUDIT_TEXT as X } from "./texts";

function EventRow({ e, open, onPress }: { e: AuditEntry; open: boolean; onPress: () => void }) {
  return (
    <Card onPress={onPress} style={{ gap: 2, padding: 12 }}>
      <View style={[s.row, { gap: 8 }]}>
        <T bold numberOfLines={1} style={s.fill}>
          {e.label}
        </T>
        <T size={11} color={C.muted}>
          {e.at ? dateTime(e.at) : ""}
        </T>
      </View>
      <T size={13} color={C.muted} numberOfLines={1}>
        {actorLine(e)}
      </T>
      {open && (
        <View style={{ marginTop: 6 }}>
          {detailRows(e).map(([label, value], i) => (
            <Row key={`${i}:${label}`} label={label} value={value} />
          ))}
        </View>
      )}
    </Card>
  );
}

/** The activity log: searched, filtered by chips, read page by page as it is scrolled. */
export function AdminAudit() {
  const navigation = useNavigation<any>();
  const [draft, setDraft] = useState("");
  const latest = useRef("");
  const [filter, setFilter] = useState<AuditFilter>(NO_FILTER);
  const path = auditPath(filter);
  const { data, error, loading, reload, dataPath } = useLoad(path);
  const first = data === null ? null : readAuditPage(data);

  // Later pages belong to the first page they continue; a new first page leaves them behind.
  const [later, setLater] = useState<{ base: unknown; rows: AuditEntry[]; more: boolean }>({
    base: null,
    rows: [],
    more: false,
  });
  const [nextLoading, setNextLoading] = useState(false);
  const [openId, setOpenId] = useState<string | number | null>(null);
  const busy = useRef(false);
  // After a failed next page the list waits for the user to scroll away from the end and back.
  const blockedFor = useRef<unknown>(undefined);
  // Each choice of filter is a query of its own, also when an earlier one is chosen again.
  const query = useMemo(() => ({ path }), [path]);
  const now = useRef<PageTicket & { query: object }>({ path, first: data, query });
  useLayoutEffect(() => {
    now.current = { path, first: data, query };
  }, [path, data, query]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const ours = later.base === data && data !== null;
  const shown = first ? [...first.rows, ...(ours ? later.rows : [])] : [];
  const more = ours ? later.more : (first?.more ?? false);

  const loadMore = () => {
    // Rows of an earlier filter still on screen are no base for the current filter's next page.
    if (dataPath !== path || busy.current) return;
    if (!mayAskMore({ more, loading: false, blocked: blockedFor.current === data, shown: shown.length }))
      return;
    const asked = { path, first: data, query };
    const last = shown[shown.length - 1];
    busy.current = true;
    setNextLoading(true);
    api(auditPath(filter, last.id))
      .then(
        (answer) => {
          // A page of an earlier filter is dropped; one whose first page was read again meanwhile
          // (pull-to-refresh, a new focus) goes after the rows shown now.
          if (!alive.current || asked.query !== now.current.query) return;
          const page = readAuditPage(answer);
          const first = now.current.first;
          setLater((l) => {
            const held = l.base === first ? l.rows : [];
            const base = [...readAuditPage(first).rows, ...held];
            // Rows already shown, on the first page too, are not drawn twice.
            const fresh = appendRows(base, page.rows).slice(base.length);
            return { base: first, rows: [...held, ...fresh], more: page.more };
          });
        },
        () => {
          if (alive.current && pageFits(asked, now.current)) blockedFor.current = asked.first;
        },
      )
      .finally(() => {
        busy.current = false;
        if (alive.current) setNextLoading(false);
      });
  };

  // A page too short to fill the list asks for the next one at once: there is no end to scroll to.
  // The content is only measured against the view once the last shown row is drawn; before, the
  // list may still be drawing its rows in batches.
  const size = useRef({ view: 0, content: 0, last: -1 });
  const fillIfShort = () => {
    const { view, content, last } = size.current;
    if (view === 0 || content === 0 || last !== shown.length - 1) return;
    const top = {
      contentOffset: { y: 0 },
      contentSize: { height: content },
      layoutMeasurement: { height: view },
    };
    if (!awayFromEnd(top)) loadMore();
  };

  const change = (t: string) => {
    latest.current = t;
    setDraft(t);
  };
  const set = (k: keyof AuditFilter, v: string) => setFilter((f) => (f[k] === v ? f : { ...f, [k]: v }));

  const head = (
    <View style={{ gap: 10 }}>
      {error ? <Notice kind="error" text={error} /> : null}
      {first && (
        <>
          <Chips
            items={[{ key: "", label: X.ALL_KINDS }, ...first.kinds]}
            value={filter.kind}
            onChange={(k) => set("kind", toggle(filter.kind, k))}
          />
          <Chips
            items={[{ key: "", label: X.ALL_CATS }, ...first.categories]}
            value={filter.cat}
            onChange={(k) => set("cat", toggle(filter.cat, k))}
          />
          <Chips
            items={[{ key: "", label: X.ALL_ACTIONS }, ...first.quick]}
            value={filter.action}
            onChange={(k) => set("action", toggle(filter.action, k))}
          />
        </>
      )}
    </View>
  );

  return (
    <View style={s.screen}>
      <Header title={X.TITLE} onBack={() => navigation.goBack()}>
        <SearchBox
          value={draft}
          onChange={change}
          onSubmit={() => set("q", latest.current.trim())}
          placeholder={X.SEARCH}
        />
      </Header>
      <FlatList
        data={shown}
        keyExtractor={(e) => String(e.id)}
        contentContainerStyle={[s.body, { gap: 10 }]}
        ListHeaderComponent={head}
        ListEmptyComponent={first ? <Empty icon="history" text={X.NONE} /> : <Loading />}
        ListFooterComponent={nextLoading ? <Loading /> : null}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        onLayout={(e) => {
          size.current.view = e.nativeEvent.layout.height;
          fillIfShort();
        }}
        onContentSizeChange={(_, height) => {
          size.current.content = height;
          fillIfShort();
        }}
        onScroll={(e) => {
          if (awayFromEnd(e.nativeEvent)) blockedFor.current = undefined;
        }}
        refreshControl={
          <RefreshControl refreshing={loading && first !== null} onRefresh={() => void reload()} />
        }
        renderItem={({ item, index }) => {
          if (index === shown.length - 1) size.current.last = index;
          return (
            <EventRow
              e={item}
              open={openId === item.id}
              onPress={() => setOpenId((o) => (o === item.id ? null : item.id))}
            />
          );
        }}
      />
    </View>
  );
}
AdminAudit.displayName = "AdminAudit";
