/*
 * Shows the menu tab and carries out whatever a pressed row stands for. menuGroups turns the
 * current rights and the act callback into groups of rows, and MenuRow draws a row and runs its go
 * on a press. act then navigates, starts a web handoff or raises a flag that opens one of the two
 * overlays at the end of the tree. The component holds those two flags and the handoff's error
 * text, which appears above the groups.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { errText } from "../../core/api";
import { VERSION_NAME } from "../../core/build";
import { useGuardEach } from "../../core/guard";
import { useAuth } from "../../core/session";
import { C, GOLD, GOLD_INK, Icon, Notice, s, T } from "../../ui";
import { ByeConfirm } from "./ByeConfirm";
import { openRoute } from "./go";
import { MgrHead, SecHead, st } from "./kit";
import { menuFooter, menuGroups, type MenuAction, type MenuEntry } from "./menu";
import { initialOf } from "./mgr";
import { openWeb } from "./openWeb";
import { PasswordSheet } from "./PasswordSheet";
import { MENU_TEXT as X } from "./texts";

/**
 * Lets only strings and numbers through, so a profile field that is missing or of another type
 * shows as blank instead of reaching a text node as an object: 7 gives "7", null gives "".
 */
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/**
 * A danger row swaps the brand tint for the danger colour and drops the right arrow. The caller
 * sets line from the second row on, so the first row of a card has no rule above it.
 */
function MenuRow({ item, line }: { item: MenuEntry; line: boolean }) {
  const tint = item.danger ? C.danger : C.brand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={item.go}
      style={({ pressed }) => [st.row, line && st.line, pressed && { backgroundColor: C.page }]}
    >
      <Icon name={item.icon} size={20} color={tint} />
      <T bold color={item.danger ? C.danger : C.ink} style={s.fill} numberOfLines={1}>
        {item.title}
      </T>
      {item.web ? (
        <View style={ms.tag}>
          <T bold size={11} color={C.brand}>
            {X.WEB_TAG}
          </T>
        </View>
      ) : null}
      {item.danger ? null : <Icon name="right" size={18} color={C.muted} />}
    </Pressable>
  );
}

/** The manager tab "More": every back-office screen, web page and account action the rights allow. */
export function ManagerMenu() {
  const navigation = useNavigation<any>();
  const { me, signOut } = useAuth();
  const user = me?.user;
  const name = text(user?.name);
  const [bye, setBye] = useState(false);
  const [pwOpen, setPwOpen] = useState(false);
  const [webError, setWebError] = useState<string | null>(null);
  // Tells a handoff that fails after the screen is gone not to set state.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React may run an effect, its cleanup and the effect once more on
    // the same ref, which would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Each web row hands off on its own; only the failure of the latest press is shown.
  const lastWeb = useRef(0);
  const web = useGuardEach(async (to: string) => {
    // Numbers the press. If press 1 fails after press 2 has begun, mine is 1 while lastWeb.current
    // is 2, so the older error is dropped.
    const mine = ++lastWeb.current;
    // Clears the last error at the start, so it does not stand beside a new attempt.
    setWebError(null);
    try {
      await openWeb(to);
    } catch (e) {
      if (alive.current && mine === lastWeb.current) setWebError(errText(e));
    }
  });

  const act = (a: MenuAction) => {
    switch (a.kind) {
      case "route":
        openRoute(navigation, a.route);
        return;
      case "web":
        void web(a.to);
        return;
      case "password":
        setPwOpen(true);
        return;
      case "signOut":
        // Opens the question only; signOut itself is handed to ByeConfirm.
        setBye(true);
    }
  };
  // Built anew on each render, so changed rights show at once. Before a session exists, menuGroups
  // gets undefined for the rights.
  const groups = menuGroups(me?.perms, act);

  return (
    <View style={s.screen}>
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
        <MgrHead title={X.TITLE}>
          <View style={ms.profile}>
            <View style={ms.disc}>
              <T bold size={20} color={GOLD_INK}>
                {initialOf(name)}
              </T>
            </View>
            <View style={s.fill}>
              <T bold size={17} color="#ffffff" numberOfLines={1}>
                {name}
              </T>
              <T size={13} color="#fecaca" numberOfLines={1}>
                {text(user?.roleLabel) + X.AT + text(user?.username)}
              </T>
            </View>
          </View>
        </MgrHead>
        <View style={[s.body, { gap: 12 }]}>
          {webError ? <Notice kind="error" text={webError} /> : null}
          {groups.map((g) => (
            <View key={g.title} style={{ gap: 8 }}>
              <SecHead title={g.title} />
              <View style={st.card}>
                {g.items.map((item, i) => (
                  <MenuRow key={item.title} item={item} line={i > 0} />
                ))}
              </View>
            </View>
          ))}
          <T size={12} color={C.muted} style={{ textAlign: "center", marginTop: 8 }}>
            {menuFooter(VERSION_NAME)}
          </T>
        </View>
      </ScrollView>

      <PasswordSheet open={pwOpen} onClose={() => setPwOpen(false)} />

      <ByeConfirm open={bye} onClose={() => setBye(false)} signOut={signOut} />
    </View>
  );
}

/**
 * The disc's radius of 24 is half its side of 48, which makes it a circle; change them together.
 */
const ms = StyleSheet.create({
  profile: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: "rgba(0,0,0,0.16)",
    borderRadius: 16,
    padding: 12,
  },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: GOLD,
    alignItems: "center",
    justifyContent: "center",
  },
  tag: {
    backgroundColor: C.brandSoft,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
});
