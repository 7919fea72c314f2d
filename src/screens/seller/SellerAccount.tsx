/*
 * Shows the signed-in user, the printer settings, a menu into other screens, a password sheet and
 * the sign-out question. The printer calls share state: `run` gives search, choose, forget and
 * test print one busy flag and one message, while `chooseWidth` works beside it. Each change of
 * the chosen printer takes a new number from `gen`; it reaches the screen only while that number
 * is the latest and `alive` says the screen is mounted. The password sheet keeps its own fields
 * and message.
 */
import { useFocusEffect, useNavigation } from "@react-navigation/native";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { api, errText } from "../../core/api";
import { SITE, VERSION_NAME } from "../../core/build";
import { useGuard } from "../../core/guard";
import { useAuth } from "../../core/session";
import { device, type PairedDevice, type PaperWidth, type PrinterInfo } from "../../device/device";
import {
  Button,
  C,
  Confirm,
  Field,
  GOLD,
  Icon,
  Notice,
  R,
  RedHead,
  Sheet,
  s,
  T,
  type IconName,
} from "../../ui";
import { text } from "../../core/read";
import {
  chooseText,
  paperLabel,
  pwChange,
  pwReady,
  PW_DONE,
  testJob,
  TEST_SENT,
  widthLabel,
  WIDTHS,
} from "./sellerAccount";
import { ACCOUNT_TEXT } from "./texts";

const {
  TITLE,
  AT,
  SHOP,
  PRINTER_HEAD,
  NO_PRINTER,
  DOT,
  PAIR_HINT,
  FORGET,
  SEARCH,
  NONE_FOUND,
  TEST_PRINT,
  OTHER,
  REPORTS,
  NETWORK_AGENT,
  NETWORK_MINE,
  FINANCE,
  RESULTS,
  PASSWORD,
  SESSIONS,
  SIGN_OUT,
  PW_CURRENT,
  PW_NEXT,
  PW_REPEAT,
  SAVE,
  BYE_EMOJI,
  BYE_TITLE,
  BYE_TEXT,
  STAY,
  LEAVE,
} = ACCOUNT_TEXT;

/**
 * Null stands for no message. Object identity counts as well: `chooseWidth` recognises its own
 * failure by reference, so an equal copy would not be taken for it.
 */
type Msg = { ok: boolean; text: string } | null;

export type ItemProps = {
  icon: IconName;
  title: string;
  onPress: () => void;
  danger?: boolean;
  /**
   * Draws a divider above the row, so the first row of a box leaves it out.
   */
  line?: boolean;
};

/** One menu row. */
export function Item({ icon, title, onPress, danger, line }: ItemProps) {
  const tint = danger ? C.danger : C.brand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [ss.item, line && ss.divider, pressed && { opacity: 0.6 }]}
    >
      <Icon name={icon} size={22} color={tint} />
      <T bold color={danger ? C.danger : C.ink} style={s.fill} numberOfLines={1}>
        {title}
      </T>
      <Icon name="right" size={20} color={C.muted} />
    </Pressable>
  );
}

export function SellerAccount() {
  const navigation = useNavigation<any>();
  const { me, signOut } = useAuth();
  const user = me?.user;
  const name = text(user?.name);
  const agentName = text(user?.agentName);
  const agentCode = text(user?.agentCode);
  const agent = user?.role === "agent";

  const [printer, setPrinter] = useState<PrinterInfo | null>(null);
  // Null means that no list is open, before a search or after a choice; an empty array means that
  // a search found nothing, which shows NONE_FOUND.
  const [devices, setDevices] = useState<PairedDevice[] | null>(null);
  // Kept apart from `printer` so that a width can be picked before there is one; `choose` then
  // sends it along with the device.
  const [width, setWidth] = useState<number>(384);
  const [busy, setBusy] = useState(false);
  const [msg, setMsg] = useState<Msg>(null);
  // The last failure told by `chooseWidth`, the same object as in `msg`. The next width choice can
  // thus clear that failure and leave, say, a search error standing.
  const widthFail = useRef<Msg>(null);
  const [bye, setBye] = useState(false);
  // Two taps on OK in one moment sign out once.
  const leave = useGuard(async () => {
    setBye(false);
    await signOut();
  });
  const [pwOpen, setPwOpen] = useState(false);
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeat, setRepeat] = useState("");
  const [pwMsg, setPwMsg] = useState<Msg>(null);

  // Bumped by every change of the chosen printer, so that an older answer cannot undo a newer choice.
  const gen = useRef(0);
  // A ref, not state: code resuming after an await reads the value of that moment, not the one of
  // the render it was created in.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode, in development, runs the effect, its cleanup and
    // the effect once more on mounting. With the initial value alone the flag would then stay
    // false and later answers would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Asks for the current printer at each focus, so coming back from another screen refreshes it.
  // The empty dependency list keeps the callback the same between renders; a new function each
  // time would run the effect again after each render.
  useFocusEffect(
    useCallback(() => {
      // Read without bumping, as this is a look and not a choice. If it is 2 here and the user
      // picks a device before the answer arrives, the ref becomes 3 and the answer is dropped.
      const mine = gen.current;
      device.currentPrinter().then(
        (p) => {
          if (!alive.current || mine !== gen.current) return;
          setPrinter(p);
          // No printer leaves the width alone, so a segment picked beforehand is not lost.
          if (p) setWidth(p.width);
        },
        () => {},
      );
    }, []),
  );

  const runs = useRef(0);
  /**
   * Runs a printer action with the busy state and its message. With `mine`, the message shows
   * only while no newer printer choice has replaced this one.
   */
  const run = async (action: () => Promise<void>, okText?: string, mine?: number) => {
    runs.current += 1;
    setBusy(true);
    setMsg(null);
    // Called once the action has ended, so it sees later choices. If forget took 1 and choose then
    // took 2, a late failure of forget compares 1 with 2 and stays silent.
    const fresh = () => alive.current && (mine === undefined || mine === gen.current);
    try {
      await action();
      if (fresh() && okText) setMsg({ ok: true, text: okText });
    } catch (e) {
      if (fresh()) setMsg({ ok: false, text: errText(e) });
    } finally {
      runs.current -= 1;
      // Actions can overlap, such as a repeated search during a test print: the first to end
      // brings the count from 2 to 1 and busy stays, the second brings it to 0 and clears it.
      // `fresh` has no say here, or an overtaken action could leave the screen busy for good.
      if (alive.current && runs.current === 0) setBusy(false);
    }
  };

  // Passes no number, as a search does not change the chosen printer. If it fails, `devices` keeps
  // its former value, so an older list stays beside the error.
  const search = () =>
    run(async () => {
      const found = await device.printers();
      if (alive.current) setDevices(found.devices);
    });

  const choose = (d: PairedDevice) => {
    // The width in force goes with the new device, also a stored width of neither segment.
    const chosen: PrinterInfo = { address: d.address, name: d.name, width: width as PaperWidth };
    // Taken before the call starts: a printer reading or width change still under way is outdated
    // from here on, even if this choice then fails.
    const mine = ++gen.current;
    return run(
      async () => {
        // State follows only after this call has succeeded. A rejection leaves the former printer
        // and the open list on screen, so another device can be tapped.
        await device.selectPrinter(chosen);
        if (!alive.current || mine !== gen.current) return;
        setPrinter(chosen);
        setDevices(null);
      },
      chooseText(d.name),
      mine,
    );
  };

  // Leaves `width` as it is, so the next device chosen gets the same one. There is no success
  // text; the row falling back to NO_PRINTER shows that it worked.
  const forget = () => {
    const mine = ++gen.current;
    return run(
      async () => {
        await device.forgetPrinter();
        if (alive.current && mine === gen.current) setPrinter(null);
      },
      undefined,
      mine,
    );
  };

  // Runs without a number, so its result is told even if another printer is chosen meanwhile.
  const testPrint = useGuard(() => run(() => device.print(testJob(SITE)), TEST_SENT));

  // Moves the segment at once, asks the device afterwards and steps back on failure. It bypasses
  // `run`, so nothing turns busy and messages of other actions are not wiped.
  const chooseWidth = async (w: PaperWidth) => {
    setWidth(w);
    const p = printer;
    // Without a printer the width is only remembered for `choose`. The counter stays put, so a
    // printer reading under way can still arrive and bring its own width.
    if (!p) return;
    const mine = ++gen.current;
    // A new choice: a failure told for the last width no longer stands; other messages stay.
    setMsg((m) => (m === widthFail.current ? null : m));
    try {
      await device.selectPrinter({ address: p.address, name: p.name, width: w });
      if (!alive.current || mine !== gen.current) return;
      setPrinter({ ...p, width: w });
    } catch (e) {
      // If this tap took 1 and a later one 2, stepping back here would undo the segment that the
      // later tap shows, so the older failure is dropped without a word.
      if (!alive.current || mine !== gen.current) return;
      // The printer keeps its former width: say so rather than show a width it does not have.
      setWidth(p.width);
      const m = { ok: false, text: errText(e) };
      widthFail.current = m;
      setMsg(m);
    }
  };

  // The message is cleared on opening because closing does not do it: an answer that arrives after
  // the sheet was closed still sets `pwMsg`, and would greet the next opening.
  const openPassword = () => {
    setPwMsg(null);
    setPwOpen(true);
  };

  // Typed passwords do not outlive the sheet.
  const closePassword = () => {
    setPwOpen(false);
    setCurrent("");
    setNext("");
    setRepeat("");
  };

  const changePw = useGuard(async () => {
    // Yields either an `error` text or the body to send, told apart by the key. With an error
    // nothing is sent and the fields stay for correction.
    const change = pwChange(current, next, repeat);
    if ("error" in change) {
      setPwMsg({ ok: false, text: change.error });
      return;
    }
    setPwMsg(null);
    try {
      await api("password", { body: change });
      if (!alive.current) return;
      // Success empties the fields but leaves the sheet open, since the notice is drawn inside it.
      // After a failure the typed text stays for another try.
      setCurrent("");
      setNext("");
      setRepeat("");
      setPwMsg({ ok: true, text: PW_DONE });
    } catch (e) {
      if (alive.current) setPwMsg({ ok: false, text: errText(e) });
    }
  });

  // Returns a handler instead of navigating: `go("Reports")` is evaluated while rendering, where a
  // direct call would leave the screen at once.
  const go = (route: string) => () => navigation.navigate(route);
  // The search button turns busy only while no list is open. With a list on screen, a running
  // action disables the device rows and the button can still be pressed.
  const searchBusy = busy && devices === null;

  return (
    <View style={s.screen}>
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
        <RedHead title={TITLE}>
          <View style={ss.profile}>
            <View style={ss.disc}>
              <Icon name="store" size={26} color={C.brand} />
            </View>
            <View style={s.fill}>
              <T bold size={18} color="#ffffff" numberOfLines={1}>
                {name}
              </T>
              <T size={13} color="#fecaca" numberOfLines={1}>
                {text(user?.roleLabel) + AT + text(user?.username)}
              </T>
              {agentName ? (
                <T size={13} color={GOLD} numberOfLines={1}>
                  {SHOP + agentName + (agentCode ? ` (${agentCode})` : "")}
                </T>
              ) : null}
            </View>
          </View>
        </RedHead>

        <View style={s.body}>
          <T bold size={16}>
            {PRINTER_HEAD}
          </T>
          <View style={ss.box}>
            <View style={[s.row, { gap: 12 }]}>
              <View style={[ss.tile, printer && { backgroundColor: C.okSoft }]}>
                <Icon name="printer" size={22} color={printer ? C.ok : C.muted} />
              </View>
              <View style={s.fill}>
                <T bold numberOfLines={1}>
                  {printer ? printer.name : NO_PRINTER}
                </T>
                <T size={12} color={C.muted}>
                  {printer ? printer.address + DOT + widthLabel(printer.width) : PAIR_HINT}
                </T>
              </View>
              {printer ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={FORGET}
                  onPress={forget}
                  hitSlop={8}
                >
                  <T bold size={14} color={C.danger}>
                    {FORGET}
                  </T>
                </Pressable>
              ) : null}
            </View>
            <View style={ss.seg}>
              {WIDTHS.map((w) => {
                // Compared with the width in force, not the printer's, so a tap shows before the
                // device answers. A width outside WIDTHS leaves each segment unselected.
                const on = width === w;
                return (
                  <Pressable
                    key={w}
                    accessibilityRole="button"
                    accessibilityLabel={paperLabel(w)}
                    accessibilityState={{ selected: on }}
                    aria-selected={on}
                    onPress={() => void chooseWidth(w)}
                    style={[ss.segItem, on && { backgroundColor: C.brand }]}
                  >
                    <T bold size={14} color={on ? "#ffffff" : C.ink}>
                      {paperLabel(w)}
                    </T>
                  </Pressable>
                );
              })}
            </View>
            {devices === null ? (
              <Button kind="light" icon="search" title={SEARCH} busy={searchBusy} onPress={search} />
            ) : (
              <Button kind="light" icon="search" title={SEARCH} onPress={search} />
            )}
            {devices !== null && devices.length === 0 ? (
              <T size={14} color={C.muted} style={{ textAlign: "center" }}>
                {NONE_FOUND}
              </T>
            ) : null}
            {devices?.map((d, i) => (
              <Pressable
                key={`${d.address}:${i}`}
                accessibilityRole="button"
                accessibilityLabel={d.name || d.address}
                disabled={busy}
                onPress={() => void choose(d)}
                style={({ pressed }) => [ss.device, pressed && { opacity: 0.7 }]}
              >
                <Icon
                  name={d.printer ? "printer" : "phone"}
                  size={22}
                  color={d.printer ? C.brand : C.muted}
                />
                <View style={s.fill}>
                  <T bold size={14} numberOfLines={1}>
                    {d.name}
                  </T>
                  <T size={12} color={C.muted}>
                    {d.address}
                  </T>
                </View>
                <Icon name="right" size={20} color={C.muted} />
              </Pressable>
            ))}
            {printer ? (
              <Button kind="gold" icon="printer" title={TEST_PRINT} busy={busy} guard={testPrint} />
            ) : null}
            {msg ? <Notice kind={msg.ok ? "ok" : "error"} text={msg.text} /> : null}
          </View>

          <T bold size={16}>
            {OTHER}
          </T>
          <View style={[ss.box, { paddingVertical: 0, gap: 0 }]}>
            <Item icon="chart" title={REPORTS} onPress={go("Reports")} />
            <Item icon="users" title={agent ? NETWORK_AGENT : NETWORK_MINE} onPress={go("Network")} line />
            {agent ? <Item icon="wallet" title={FINANCE} onPress={go("Finance")} line /> : null}
            <Item icon="trophy" title={RESULTS} onPress={go("Results")} line />
            <Item icon="lock" title={PASSWORD} onPress={openPassword} line />
            <Item icon="phoneApp" title={SESSIONS} onPress={go("Sessions")} line />
            <Item icon="logout" title={SIGN_OUT} onPress={() => setBye(true)} danger line />
          </View>
          <T size={12} color={C.muted} style={{ textAlign: "center" }}>
            {`Quelmar ${VERSION_NAME}`}
          </T>
        </View>
      </ScrollView>

      <Sheet open={pwOpen} title={PASSWORD} onClose={closePassword}>
        <View style={{ gap: 12 }}>
          <Field
            label={PW_CURRENT}
            value={current}
            onChangeText={setCurrent}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Field
            label={PW_NEXT}
            value={next}
            onChangeText={setNext}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Field
            label={PW_REPEAT}
            value={repeat}
            onChangeText={setRepeat}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
          {pwMsg ? <Notice kind={pwMsg.ok ? "ok" : "error"} text={pwMsg.text} /> : null}
          <Button icon="lock" title={SAVE} guard={changePw} disabled={!pwReady(current, next, repeat)} />
        </View>
      </Sheet>

      <Confirm
        open={bye}
        danger
        emoji={BYE_EMOJI}
        title={BYE_TITLE}
        text={BYE_TEXT}
        ok={LEAVE}
        cancel={STAY}
        guard={leave}
        onCancel={() => setBye(false)}
      />
    </View>
  );
}

const ss = StyleSheet.create({
  profile: { flexDirection: "row", alignItems: "center", gap: 12 },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
  },
  box: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: 14,
    gap: 12,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: R.md,
    backgroundColor: C.page,
    alignItems: "center",
    justifyContent: "center",
  },
  seg: { flexDirection: "row", gap: 6, backgroundColor: C.page, borderRadius: R.md, padding: 4 },
  segItem: { flex: 1, alignItems: "center", paddingVertical: 8, borderRadius: R.sm },
  device: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    padding: 12,
  },
  item: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 14 },
  divider: { borderTopWidth: 1, borderTopColor: C.line },
});
