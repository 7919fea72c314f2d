import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { ApiError, api, forgetToken, loadToken, onApiEvent, setToken, storedTokenNow, tokenNow } from "./api";
import { registerPush, unregisterPush } from "./push";
import { afterPaint } from "./usePainted";
import { isRec, rec } from "./read";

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

/**
 * A session record names its kind; anything else is no session. A kind the app does not know is
 * still a session, and gets the customer set.
 */
export function isSessionMe(v: unknown): v is SessionMe {
  return isRec(v) && typeof v.kind === "string" && v.kind !== "";
}

/** The customer of a customer session; nobody for a staff session or none. */
export function customerOf(me: SessionMe | null | undefined): Customer | null {
  return me?.kind === "customer" ? (rec(me.customer) as Customer) : null;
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

function counter() {
  let n = 0;
  return {
    now: () => n,
    bump: () => {
      n += 1;
    },
  };
}

type MeOutcome = { answer: unknown; told?: boolean } | { error: unknown };

function askMe(quiet = false): Promise<MeOutcome> {
  return api<unknown>("me", { quiet }).then(
    (answer) => ({ answer }),
    (error: unknown) => ({ error }),
  );
}

/** Tells of a record; a listener that fails must not hold the start. */
function tellOf(tell: (me: SessionMe) => void, me: SessionMe): void {
  try {
    tell(me);
  } catch {
    // The set is warmed again when the root draws it.
  }
}

/**
 * The stored token read and, when there is one, `me` asked; `tell` hears a session record at
 * once. `quiet`: a 401 or 426 goes to whoever takes the outcome, not to the client's handlers.
 */
function bootMe(tell?: (me: SessionMe) => void, quiet = false): Promise<MeOutcome | null> {
  // Where the store tells at once, `me` leaves in this very turn, not after the running code ends.
  const now = tokenNow();
  const asked =
    now === undefined
      ? loadToken().then((token) => (token ? askMe(quiet) : null))
      : now
        ? askMe(quiet)
        : Promise.resolve(null);
  return asked.then((o) => {
    if (tell && o && "answer" in o && isSessionMe(o.answer)) {
      tellOf(tell, o.answer);
      o.told = true;
    }
    return o;
  });
}

interface Start {
  token: string | null;
  outcome: Promise<MeOutcome | null>;
  /** Set when no provider took it: its answer then tells nobody. */
  dropped: boolean;
}

let started: Start | null = null;

/**
 * Asks for the stored session while the rest of the app's code still runs, so its answer (and the
 * work `tell` starts for it) does not wait for the first render. Only where the store tells the
 * token at once; elsewhere the provider asks as it mounts. The provider that mounts first takes
 * this start instead of asking again, while the store still holds the token it was asked with.
 */
export function askSessionEarly(tell?: (me: SessionMe) => void): void {
  if (started) return;
  const token = tokenNow();
  if (token === undefined) return;
  const start: Start = { token, dropped: false, outcome: Promise.resolve(null) };
  // Quiet: the provider that takes it handles a 401 or 426 itself, and one it drops ends nothing.
  start.outcome = bootMe((me) => {
    if (!start.dropped && tell) tell(me);
  }, true);
  started = start;
}

/**
 * The start's ask, for the provider mounting first, while the store still holds the token it was
 * asked with. A start made under another token (one stored or removed in between) is dropped, and
 * the client reads the token afresh.
 */
function takeStart(): Promise<MeOutcome | null> | null {
  const start = started;
  started = null;
  if (!start) return null;
  if (storedTokenNow() === start.token) return start.outcome;
  start.dropped = true;
  forgetToken();
  return null;
}

/** Tests: a start's ask that no provider took is forgotten. */
export function __forgetStart(): void {
  started = null;
}

export function AuthProvider({
  children,
  onSession,
}: {
  children: React.ReactNode;
  /**
   * Told of each session record as soon as it is known, before the screens draw it, so the
   * work the session's first screen needs can start at once.
   */
  onSession?: (me: SessionMe) => void;
}) {
  // First, before anything reads the token: a start made under another token is dropped here.
  const [early] = useState(takeStart);
  // With no stored token, known at once where the store reads synchronously, there is nothing to
  // wait for: the signed-out screen draws in the first render, not after the first commit's effect.
  const [ready, setReady] = useState(() => tokenNow() === null);
  const [me, setMeState] = useState<SessionMe | null>(null);
  const [updateRequired, setUpdateRequired] = useState(false);
  // Bumped whenever the session ends or changes hands: a `me` answer asked for under an earlier
  // session would otherwise bring the signed-in screens back without a token.
  const [epoch] = useState(counter);
  // The token's removal after the latest refusal the client reported.
  const [forgetting] = useState<{ current: Promise<void> }>(() => ({ current: Promise.resolve() }));
  // Read when a record arrives, so a new function from the parent never restarts anything.
  const told = useRef(onSession);
  useEffect(() => {
    told.current = onSession;
  });

  /** Takes one `me` outcome asked for under session `mine`. */
  const take = useCallback(
    async (mine: number, outcome: MeOutcome) => {
      if (mine !== epoch.now()) {
        // A refusal the client's handler already acted on: its removal of the token is still
        // waited for, so nothing goes on while the store holds it.
        if ("error" in outcome && outcome.error instanceof ApiError && outcome.error.status === 401)
          await forgetting.current;
        return;
      }
      if ("error" in outcome) {
        const e = outcome.error;
        // The start's own ask is quiet: its 426 is raised here, not by the handler above.
        if (e instanceof ApiError && e.status === 426) setUpdateRequired(true);
        if (e instanceof ApiError && e.status === 401) {
          epoch.bump();
          await setToken(null);
          setMeState(null);
        }
        return;
      }
      // An answer that is no session record (an error envelope sent with 200, say) counts as a
      // failure: the session stays as it was.
      if (!isSessionMe(outcome.answer)) return;
      if (!outcome.told) told.current?.(outcome.answer);
      setMeState(outcome.answer);
    },
    [epoch, forgetting],
  );

  const refresh = useCallback(async () => {
    const mine = epoch.now();
    await take(mine, await askMe());
  }, [epoch, take]);

  // Registered during the first render so that they stand before any answer is handled.
  useState(() => {
    onApiEvent("unauthorized", () => {
      epoch.bump();
      forgetting.current = setToken(null);
      setMeState(null);
    });
    onApiEvent("updateRequired", () => setUpdateRequired(true));
    return true;
  });

  // The start's own ask when there was one; else the stored token is read and `me` asked during
  // the first render, not after its commit: the answer is often in by the time the effect below
  // looks for it.
  const [boot] = useState(() => {
    const mine = epoch.now();
    const outcome = (early ?? bootMe()).then((o) => {
      // Told at once, not when the first commit's effects get to it.
      if (o && "answer" in o && !o.told && isSessionMe(o.answer) && mine === epoch.now()) {
        if (onSession) tellOf(onSession, o.answer);
        o.told = true;
      }
      return o;
    });
    return { mine, outcome };
  });

  useEffect(() => {
    let live = true;
    let stop = () => {};
    (async () => {
      const outcome = await boot.outcome;
      if (outcome) await take(boot.mine, outcome);
      if (!live) return;
      setReady(true);
      // Nothing on the first screen waits for it: the registration leaves once that screen is painted.
      stop = afterPaint(() => void registerPush());
    })();
    return () => {
      live = false;
      stop();
    };
  }, [boot, take]);

  const signIn = useCallback(
    async (token: string, next: SessionMe) => {
      epoch.bump();
      await setToken(token);
      told.current?.(next);
      setMeState(next);
      void registerPush();
    },
    [epoch],
  );

  const signOut = useCallback(async () => {
    epoch.bump();
    try {
      await api("auth/logout", { body: {} });
    } catch {
      // The local session ends all the same.
    }
    // A refresh asked while the logout was on its way belongs to the session that is ending.
    epoch.bump();
    await setToken(null);
    setMeState(null);
    void unregisterPush();
  }, [epoch]);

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
