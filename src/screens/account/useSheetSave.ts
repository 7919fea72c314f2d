import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { api, ApiError, errText, sessionStands } from "../../core/api";
import { isLost } from "../../core/afterWrite";
import { useAuth } from "../../core/session";
import { useAlive } from "../../core/useAlive";
import type { Customer } from "../../core/session";
import { isCustomerMe } from "./account";

/**
 * The save step shared by the account sheets. The answer reaches the session even when the sheet
 * was closed meanwhile, as long as that session still stands: once the customer has signed out,
 * or someone else has signed in, it is nobody's. Closing and the error text belong to the opening
 * that sent it, so a late answer never closes, or writes into, a sheet opened after it.
 */
export function useSheetSave(open: boolean, onClose: () => void) {
  const { setMe, refresh } = useAuth();
  const [error, setError] = useState<string | null>(null);
  const opening = useRef(0);
  const isOpen = useRef(open);
  const close = useRef(onClose);
  const alive = useAlive();
  useLayoutEffect(() => {
    close.current = onClose;
  });
  useLayoutEffect(() => {
    if (open !== isOpen.current) opening.current += 1;
    isOpen.current = open;
  }, [open]);
  // Each opening starts without the error of an earlier one.
  const [seenOpen, setSeenOpen] = useState(open);
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open) setError(null);
  }

  const finish = useCallback(
    /** `holds`: whether a customer record read again holds what the save sent. */
    async (send: () => Promise<unknown>, holds?: (c: Customer) => boolean) => {
      const mine = opening.current;
      const current = () => alive.current && isOpen.current && mine === opening.current;
      const stands = sessionStands();
      if (current()) setError(null);
      try {
        const answer = await send();
        if (!stands()) return;
        // An answer that is no customer session is not held: the session asks again instead.
        if (isCustomerMe(answer)) setMe(answer);
        else void refresh();
        if (current()) close.current();
      } catch (e) {
        if (!stands()) return;
        if (isLost(e)) {
          // Without an answer the save may have landed: the page, and the next sheet's form, follow
          // what the service holds, or the next save would send the old profile back over it.
          const fresh = await api<unknown>("me").catch(() => null);
          if (!stands()) return;
          if (isCustomerMe(fresh)) {
            setMe(fresh);
            if (holds?.(fresh.customer as Customer)) {
              // Landed: the same save later is a new one.
              if (e instanceof ApiError) e.landed?.();
              if (current()) close.current();
              return;
            }
          } else void refresh();
        }
        if (current()) setError(errText(e));
      }
    },
    [setMe, refresh, alive],
  );

  return { error, finish };
}

/**
 * A sheet's form, filled from the customer at each opening; while nothing has been typed since,
 * it follows the customer's values as they change.
 */
export function useSheetForm<F>(open: boolean, fill: () => F, key: string) {
  const [form, setForm] = useState<F>(fill);
  const typed = useRef(false);
  const fillRef = useRef(fill);
  useLayoutEffect(() => {
    fillRef.current = fill;
  });
  useLayoutEffect(() => {
    if (!open) return;
    typed.current = false;
    setForm(fillRef.current());
  }, [open]);
  useLayoutEffect(() => {
    if (open && !typed.current) setForm(fillRef.current());
    // Only a change of the customer's values refills.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const edit = useCallback((next: F | ((f: F) => F)) => {
    typed.current = true;
    setForm(next);
  }, []);
  return [form, edit] as const;
}
