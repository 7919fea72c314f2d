/*
 * Builds the seller's five bottom tabs, opening on Sell in the middle. It follows the customer's
 * pattern: module-level tab components, the shared bar, and an early tickets load at the first
 * touch.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import React from "react";
import { TICKETS_PATH } from "../../screens/tickets/path";
import type { SellerTabParams } from "../routes";
import { touchLoad } from "./firstTouch";
import { outWhenLeft } from "./outWhenLeft";
import { TabBar } from "./TabBar";
import { tabScreen } from "./tabScreen";

const Tab = createBottomTabNavigator<SellerTabParams>();

/**
 * The first name finds the screen in the set, the second is the route: the set's Tickets screen
 * stands here under Sold, whose label its placeholder would show.
 */
const Sold = outWhenLeft(tabScreen("Tickets", "Sold"));
const Check = outWhenLeft(tabScreen("Check", "Check"));
const Sell = outWhenLeft(tabScreen("Buy", "Sell"));
const Summary = outWhenLeft(tabScreen("Summary", "Summary"));
const Me = outWhenLeft(tabScreen("SellerAccount", "Me"));

const firstTouch = (name: string) => {
  if (name === "Sold") touchLoad(TICKETS_PATH);
};

export function SellerTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Sell"
      screenOptions={{ headerShown: false }}
      tabBar={(p) => <TabBar state={p.state} navigation={p.navigation} onFirstTouch={firstTouch} />}
    >
      <Tab.Screen name="Sold" component={Sold} />
      <Tab.Screen name="Check" component={Check} />
      <Tab.Screen name="Sell" component={Sell} />
      <Tab.Screen name="Summary" component={Summary} />
      <Tab.Screen name="Me" component={Me} />
    </Tab.Navigator>
  );
}
