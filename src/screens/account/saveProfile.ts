import { api } from "../../core/api";
import type { Customer } from "../../core/session";
import { profileUpdate, type ProfileChange } from "./account";

/** Sends the whole profile with one change over it; the answer is the whole session record. */
export function saveProfile(cu: Customer, change: ProfileChange): Promise<unknown> {
  return api("profile", { method: "PUT", body: profileUpdate(cu, change) });
}
