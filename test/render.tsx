import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render, type RenderOptions } from "@testing-library/react-native";
import React from "react";
import { View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { AuthContext, type AuthContextValue, type SessionMe } from "../src/core/session";
import { T } from "../src/ui/T";

export const CUSTOMER: SessionMe = {
  kind: "customer",
  customer: { id: 1, name: "ສົມຊາຍ", phone: "02012345678", wallet: 500000 },
};

const ALL_PERMS = {
  sell: true,
  hq: true,
  void: true,
  pay: true,
  viewAll: true,
  approve: true,
  topups: true,
  finance: true,
  draws: true,
  resultsEnter: true,
  reports: true,
  profit: true,
  agents: true,
  audit: true,
  chat: true,
  notify: true,
  settings: true,
  users: true,
};

export const SELLER: SessionMe = {
  kind: "staff",
  user: {
    name: "ນາງ ແກ້ວ",
    username: "seller",
    role: "seller",
    roleLabel: "ຜູ້ຂາຍ",
    agentName: "ຮ້ານ ດາວ",
    agentCode: "A01",
  },
  perms: { sell: true, hq: false, pay: true },
};

export const AGENT: SessionMe = {
  kind: "staff",
  user: {
    name: "ທ້າວ ບຸນ",
    username: "agent",
    role: "agent",
    roleLabel: "ຕົວແທນ",
    agentName: "ຮ້ານ ດາວ",
    agentCode: "A01",
  },
  perms: { sell: true, hq: false, pay: true, void: true },
};

export const MANAGER: SessionMe = {
  kind: "staff",
  user: { name: "ທ້າວ ສີ", username: "manager", role: "manager", roleLabel: "ຜູ້ຈັດການ" },
  perms: ALL_PERMS,
};

/** Routes a screen may open; each shows its name and parameters so a test can see where it went. */
const TARGETS = [
  "Tabs",
  "Buy",
  "Ticket",
  "Results",
  "Check",
  "Topup",
  "SlipDetail",
  "Chat",
  "Affiliate",
  "Dream",
  "Sessions",
  "Reports",
  "Finance",
  "Network",
  "Login",
  "StaffHome",
  "AdminDrawCreate",
  "AdminDrawDetail",
  "AdminLotteryEdit",
  "AdminAgents",
  "AdminAudit",
  "AdminTopups",
  "AdminWithdrawals",
  "AdminCustomer",
  "AdminAgent",
  "AdminAgentForm",
  "AdminAgentFinance",
  "AdminChatThread",
  "AdminReports",
  "Approve",
  "Draws",
];

function Target({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View>
      <T>{`route:${route.name}`}</T>
      <T>{`params:${JSON.stringify(route.params ?? {})}`}</T>
    </View>
  );
}

export interface ScreenOptions {
  me?: SessionMe | null;
  params?: Record<string, unknown>;
  /** Route name under which the screen is mounted. */
  name?: string;
  auth?: Partial<AuthContextValue>;
  /** Routes already in the stack under the screen, first the bottom one. */
  below?: string[];
}

export function fakeAuth(me: SessionMe | null, over: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    ready: true,
    me,
    updateRequired: false,
    signIn: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    refresh: jest.fn(async () => {}),
    setMe: jest.fn(),
    ...over,
  };
}

const Stack = createNativeStackNavigator<any>();

/**
 * Mounts a screen in a stack with a session, as the app does. `nav.current()` tells the route
 * shown now; other routes render their name and parameters.
 */
export function renderScreen(
  Screen: React.ComponentType<any>,
  opts: ScreenOptions = {},
  rtl?: RenderOptions,
) {
  const name = opts.name ?? "Screen";
  const auth = fakeAuth(opts.me === undefined ? CUSTOMER : opts.me, opts.auth);
  const ref = createNavigationContainerRef<any>();
  const utils = render(
    <SafeAreaProvider>
      <AuthContext.Provider value={auth}>
        <NavigationContainer
          ref={ref}
          initialState={
            opts.below
              ? { routes: [...opts.below.map((n) => ({ name: n })), { name, params: opts.params }] }
              : undefined
          }
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Stack.Screen name={name} component={Screen} initialParams={opts.params} />
            {TARGETS.filter((t) => t !== name).map((t) => (
              <Stack.Screen key={t} name={t} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </SafeAreaProvider>,
    rtl,
  );
  return {
    ...utils,
    auth,
    nav: {
      ref,
      current: () => ref.getCurrentRoute(),
      /** The stack's routes, bottom first. */
      stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    },
  };
}

/** Renders any element with the session and a navigation container around it. */
export function renderWithProviders(
  ui: React.ReactElement,
  opts: { me?: SessionMe | null; auth?: Partial<AuthContextValue> } = {},
) {
  return renderScreen(() => ui, { me: opts.me, auth: opts.auth });
}
