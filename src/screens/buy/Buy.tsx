import { useNavigation, useRoute } from "@react-navigation/native";
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { api, errText } from "../../core/api";
import { num } from "../../core/formats";
import { useGuard, type Guarded } from "../../core/guard";
import { useAuth } from "../../core/session";
import { useLoad } from "../../core/useLoad";
import { device } from "../../device/device";
import { C, Confirm, Empty, GreetHeader, HeadChip, Notice, s, useHeldWhileClosed } from "../../ui";
import { DrawCard } from "./DrawCard";
import { DrawPicker } from "./DrawPicker";
import { EntryPanel, type EntryPanelHandle } from "./EntryPanel";
import { CartList, TICKET_EMOJI } from "./CartList";
import { useCart, useCartStore, type CartStore } from "./cartStore";
import { RandomSheet } from "./RandomSheet";
import { SoldSheet } from "./SoldSheet";
import { useAnswered } from "./useAnswered";
import { useClosedAt } from "./useClosed";
import { UNSETTLED_TEXT } from "./texts";
import { useStable } from "./useStable";
import {
  addTo,
  amountFrom,
  checkEntry,
  countOf,
  cycleType,
  detectType,
  groupsOf,
  isMultiDraw,
  mainDrawOf,
  notOffered,
  selectedDrawsOf,
  totalOf,
  typeIndex,
  type TypeIndex,
  type CartLine,
  type NewLine,
} from "./cart";
import { latestOf, type BetType, type Draw, readCatalog, readResults } from "./draws";
import { amount as readAmount, rec } from "../../core/read";
import { confirmText, newRef, runDraws, runSale, type SaleRequest, type SoldEntry } from "./sale";

type Open = "picker" | "random" | "confirm" | null;

export function Buy() {
  const navigation = useNavigation<any>();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const { me, refresh } = useAuth();
  const staff = me?.kind === "staff";

  const draws = useLoad("draws");
  const results = useLoad("results");
  const wallet = useLoad(staff ? null : "wallet");
  const summary = useLoad(staff ? "summary" : null);

  // The route's draw is read once; later visits with other parameters keep the chosen draw.
  const [chosenId, setChosenId] = useState<string | null>(() => {
    const id = rec(route.params).drawId;
    return typeof id === "string" || typeof id === "number" ? String(id) : null;
  });
  const [extraIds, setExtraIds] = useState<string[]>([]);
  const [chosenType, setChosenType] = useState<string | null>(null);
  // The number being typed lives in the entry panel, so a keystroke redraws the panel alone.
  const panel = useRef<EntryPanelHandle>(null);
  const [amount, setAmount] = useState(1000);
  const [tod, setTod] = useState(false);
  const [swap, setSwap] = useState(false);
  const cart = useCartStore();
  // The sale's reference base, renewed by cart changes and read only by the run.
  const [ref] = useState(() => ({ current: newRef() }));
  const [open, setOpen] = useState<Open>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [error, setErrorState] = useState<string | null>(null);
  // Whether an error shows, for the cart changes and keystrokes that clear it: without one, the
  // screen stays still.
  const errorShown = useRef(false);
  const setError = useCallback((e: string | null) => {
    if (e === null && !errorShown.current) return;
    errorShown.current = e !== null;
    setErrorState(e);
  }, []);
  const [sold, setSold] = useState<SoldEntry[] | null>(null);
  // Set when a sale got no answer (or one without a ticket): that sale as it was sent, which the
  // next press sends exactly again, whatever the cart went through while it was on its way, so the
  // service sees the same sale. Read on the press itself, so a change in the same frame is refused.
  const unsettledRef = useRef<UnsettledSale | null>(null);
  const [unsettledSale, setUnsettledSale] = useState<UnsettledSale | null>(null);
  const setUnsettled = (sale: UnsettledSale | null) => {
    unsettledRef.current = sale;
    setUnsettledSale(sale);
  };
  const unsettled = unsettledSale !== null;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const catalog = useMemo(() => readCatalog(draws.data), [draws.data]);
  const index = useMemo(() => typeIndex(catalog.draws), [catalog]);
  const resultList = useMemo(() => readResults(results.data), [results.data]);
  const main = mainDrawOf(catalog.draws, chosenId);
  const selected = useMemo(() => selectedDrawsOf(catalog.draws, main, extraIds), [catalog, main, extraIds]);
  const mainClosed = useClosedAt(main?.closeAt);
  const answered = useAnswered(draws);

  // The seller's tab stays on its draw when the catalogue's order changes later.
  if (chosenId === null && main) setChosenId(main.id);

  const types = useMemo(() => main?.types ?? [], [main]);
  const others = useMemo(() => selected.slice(1), [selected]);
  // Staff sell for cash; a customer pays from the wallet. While a sale is unsettled the wallet may
  // already hold it, so the bar offers to send it again.
  const walletKip = staff || unsettled ? null : readAmount(rec(me?.customer).wallet);

  /**
   * Every cart change renews the sale's reference and clears the error and the highlight. None
   * while a sale is unsettled: a changed cart would be a new sale of numbers perhaps bought already.
   */
  const changeCart = useCallback(
    (f: (c: CartLine[]) => CartLine[]) => {
      if (unsettledRef.current) return;
      cart.set(f);
      ref.current = newRef();
      setError(null);
    },
    [cart, ref, setError],
  );

  const setLineAmount = useCallback(
    (key: string, a: number) =>
      changeCart((c) => c.map((l) => (l.key === key && l.amount !== a ? { ...l, amount: a } : l))),
    [changeCart],
  );
  const removeLine = useCallback(
    (key: string) => changeCart((c) => c.filter((l) => l.key !== key)),
    [changeCart],
  );

  const setAll = useCallback(
    (a: number) => changeCart((c) => c.map((l) => ({ ...l, amount: a }))),
    [changeCart],
  );
  const clearCart = useCallback(() => changeCart(() => []), [changeCart]);

  const put = (lines: NewLine[]): boolean => {
    if (unsettledRef.current) return false;
    const r = addTo(cart.get().lines, selected, lines, Date.now());
    if (!r.ok) return false;
    changeCart(() => r.cart);
    setInfo(r.info);
    return true;
  };

  // The panel's handlers keep their identity, so the memoised panel skips the screen's redraws.
  const add = useStable((number: string): boolean => {
    if (!main || unsettledRef.current) return false;
    const detected = detectType(types, chosenType, number, tod);
    const r = checkEntry({ main, selected, detected, number, amount, swap, now: Date.now() });
    if ("error" in r) {
      setError(r.error);
      return false;
    }
    if (!put([r.line])) {
      setError(notOffered(r.type));
      return false;
    }
    return true;
  });

  const onRandomAdd = useStable((lines: NewLine[]) => {
    if (!unsettledRef.current && !put(lines)) setError("ຫວຍທີ່ເລືອກບໍ່ມີປະເພດນີ້");
    setOpen(null);
  });

  const pickMain = useStable((id: string) => {
    if (unsettledRef.current && !staff) return setOpen(null);
    setChosenId(id);
    setChosenType(null);
    if (staff) {
      setExtraIds((x) => x.filter((e) => e !== id));
    } else {
      panel.current?.clearNumber();
      changeCart(() => []);
    }
    setOpen(null);
  });

  const toggleExtra = useCallback(
    (id: string) => setExtraIds((x) => (x.includes(id) ? x.filter((e) => e !== id) : [...x, id])),
    [],
  );

  const onBadge = useStable((detected: BetType | null) => {
    const next = cycleType(types, detected);
    if (!next) return;
    setChosenType(next.chosen);
    setTod(next.tod);
  });
  const onTod = useCallback(() => {
    setTod((v) => !v);
    setChosenType(null);
  }, []);
  const onSwap = useCallback(() => setSwap((v) => !v), []);
  const clearError = useCallback(() => setError(null), [setError]);
  const onAmount = useCallback((t: string) => setAmount(amountFrom(t)), []);
  const openPicker = useCallback(() => setOpen("picker"), []);
  const openRandom = useCallback(() => setOpen("random"), []);
  const close = useCallback(() => setOpen(null), []);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // A run ends by closing the confirmation only; a sheet opened meanwhile stays.
  const closeConfirm = () => setOpen((o) => (o === "confirm" ? null : o));

  const buy = useGuard(async () => {
    if (!main) return;
    setError(null);
    const held = unsettledRef.current;
    const runLines = held ? held.lines : cart.get().lines;
    const runRef = held ? held.ref : ref.current;
    const soldKeys = new Set<string>();
    const out = await runSale({
      staff,
      cart: runLines,
      ref: runRef,
      draws: catalog.draws,
      index,
      company: catalog.company,
      seller: staff ? (me?.user?.name ?? "") : "",
      send: (req: SaleRequest) => api("sell", { method: "POST", body: req }),
      print: (job) => device.print(job),
      // Only what went in this sale leaves the cart; lines added during the run stay.
      onSold: (keys) => {
        const gone = new Set(keys);
        for (const k of keys) soldKeys.add(k);
        if (alive.current) cart.drop((c) => c.filter((l) => !gone.has(l.key)));
      },
    });
    if (!alive.current) return;
    if (out.lost) {
      // The run's unsold lines go back into the cart as they were sent (a line changed or removed
      // meanwhile may be sold already); lines added meanwhile stay for a sale of their own.
      const left = runLines.filter((l) => !soldKeys.has(l.key));
      const inRun = new Set(runLines.map((l) => l.key));
      setUnsettled({ ref: runRef, lines: left });
      cart.drop((c) => [...left, ...c.filter((l) => !inRun.has(l.key))]);
    } else setUnsettled(null);
    if (out.bought !== undefined) {
      closeConfirm();
      void refresh();
      navigation.replace("Ticket", { code: out.bought, fresh: true });
      return;
    }
    if (out.error !== null) {
      closeConfirm();
      setError(out.error);
      if (out.highlight !== undefined) cart.mark(out.highlight);
    }
    // Without an answer the money may have moved: show the balance and figures as they now stand.
    // The cart and its reference stay, locked, so the next press settles that very sale.
    if (out.lost) {
      void refresh();
      void draws.reload();
      void wallet.reload();
      // A run that sold reloads the figures below, once.
      if (!out.sold.length) void summary.reload();
    }
    if (out.sold.length) {
      closeConfirm();
      // The unsettled draw's lines keep their reference; what was sold left the cart.
      if (!out.lost) ref.current = newRef();
      panel.current?.clearNumber();
      setInfo(null);
      void summary.reload();
      setSold(out.sold);
    }
  });

  const saleGuard = useMemo(() => ({ run: buy.run, busy: buy.busy }), [buy.run, buy.busy]);

  const reprintSold = useGuard(async (i: number) => {
    const entry = sold?.[i];
    if (!entry) return;
    let patch: Partial<SoldEntry>;
    try {
      await device.print(entry.json);
      patch = { printed: true, printErr: null };
    } catch (e) {
      patch = { printErr: errText(e) };
    }
    if (!alive.current) return;
    // The ticket it was made for, by its code: the list may be a newer run's by now.
    setSold((list) => (list ? list.map((x) => (x.code === entry.code ? { ...x, ...patch } : x)) : list));
  });

  const openTicket = useStable((code: string) => {
    setSold(null);
    navigation.navigate("Ticket", { code });
  });
  const closeSold = useCallback(() => setSold(null), []);
  const reprint = useStable((i: number) => void reprintSold.run(i));

  const action = useStable(() => {
    const lines = cart.get().lines;
    if (unsettledRef.current) setOpen("confirm");
    else if (walletKip !== null && totalOf(lines, index) > walletKip) navigation.navigate("Topup");
    else if (lines.length) setOpen("confirm");
  });

  const latest = main ? latestOf(resultList, main.lottery) : undefined;
  const today = rec(rec(summary.data).today);
  const chips = (
    <View style={st.chips}>
      {latest ? <HeadChip label="ຜົນງວດກ່ອນ" value={latest.result} /> : null}
      {staff ? (
        <HeadChip label="ຂາຍມື້ນີ້" value={`${num(today.total)} · ${num(today.tickets)} ປີ້`} />
      ) : (
        <HeadChip label="ມື້ນີ້ຊື້" value={num(rec(wallet.data).spentToday)} />
      )}
    </View>
  );

  if (!main) {
    return (
      <View style={s.screen}>
        <GreetHeader />
        {!answered ? (
          <ActivityIndicator size="large" color={C.brand} style={{ padding: 40 }} />
        ) : draws.error ? (
          <View style={s.body}>
            <Notice kind="error" text={draws.error} />
          </View>
        ) : (
          <Empty icon="calendar" text="ຕອນນີ້ບໍ່ມີງວດເປີດຂາຍ" />
        )}
      </View>
    );
  }

  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <GreetHeader>
        <DrawCard
          main={main}
          others={others}
          staff={staff}
          onPick={openPicker}
          onBack={staff ? undefined : goBack}
        />
        {chips}
      </GreetHeader>
      <CartList
        cart={cart}
        draws={catalog.draws}
        index={index}
        selected={selected}
        top={mainClosed ? <Notice kind="error" text="ງວດນີ້ປິດຮັບແລ້ວ — ຊື້ບໍ່ໄດ້ · ກັບໄປເລືອກງວດຕໍ່ໄປ" /> : null}
        bottomKey={info || error || unsettled ? `${info}\n${error}\n${unsettled}` : ""}
        bottom={
          info || error || unsettled ? (
            <>
              {info ? <Notice kind="info" text={info} /> : null}
              {error ? <Notice kind="error" text={error} /> : null}
              {unsettled ? <Notice kind="warn" text={UNSETTLED_TEXT} /> : null}
            </>
          ) : null
        }
        onSetAll={setAll}
        onClear={clearCart}
        onAmount={setLineAmount}
        onRemove={removeLine}
      />
      <View style={{ paddingBottom: staff ? 0 : insets.bottom }}>
        <EntryPanel
          ref={panel}
          types={types}
          chosenType={chosenType}
          tod={tod}
          swap={swap}
          onBadge={onBadge}
          onTod={onTod}
          onSwap={onSwap}
          onNumber={clearError}
          onAdd={add}
          blocked={unsettled || (mainClosed && selected.length < 2)}
          amount={amount}
          onAmount={onAmount}
          onQuick={setAmount}
          onRandom={openRandom}
          cart={cart}
          index={index}
          wallet={walletKip}
          staff={staff}
          onAction={action}
        />
      </View>
      <DrawPicker
        open={open === "picker"}
        staff={staff}
        draws={catalog.draws}
        mainId={main.id}
        extraIds={extraIds}
        onMain={pickMain}
        onToggle={toggleExtra}
        onClose={close}
      />
      <RandomSheet open={open === "random"} types={types} onClose={close} onAdd={onRandomAdd} />
      <CartConfirm
        open={open === "confirm"}
        cart={cart}
        staff={staff}
        draws={catalog.draws}
        index={index}
        main={main}
        selected={selected}
        held={unsettledSale?.lines ?? null}
        guard={saleGuard}
        onCancel={close}
      />
      <SoldSheet
        sold={open === null ? sold : null}
        reprintBusy={reprintSold.busy}
        onReprint={reprint}
        onOpen={openTicket}
        onClose={closeSold}
      />
    </KeyboardAvoidingView>
  );
}

const NO_LINES: CartLine[] = [];

/** A sale whose outcome is not known: its reference and the lines it sent. */
interface UnsettledSale {
  ref: string;
  lines: CartLine[];
}

/** The sale's confirmation; it reads the cart only while it is open. */
const CartConfirm = memo(function CartConfirm(p: {
  open: boolean;
  cart: CartStore;
  staff: boolean;
  draws: Draw[];
  index: TypeIndex;
  main: Draw;
  selected: Draw[];
  /** An unsettled sale's lines: what the press sends again, whatever else the cart holds. */
  held: CartLine[] | null;
  guard: Pick<Guarded, "run" | "busy">;
  onCancel: () => void;
}) {
  const { open, staff } = p;
  const inCart = useCart(p.cart, (c) => (open ? c.lines : NO_LINES));
  // While the sale runs and while it fades out it keeps telling the sale it told: the sold lines
  // leave the cart before it closes.
  const lines = useHeldWhileClosed(open && !p.guard.busy, p.held ?? inCart);
  const text = useMemo(
    () =>
      confirmText({
        staff,
        multi: isMultiDraw(lines, p.selected),
        groupDrawIds: groupsOf(lines).map((g) => g.drawId),
        draws: p.draws,
        main: p.main,
        count: countOf(lines, p.index),
        total: totalOf(lines, p.index),
        cartDraws: runDraws(lines).length,
      }),
    [staff, lines, p.selected, p.draws, p.main, p.index],
  );
  return (
    <SaleConfirm
      open={open}
      emoji={TICKET_EMOJI}
      title={staff ? "ຢືນຢັນການຂາຍ" : "ຢືນຢັນການຊື້"}
      text={text}
      ok={staff ? "ຂາຍ · ພິມ" : "ຊື້ເລີຍ"}
      guard={p.guard}
      onCancel={p.onCancel}
    />
  );
});

// The confirmation redraws only when its own texts or its guard's state change.
const SaleConfirm = memo(Confirm);

const st = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
});
