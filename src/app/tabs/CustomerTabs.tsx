/*
 * Builds the customer's five bottom tabs, opening on Home in the middle. The tab components are
 * made once, at module level, from screens looked up by name in the surrounding set, so they keep
 * their identity between renders. The shared bar reports a first touch, which sends the tickets
 * load early.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import React from "react";
import { TICKETS_PATH } from "../../screens/tickets/path";
import type { CustomerTabParams } from "../routes";
import { touchLoad } from "./firstTouch";
import { outWhenLeft } from "./outWhenLeft";
import { TabBar } from "./TabBar";
import { tabScreen } from "./tabScreen";

const Tab = createBottomTabNavigator<CustomerTabParams>();

const Tickets = outWhenLeft(tabScreen("Tickets", "Tickets"));
const Results = outWhenLeft(tabScreen("Results", "Results"));
const Home = outWhenLeft(tabScreen("Home", "Home"));
const Wallet = outWhenLeft(tabScreen("Wallet", "Wallet"));
const Account = outWhenLeft(tabScreen("Account", "Account"));

const firstTouch = (name: string) => {
  // The path must match the one the tickets screen takes, or the early answer goes unused.
  if (name === "Tickets") touchLoad(TICKETS_PATH);
};

export function CustomerTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(p) => <TabBar state={p.state} navigation={p.navigation} onFirstTouch={firstTouch} />}
    >
      <Tab.Screen name="Tickets" component={Tickets} />
      <Tab.Screen name="Results" component={Results} />
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Wallet" component={Wallet} />
      <Tab.Screen name="Account" component={Account} />
    </Tab.Navigator>
  );
}
