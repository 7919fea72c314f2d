// The bench's bare page: plain React Native with the app's libraries, doing the work the app's
// measured paths do (the same requests, fonts and lists) with nothing else around it. Built in
// place of the app by the bench (QM_BENCH_BARE=1, or =full for the full home) and never shipped.
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { useFonts } from "expo-font";
import { StatusBar } from "expo-status-bar";
import React, { memo, useCallback, useEffect, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, ScrollView, Text, TextInput, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { LOGIN_TEXT } from "../../../src/screens/login/texts";
import { HOME_TEXT } from "../../../src/screens/manager/texts";
// The home and its tab bar: a text per draw, or the same screen as the app's in the full build.
import { Home, tabBar } from "./home";
import { call, F, useGet } from "./kit";

/**
 * The keys are the family names that styles refer to, so renaming one here means changing each
 * fontFamily that uses it.
 */
const FONTS = {
  "NotoSansLao-Regular": require("../../../src/assets/fonts/NotoSansLao-Regular.ttf"),
  "NotoSansLao-Bold": require("../../../src/assets/fonts/NotoSansLao-Bold.ttf"),
  icons: require("../../../src/assets/fonts/icons.ttf"),
};

const Tab = createBottomTabNavigator();

/**
 * The full pitch of a row: a box of 72 plus a margin of 8. Changing one without the other makes
 * the computed offsets drift from the drawn rows.
 */
const ROW_H = 80;
const TicketRow = memo(function TicketRow({ t }: { t: any }) {
  return (
    <View
      testID="ticket-row"
      style={{ height: ROW_H - 8, marginBottom: 8, padding: 12, backgroundColor: "#fff" }}
    >
      <Text style={F}>{t.code}</Text>
      <Text style={F}>{`${t.total} · ${t.status}`}</Text>
    </View>
  );
});
/**
 * Lets the list place a row without measuring it. The 16 is the content padding above the first
 * row, so row 10 starts at 16 + 800 = 816.
 */
const layout = (_: unknown, index: number) => ({ length: ROW_H, offset: 16 + ROW_H * index, index });

/**
 * The spinner stands until there is an answer; an answer without tickets gives an empty list.
 */
function Tickets() {
  const data = useGet("tickets");
  if (!data) return <ActivityIndicator />;
  return (
    <FlatList
      testID="ticket-list"
      data={data.tickets ?? []}
      keyExtractor={(t) => String(t.id)}
      renderItem={({ item }) => <TicketRow t={item} />}
      getItemLayout={layout}
      contentContainerStyle={{ padding: 16 }}
    />
  );
}

/**
 * Needs no spinner, since the list is simply empty until the answer is there. The rows hold no
 * state, so the index is enough as their key.
 */
function Results() {
  const data = useGet("results");
  const list: any[] = data?.results ?? [];
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 8 }}>
      {list.map((r, i) => (
        <Text key={i} style={F}>{`${r.lotteryName ?? ""} ${r.result ?? ""}`}</Text>
      ))}
    </ScrollView>
  );
}

function Wallet() {
  const data = useGet("wallet");
  return <Text style={F}>{data ? String(data.balance) : ""}</Text>;
}

function Account({ me }: { me: any }) {
  return <Text style={F}>{me?.customer?.name ?? ""}</Text>;
}

/**
 * The navigator takes component types, and a new function on each render would be a new type,
 * which unmounts the tab and loses its state. The callbacks keep their identity for as long as me
 * is the same object.
 */
function CustomerTabs({ me }: { me: any }) {
  const AccountTab = useCallback(() => <Account me={me} />, [me]);
  const HomeTab = useCallback(() => <Home me={me} />, [me]);
  // Home sits third in the bar, so it has to be named as the first screen; otherwise Tickets would
  // open.
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }} tabBar={tabBar}>
      <Tab.Screen name="Tickets" component={Tickets} />
      <Tab.Screen name="Results" component={Results} />
      <Tab.Screen name="Home" component={HomeTab} />
      <Tab.Screen name="Wallet" component={Wallet} />
      <Tab.Screen name="Account" component={AccountTab} />
    </Tab.Navigator>
  );
}

/**
 * A missing cash figure shows as an empty text, while a zero still shows as "0" because ?? passes
 * over only null and undefined.
 */
function Overview() {
  const o = useGet("admin/manager");
  if (!o) return <ActivityIndicator />;
  return (
    <View style={{ padding: 16 }}>
      <Text style={F}>{HOME_TEXT.FREE}</Text>
      <Text style={F}>{String(o.cash?.free ?? "")}</Text>
    </View>
  );
}

/**
 * As with the ticket rows, this is box plus margin: 84 + 12.
 */
const PAY_H = 96;
const PayoutRow = memo(function PayoutRow({ p }: { p: any }) {
  return (
    <View style={{ height: PAY_H - 12, marginBottom: 12, padding: 16, backgroundColor: "#fff" }}>
      <Text style={F}>{p.code}</Text>
      <Text style={F}>{`${p.amount} · ${p.drawCode}`}</Text>
    </View>
  );
});
/**
 * Row 5 starts at 16 + 5 * 96 = 496.
 */
const payLayout = (_: unknown, index: number) => ({ length: PAY_H, offset: 16 + PAY_H * index, index });

function Approve() {
  const data = useGet("payouts");
  if (!data) return <ActivityIndicator />;
  return (
    <FlatList
      data={data.payouts ?? []}
      keyExtractor={(p) => String(p.ticketId)}
      renderItem={({ item }) => <PayoutRow p={item} />}
      getItemLayout={payLayout}
      contentContainerStyle={{ padding: 16 }}
    />
  );
}

/**
 * Names no initial route, so the first tab, Overview, opens.
 */
function ManagerTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={tabBar}>
      <Tab.Screen name="Overview" component={Overview} />
      <Tab.Screen name="Approve" component={Approve} />
    </Tab.Navigator>
  );
}

/**
 * memo compares the three props, two strings and a callback. Typing in the number box therefore
 * redraws no row, and changing one amount redraws only its own row, provided onAmount keeps its
 * identity.
 */
const CartRow = memo(function CartRow(props: {
  n: string;
  amount: string;
  onAmount: (n: string, a: string) => void;
}) {
  return (
    <View style={{ flexDirection: "row", alignItems: "center", padding: 8, backgroundColor: "#fff" }}>
      <Text style={[F, { flex: 1 }]}>{props.n}</Text>
      <TextInput
        accessibilityLabel={`amount ${props.n}`}
        value={props.amount}
        onChangeText={(a) => props.onAmount(props.n, a)}
        style={[F, { width: 100, borderWidth: 1 }]}
      />
    </View>
  );
});

/**
 * The page address can set the cart's size: ?lines=50 gives 50 rows, and a missing or empty value
 * gives 200. Where there is no location object the search string is taken as empty.
 */
const LINES = Number(new URLSearchParams(globalThis.location?.search ?? "").get("lines") || 200);

function Cart() {
  const [typed, setTyped] = useState("");
  // Built once, in the initializer. The padded numbers are unique, and they serve both as row keys
  // and as the way onAmount finds its line.
  const [lines, setLines] = useState(() =>
    Array.from({ length: LINES }, (_, i) => ({ n: String(i).padStart(3, "0"), amount: "1000" })),
  );
  // The updater form reads the current lines, so the callback needs no dependencies and stays the
  // same function for the life of the cart, which the memo on CartRow relies on.
  const onAmount = useCallback(
    (n: string, a: string) => setLines((ls) => ls.map((l) => (l.n === n ? { ...l, amount: a } : l))),
    [],
  );
  // Summed again on each render. An amount that is empty or not a number counts as 0, so a
  // half-typed value does not turn the total into NaN; 200 untouched lines give 200000.
  const total = lines.reduce((s, l) => s + (Number(l.amount) || 0), 0);
  return (
    <View style={{ flex: 1 }}>
      <TextInput
        accessibilityLabel="ພິມເລກ"
        value={typed}
        onChangeText={setTyped}
        style={[F, { borderWidth: 1 }]}
      />
      <Text style={F}>{typed ? `${typed.length}` : ""}</Text>
      <ScrollView style={{ flex: 1 }}>
        {lines.map((l) => (
          <CartRow key={l.n} n={l.n} amount={l.amount} onAmount={onAmount} />
        ))}
      </ScrollView>
      <Text style={F}>{String(total)}</Text>
    </View>
  );
}

/**
 * Opens on the phone form, which here only leads on to the staff form. All three states are
 * declared before the early return because hooks must run in the same order on each render.
 */
function SignIn({ onIn }: { onIn: () => void }) {
  const [staff, setStaff] = useState(false);
  const [user, setUser] = useState("");
  const [pw, setPw] = useState("");
  if (!staff) {
    return (
      <View style={{ flex: 1, padding: 24, gap: 12 }}>
        <Text style={F}>{LOGIN_TEXT.phoneTitle}</Text>
        <TextInput accessibilityLabel="phone" style={[F, { borderWidth: 1 }]} />
        <Pressable accessibilityRole="button" onPress={() => setStaff(true)}>
          <Text style={F}>{LOGIN_TEXT.toStaff}</Text>
        </Pressable>
      </View>
    );
  }
  // The token has to be stored before onIn runs, as the check behind it reads storage. Without a
  // token that check returns at once and the form stays.
  const go = async () => {
    const a = await call("auth/staff/login", { username: user, password: pw });
    if (a.token) localStorage.setItem("qm.token", a.token);
    onIn();
  };
  return (
    <View style={{ flex: 1, padding: 24, gap: 12 }}>
      <TextInput accessibilityLabel={LOGIN_TEXT.username} value={user} onChangeText={setUser} style={F} />
      <TextInput accessibilityLabel={LOGIN_TEXT.password} value={pw} onChangeText={setPw} style={F} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LOGIN_TEXT.staffSignIn}
        onPress={() => void go()}
      >
        <Text style={F}>{LOGIN_TEXT.staffSignIn}</Text>
      </Pressable>
    </View>
  );
}

function Root() {
  const [fonts] = useFonts(FONTS);
  // me has three states: undefined while a stored token is being checked, null when signed out,
  // and the answer once known. Without a token it starts as null, so no spinner waits on a request
  // that is never sent.
  const [me, setMe] = useState<any>(() => (localStorage.getItem("qm.token") ? undefined : null));
  const check = useCallback(() => {
    if (!localStorage.getItem("qm.token")) return;
    // An answer without a kind and a failed request both count as signed out.
    call("me").then(
      (m) => setMe(m && m.kind ? m : null),
      () => setMe(null),
    );
  }, []);
  // Runs after the first render to check a token left in storage; SignIn calls the same function
  // after a login.
  useEffect(check, [check]);
  if (!fonts || me === undefined) return <ActivityIndicator />;
  if (!me) return <SignIn onIn={check} />;
  // The order matters: customers are split off first, then staff who may sell but lack hq get the
  // cart, and the remaining staff get the manager tabs.
  if (me.kind !== "staff") return <CustomerTabs me={me} />;
  if (me.perms?.sell && !me.perms?.hq) return <Cart />;
  return <ManagerTabs />;
}

/**
 * The navigation container has to enclose Root, because the tab navigators it returns register
 * with it.
 */
export function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <NavigationContainer>
        <Root />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
