import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import React from "react";
import type { CustomerTabParams } from "../routes";
import { TabBar } from "./TabBar";
import { tabScreen } from "./tabScreen";

const Tab = createBottomTabNavigator<CustomerTabParams>();

const Tickets = tabScreen("Tickets", "Tickets");
const Results = tabScreen("Results", "Results");
const Home = tabScreen("Home", "Home");
const Wallet = tabScreen("Wallet", "Wallet");
const Account = tabScreen("Account", "Account");

export function CustomerTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(p) => <TabBar state={p.state} navigation={p.navigation} />}
    >
      <Tab.Screen name="Tickets" component={Tickets} />
      <Tab.Screen name="Results" component={Results} />
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Wallet" component={Wallet} />
      <Tab.Screen name="Account" component={Account} />
    </Tab.Navigator>
  );
}
