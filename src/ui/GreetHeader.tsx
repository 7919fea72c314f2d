/*
 * Builds the brand-coloured top of a screen from the session. The kind of user decides two lines
 * of text and a pill on the right: staff see their agent, name and role, others see a greeting, a
 * name and a wallet button. Both branches fill the same three variables, and one shared layout
 * draws them above the children.
 */
import { CommonActions, NavigationContext } from "@react-navigation/native";
import React, { useContext } from "react";
import { Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { greeting, kip } from "../core/formats";
import { useAuth } from "../core/session";
import { useNow } from "../core/useNow";
import { T } from "./T";
import { s } from "./styles";
import { C, GOLD } from "./theme";

const PINK = "#fecaca";

/**
 * Turns a loosely typed field into text: strings pass, numbers are converted, and the rest becomes
 * "", so that `||` can move on to the next choice.
 */
const str = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** The header of the buying screens: who is signed in, and for a customer the wallet. */
export function GreetHeader({ children }: { children?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  const { me } = useAuth();
  // Read from the context directly because `useNavigation` throws outside a navigator. Here the
  // value is then undefined, and a press on the wallet does nothing.
  const navigation = useContext(NavigationContext);
  const now = useNow(60000);

  let first: string;
  let second: string;
  let pill: React.ReactNode;

  // Staff get a plain view as their pill, with nothing to press. Without an agent name the first
  // line shows the role instead.
  if (me?.kind === "staff") {
    const user = me.user;
    const roleLabel = str(user?.roleLabel);
    first = "🏪 " + (str(user?.agentName) || roleLabel);
    second = str(user?.name);
    pill = (
      <View style={s.greetPill}>
        <T bold size={14} color={GOLD} numberOfLines={1}>
          {roleLabel}
        </T>
      </View>
    );
  } else {
    // This branch also runs while `me` is missing, so each read of the customer has to tolerate
    // undefined.
    const customer = me?.customer;
    first = greeting(now) + " 👋";
    // The name comes first, then the phone number, then the app's name, so the large line is not
    // left blank.
    second = str(customer?.name) || str(customer?.phone) || "Quelmar";
    // Serves as both the visible amount and the button's spoken label, which keeps the two the
    // same.
    const money = kip(customer?.wallet);
    // The wallet tab sits in the tab set; from a route above it the stack goes back to it.
    const openWallet = () =>
      navigation?.dispatch(CommonActions.navigate("Tabs", { screen: "Wallet" }, { pop: true }));
    pill = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={money}
        onPress={openWallet}
        style={({ pressed }) => [s.greetPill, pressed && { opacity: 0.85 }]}
      >
        <T size={15}>👛</T>
        <T bold size={16} color={GOLD} numberOfLines={1}>
          {money}
        </T>
        <T bold size={18} color={GOLD}>
          +
        </T>
      </Pressable>
    );
  }

  return (
    <View
      style={{
        backgroundColor: C.brand,
        borderBottomLeftRadius: 26,
        borderBottomRightRadius: 26,
        paddingHorizontal: 16,
        paddingBottom: 16,
        paddingTop: insets.top + 10,
        gap: 12,
      }}
    >
      <View style={[s.row, { gap: 12 }]}>
        <View style={s.fill}>
          <T size={14} color={PINK} numberOfLines={1}>
            {first}
          </T>
          <T bold size={22} color="#ffffff" numberOfLines={1}>
            {second}
          </T>
        </View>
        {pill}
      </View>
      {children}
    </View>
  );
}
