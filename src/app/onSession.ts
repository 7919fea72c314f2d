import type { SessionMe } from "../core/session";
import { chooseSet } from "./chooseSet";
import { warmSet } from "./sets/load";

/** The set's code and its first loads leave the moment `me` answers, before any render. */
export const onSession = (me: SessionMe) => warmSet(chooseSet(true, me));
