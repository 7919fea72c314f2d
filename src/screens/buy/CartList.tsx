import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type ViewProps } from "react-native";
import { C, Icon, R, T } from "../../ui";
import {
  countOf,
  groupsOf,
  isMultiDraw,
  SET_ALL,
  typeOf,
  type CartGroup,
  type CartLine,
  type TypeIndex,
} from "./cart";
import { useCart, type CartStore } from "./cartStore";
import { CartRow, ROW_H } from "./CartRow";
import type { Draw } from "./draws";
import { GROUP_FOOT_H, GROUP_HEAD_H, GroupFoot, GroupHead } from "./GroupHead";

export const TICKET_EMOJI = "\u{1F39F}\uFE0F";
const HINT = 'ລະບົບຮູ້ປະເພດເອງຕາມຈຳນວນໂຕ · ກົດປ້າຍ "ປະເພດ" ເພື່ອປ່ຽນ (ເຊັ່ນ ບົນ ⇄ ລ່າງ)';

/** Mounted at first and per batch: a screenful of lines, so a long cart opens and edits cheaply. */
export const CART_FIRST = 16;
export const CART_BATCH = 8;
export const CART_WINDOW = 5;
const PAD = 16;

type Head = { head: CartGroup };
type Foot = { foot: string };
type Item = CartLine | Head | Foot;

const isHead = (i: Item): i is Head => "head" in i;
const isFoot = (i: Item): i is Foot => "foot" in i;
const keyOf = (i: Item) => (isHead(i) ? `h:${i.head.key}` : isFoot(i) ? `f:${i.foot}` : i.key);
const lengthOf = (i: Item) => (isHead(i) ? GROUP_HEAD_H : isFoot(i) ? GROUP_FOOT_H : ROW_H);

/** Each group as its head, its lines and its foot, one card drawn in pieces. */
function flatten(lines: CartLine[]): Item[] {
  const out: Item[] = [];
  for (const g of groupsOf(lines)) out.push({ head: g }, ...g.ls, { foot: g.key });
  return out;
}

/** A line's cell carries the sides of its group's card. */
function Cell({
  item,
  style,
  children,
  cellKey: _key,
  index: _index,
  ...events
}: ViewProps & { item: Item; cellKey?: string; index?: number }) {
  // The list's own handlers (layout, and focus, which keeps a typed-in row mounted) stay on the cell.
  const side = !isHead(item) && !isFoot(item);
  return (
    <View {...events} style={side ? [style, st.side] : style}>
      {children}
    </View>
  );
}

export interface CartListProps {
  cart: CartStore;
  draws: Draw[];
  index: TypeIndex;
  selected: Draw[];
  /** Shown above the cart (the closed draw's notice). */
  top: React.ReactNode;
  /** Shown below the cart (the info and error notices). */
  bottom: React.ReactNode;
  /**
   * Changes whenever what `bottom` says changes, empty while it says nothing: each new notice is
   * scrolled into sight, so one below a long cart or a short screen is not missed.
   */
  bottomKey?: string;
  onSetAll: (amount: number) => void;
  onClear: () => void;
  onAmount: (key: string, amount: number) => void;
  onRemove: (key: string) => void;
}

/**
 * The cart as a virtualised list of fixed-height pieces. It alone reads the lines: a changed
 * amount redraws this list, that line and its group's head, not the screen around it.
 */
export const CartList = memo(function CartList(p: CartListProps) {
  // Redraws when lines come or go; a new amount redraws its row and its group's head alone.
  const lines = useCart(p.cart, (c) => c.placed);
  const { cart, index, draws } = p;
  const items = useMemo(() => flatten(lines), [lines]);
  const count = useMemo(() => countOf(lines, index), [lines, index]);
  const multi = isMultiDraw(lines, p.selected);

  const [topH, setTopH] = useState(0);
  const offsets = useMemo(() => {
    const out: number[] = [];
    let at = PAD + topH;
    for (const i of items) {
      out.push(at);
      at += lengthOf(i);
    }
    return out;
  }, [items, topH]);
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({
      length: items[i] ? lengthOf(items[i]) : 0,
      offset: offsets[i] ?? 0,
      index: i,
    }),
    [items, offsets],
  );

  const { onAmount, onRemove } = p;
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      if (isFoot(item)) return <GroupFoot />;
      if (isHead(item)) {
        const g = item.head;
        return (
          <GroupHead
            cart={cart}
            group={g}
            draw={draws.find((d) => d.id === g.drawId)}
            type={typeOf(index, g.drawId, g.code)}
            multi={multi}
          />
        );
      }
      return (
        <CartRow
          cart={cart}
          line={item}
          type={typeOf(index, item.drawId, item.betType)}
          onAmount={onAmount}
          onRemove={onRemove}
        />
      );
    },
    [cart, draws, index, multi, onAmount, onRemove],
  );

  // A new notice is scrolled to at once and once more when its size is known: the list only
  // knows how far its end is once the notice has been laid out.
  const list = useRef<FlatList<Item>>(null);
  const bottomKey = p.bottomKey ?? "";
  const toNotice = useRef(false);
  const toEnd = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);
  useEffect(() => {
    toNotice.current = bottomKey !== "";
    if (toNotice.current) toEnd();
  }, [bottomKey, toEnd]);
  const onBottomLayout = useCallback(() => {
    if (!toNotice.current) return;
    toNotice.current = false;
    toEnd();
  }, [toEnd]);

  const top = (
    <View style={st.top} onLayout={(e) => setTopH(Math.round(e.nativeEvent.layout.height))}>
      {p.top}
      {lines.length ? <CartHead count={count} onSetAll={p.onSetAll} onClear={p.onClear} /> : <Hint />}
    </View>
  );

  return (
    <FlatList
      ref={list}
      testID="cart"
      style={{ flex: 1 }}
      contentContainerStyle={st.body}
      keyboardShouldPersistTaps="handled"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={Cell}
      ListHeaderComponent={top}
      ListFooterComponent={
        p.bottom ? (
          <View style={st.bottom} onLayout={onBottomLayout}>
            {p.bottom}
          </View>
        ) : null
      }
      initialNumToRender={CART_FIRST}
      maxToRenderPerBatch={CART_BATCH}
      windowSize={CART_WINDOW}
    />
  );
});

const Hint = memo(function Hint() {
  return (
    <View style={st.hint}>
      <T size={44} style={{ lineHeight: 60 }}>
        {TICKET_EMOJI}
      </T>
      <T bold size={16}>
        ພິມເລກຂ້າງລຸ່ມ
      </T>
      <T size={13} color={C.muted} style={{ textAlign: "center" }}>
        {HINT}
      </T>
    </View>
  );
});

/** The cart's head; memoised, since a changed amount leaves the count as it was. */
const CartHead = memo(function CartHead({
  count,
  onSetAll,
  onClear,
}: {
  count: number;
  onSetAll: (amount: number) => void;
  onClear: () => void;
}) {
  return (
    <View style={st.cartHead}>
      <T bold size={15} style={{ flex: 1 }}>
        {"ລາຍການ "}
        <T bold size={15} color={C.brand}>
          {String(count)}
        </T>
        {" ເລກ"}
      </T>
      <T size={12} color={C.muted}>
        ປັບທຸກເລກ
      </T>
      {SET_ALL.map((a) => (
        <Pressable
          key={a}
          accessibilityRole="button"
          accessibilityLabel={`all ${a / 1000}K`}
          onPress={() => onSetAll(a)}
          style={st.setAll}
        >
          <T bold size={12}>{`${a / 1000}K`}</T>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="trash"
        onPress={onClear}
        hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      >
        <Icon name="trash" size={20} color={C.danger} />
      </Pressable>
    </View>
  );
});

const st = StyleSheet.create({
  body: { padding: PAD },
  side: {
    paddingHorizontal: 6,
    backgroundColor: C.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: C.line,
  },
  top: { gap: 16, paddingBottom: 16 },
  bottom: { gap: 16 },
  hint: { alignItems: "center", gap: 6, paddingVertical: 28, paddingHorizontal: 12 },
  cartHead: { flexDirection: "row", alignItems: "center", gap: 6 },
  setAll: {
    paddingHorizontal: 10,
    height: 28,
    borderRadius: R.pill,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    justifyContent: "center",
  },
});
