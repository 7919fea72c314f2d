/*
 * Draws the shared parts of the manager's tab screens: the header with greeting and bell, figure
 * tiles, section headings and segments, plus the card styles those screens reuse. The header takes
 * the person, the task counts and the navigator from context, so a screen passes only its title
 * and any children. The other parts work from props alone and hold no state of their own. For
 * tiles and headings, the presence of a callback decides whether there is anything to press.
 */
import { CommonActions, NavigationContext } from "@react-navigation/native";
import React, { useContext } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { approvable, useTasks } from "../../app/tabs/tasks";
import { greeting } from "../../core/formats";
import { useAuth } from "../../core/session";
import { useNow } from "../../core/useNow";
import { C, GOLD, GOLD_INK, Icon, R, T } from "../../ui";
import { bellText, initialOf, shortName } from "./mgr";
import { BELL_LABEL, MORE_TEXT } from "./texts";

export { BELL_LABEL, MORE_TEXT };

const PINK = "#fecaca";
const AMBER = "#f59e0b";

/**
 * A name that is missing, null or not text becomes an empty string, so shortName and initialOf are
 * given a string even from a malformed record.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

// The clock renews the greeting alone: a header shown again (or first shown) redraws one line.
function Greeting({ name }: { name: string }) {
  const now = useNow(60000);
  return (
    <T size={13} color={PINK} numberOfLines={1}>
      {`${greeting(now)}, ${shortName(name)}`}
    </T>
  );
}

/** The red header of every manager tab: who is signed in, the title and the approval bell. */
export function MgrHead({ title, children }: { title: string; children?: React.ReactNode }) {
  // The top inset is added to the header's padding, so its colour reaches under the status bar
  // while the text stays below it.
  const insets = useSafeAreaInsets();
  const { me } = useAuth();
  const { tasks } = useTasks();
  // Read from the context directly because useNavigation throws outside a navigator; here the
  // value is then undefined and a press on the bell does nothing.
  const navigation = useContext(NavigationContext);
  const name = text(me?.user?.name);
  // approvable reduces the counts to one total by the person's rights, and bellText turns that
  // into a label or null. Counts of 60 and 40 that are both allowed make 100 and show as "99+"; a
  // total of 0 gives null and no dot.
  const count = bellText(approvable(tasks, me?.perms));
  // From a tab screen the request bubbles up to the stack that holds the tab set.
  const openApprove = () =>
    navigation?.dispatch(CommonActions.navigate("Tabs", { screen: "Approve" }, { pop: true }));

  return (
    <View style={[ks.head, { paddingTop: insets.top + 10 }]}>
      <View style={ks.headRow}>
        <View style={ks.avatar}>
          <T bold size={18} color={GOLD_INK}>
            {initialOf(name)}
          </T>
        </View>
        <View style={{ flex: 1 }}>
          <Greeting name={name} />
          <T bold size={20} color="#ffffff" numberOfLines={1} accessibilityRole="header">
            {title}
          </T>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BELL_LABEL}
          onPress={openApprove}
          style={({ pressed }) => [ks.bell, pressed && { opacity: 0.8 }]}
        >
          <Icon name="bell" size={20} color="#ffffff" />
          {count !== null && (
            <View style={ks.bellDot} testID="mgr.bell.count">
              <T bold size={10} color="#ffffff">
                {count}
              </T>
            </View>
          )}
        </Pressable>
      </View>
      {children}
    </View>
  );
}

export type KpiProps = {
  label: string;
  /**
   * Already formatted text: the tile prints it as it is.
   */
  value: string;
  /**
   * An empty string counts as missing, so no blank line is drawn.
   */
  sub?: string;
  /**
   * Colours the bar at the left edge; tone colours the value alone.
   */
  accent?: string;
  tone?: string;
  onPress?: () => void;
};

/** A key-figure tile; two share a row. */
export function Kpi({ label, value, sub, accent = C.brand, tone, onPress }: KpiProps) {
  // Built once for both forms below, so a plain tile and a pressable one cannot drift apart in
  // content.
  const body = (
    <>
      <View style={[ks.kpiBar, { backgroundColor: accent }]} />
      <T size={12} color={C.muted} numberOfLines={1}>
        {label}
      </T>
      <T bold size={18} color={tone ?? C.ink} numberOfLines={1}>
        {value}
      </T>
      {!!sub && (
        <T size={11} color={C.muted} numberOfLines={2}>
          {sub}
        </T>
      )}
    </>
  );
  // Without a handler the tile stays a plain View, so screen readers do not announce a button that
  // does nothing.
  if (!onPress) return <View style={ks.kpi}>{body}</View>;
  // The explicit label, such as "ຍອດຂາຍ 12K", stands in for the inner texts, so sub is not part of
  // what a screen reader announces.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={({ pressed }) => [ks.kpi, pressed && { opacity: 0.7 }]}
    >
      {body}
    </Pressable>
  );
}

/** A bold section heading, with a link at the right only when there is somewhere to go. */
export function SecHead({
  title,
  more = MORE_TEXT,
  onMore,
}: {
  title: string;
  /**
   * Given without the arrow, which is added when the link is drawn; has no effect without onMore.
   */
  more?: string;
  onMore?: () => void;
}) {
  return (
    <View style={[st.row, { justifyContent: "space-between", paddingHorizontal: 4 }]}>
      <T bold size={16} accessibilityRole="header" style={{ flex: 1 }} numberOfLines={1}>
        {title}
      </T>
      {onMore && (
        <Pressable accessibilityRole="link" onPress={onMore} hitSlop={8}>
          <T size={13} color={C.brand}>{`${more} ›`}</T>
        </Pressable>
      )}
    </View>
  );
}

/**
 * key must be unique within the list, since it is both the React key and the value reported by
 * onChange. A badge of 0 is hidden, while a negative number would be drawn.
 */
export type SegItem = { key: string; label: string; badge?: number };

/** Equal-width segments on the red header. */
export function Seg({
  items,
  value,
  onChange,
}: {
  items: SegItem[];
  /**
   * The key of the chosen item; a key found in no item leaves every segment unselected.
   */
  value: string;
  /**
   * Called on every press, even on the chosen segment. The highlight moves only when the caller
   * passes the new key back as value.
   */
  onChange: (key: string) => void;
}) {
  return (
    <View style={ks.seg} accessibilityRole="tablist">
      {items.map((it) => {
        const on = it.key === value;
        // Missing, non-numeric, NaN and infinite badges all become 0 and are hidden. Without this,
        // NaN would pass the !== 0 test below and be drawn as text.
        const badge = typeof it.badge === "number" && Number.isFinite(it.badge) ? it.badge : 0;
        return (
          <Pressable
            key={it.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            accessibilityLabel={it.label}
            onPress={() => onChange(it.key)}
            style={[ks.segItem, on && ks.segOn]}
          >
            <T bold size={13} color={on ? C.brand : "#ffffff"} numberOfLines={1}>
              {it.label}
            </T>
            {badge !== 0 && (
              <View style={[ks.segBadge, on && { backgroundColor: C.brand }]}>
                <T bold size={10} color="#ffffff">
                  {String(badge)}
                </T>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** Shared card styles of the manager's tab screens. */
export const st = StyleSheet.create({
  card: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    overflow: "hidden",
  },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
});

/**
 * Used by the parts above only, unlike st. Circles depend on a radius of half the side: 42 with
 * 21, 20 with 10, 18 with 9. The two badges set minWidth instead of width, so one digit stays
 * round and "99+" can widen into a pill. In kpi, overflow "hidden" clips the absolutely placed bar
 * to the rounded corners.
 */
const ks = StyleSheet.create({
  headRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  head: {
    backgroundColor: C.brand,
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 14,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: GOLD,
    alignItems: "center",
    justifyContent: "center",
  },
  bell: {
    width: 42,
    height: 42,
    borderRadius: R.md,
    backgroundColor: "rgba(255,255,255,0.16)",
    alignItems: "center",
    justifyContent: "center",
  },
  bellDot: {
    position: "absolute",
    top: -5,
    right: -5,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: AMBER,
    alignItems: "center",
    justifyContent: "center",
  },
  kpi: {
    flex: 1,
    backgroundColor: C.surface,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 12,
    overflow: "hidden",
    gap: 2,
  },
  kpiBar: { position: "absolute", left: 0, top: 0, bottom: 0, width: 4 },
  seg: {
    flexDirection: "row",
    backgroundColor: "rgba(0,0,0,0.18)",
    borderRadius: R.md,
    padding: 4,
    gap: 4,
  },
  segItem: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 8,
    borderRadius: R.sm,
  },
  segOn: { backgroundColor: "#ffffff" },
  segBadge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AMBER,
    alignItems: "center",
    justifyContent: "center",
  },
});
