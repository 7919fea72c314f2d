import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from "react";
import { ApiError, api, loadToken, onApiEvent, setToken } from "./api";
import { registerPush, unregisterPush } from "./push";
import { isRec } from "./read";

export type SessionKind = "customer" | "staff";
export type StaffRole = "manager" | "agent" | "seller" | (string & {});

/** The customer record as the service sends it. */
export interface Customer {
  id?: string | number;
  name?: string;
  phone?: string;
  wallet?: number;
  dailyLimit?: number | null;
  pausedUntil?: string | null;
  bankName?: string;
  bankAccount?: string;
  bankHolder?: string;
  createdAt?: string;
  active?: boolean;
}

export interface StaffUser {
  name: string;
  username: string;
  role: StaffRole;
  roleLabel: string;
  agentName?: string;
  agentCode?: string;
}

export interface StaffPerms {
  sell?: boolean;
  hq?: boolean;
  void?: boolean;
  pay?: boolean;
  viewAll?: boolean;
  approve?: boolean;
  topups?: boolean;
  topupMax?: number;
  finance?: boolean;
  draws?: boolean;
  resultsEnter?: boolean;
  reports?: boolean;
  profit?: boolean;
  agents?: boolean;
  audit?: boolean;
  chat?: boolean;
  notify?: boolean;
  settings?: boolean;
  users?: boolean;
}

export interface SessionMe {
  kind: SessionKind;
  customer?: Customer;
  user?: StaffUser;
  perms?: StaffPerms;
}

export interface AuthContextValue {
  ready: boolean;
  me: SessionMe | null;
  updateRequired: boolean;
  signIn: (token: string, me: SessionMe) => Promise<void>;
  signOut: () => Promise<void>;
  refresh: () => Promise<void>;
  setMe: (me: SessionMe) => void;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [ready, setReady] = useState(false);
  const [me, setMeState] = useState<SessionMe | null>(null);
  const [updateRequired, setUpdateRequired] = useState(false);

  const refresh = useCallback(async () => {
    try {
      const answer = await api<unknown>("me");
      // An answer that is no record counts as a failure: the session stays as it was.
      if (isRec(answer)) setMeState(answer as unknown as SessionMe);
    } catch (e) {
      if (e instanceof ApiError && e.status === 401) {
        await setToken(null);
        setMeState(null);
      }
    }
  }, []);

  // Registered during the first render so that they stand before any answer is handled.
  useState(() => {
    onApiEvent("unauthorized", () => {
      void setToken(null);
      setMeState(null);
    });
    onApiEvent("updateRequired", () => setUpdateRequired(true));
    return true;
  });

  useEffect(() => {
    let live = true;
    (async () => {
      const token = await loadToken();
      if (token) await refresh();
      if (!live) return;
      setReady(true);
      void registerPush();
    })();
    return () => {
      live = false;
    };
  }, [refresh]);

  const signIn = useCallback(async (token: string, next: SessionMe) => {
    await setToken(token);
    setMeState(next);
    void registerPush();
  }, []);

  const signOut = useCallback(async () => {
    try {
      await api("auth/logout", { body: {} });
    } catch {
      // The local session ends all the same.
    }
    await setToken(null);
    setMeState(null);
    void unregisterPush();
  }, []);

  const setMe = useCallback((next: SessionMe) => setMeState(next), []);

  const value = useMemo(
    () => ({ ready, me, updateRequired, signIn, signOut, refresh, setMe }),
    [ready, me, updateRequired, signIn, signOut, refresh, setMe],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const v = useContext(AuthContext);
  if (!v) throw new Error("AuthProvider missing");
  return v;
}
