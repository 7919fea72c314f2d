/*
 * Keeps one message thread per customer in the service state and serves it through a cursor read,
 * a send and a picture fetch. The customer's POST and the staff test control both store through
 * addMessage, which numbers and stamps the message, and both answer through messageView, which
 * puts a flag in place of the picture. One counter numbers the messages of all threads, so an id
 * alone names a message, and the picture path relies on that. Seeding must replace the threads and
 * the counter together.
 */
import { customerOf, needPerm } from "./auth";
import { HttpError, type Route } from "./http";
import { readPicture } from "./picture";
import { type ChatMsgRec, type State, HOUR, MINUTE, iso, now } from "./state";
import { TX } from "./texts";
import { checkBody } from "./validate";

export const CHAT_MAX = 2000;

export const CHAT_TX = {
  empty: "ພິມຂໍ້ຄວາມ ຫຼື ເລືອກຮູບ",
  tooLong: `ຂໍ້ຄວາມຍາວເກີນ ${CHAT_MAX} ຕົວອັກສອນ`,
  badCursor: "ຄ່າ after ບໍ່ຖືກຕ້ອງ",
  noImage: "ບໍ່ພົບຮູບ",
};

/** A message as the paths answer it: the picture itself is fetched apart by id. */
export function messageView(m: ChatMsgRec) {
  return {
    id: m.id,
    sender: m.sender,
    staffName: m.staffName,
    body: m.body,
    ...(m.image ? { image: true } : {}),
    at: iso(m.at),
  };
}

export function addMessage(
  st: State,
  customerId: string,
  m: Omit<ChatMsgRec, "id" | "at"> & { at?: number },
): ChatMsgRec {
  // The counter rises before use, so the first id after seeding is 1 and a cursor of 0 returns the
  // whole thread.
  st.chatSeq += 1;
  const msg: ChatMsgRec = { ...m, id: st.chatSeq, at: m.at ?? now(st) };
  (st.chats[customerId] ??= []).push(msg);
  return msg;
}

/** Reads `after`: absent is 0, anything but a whole number of 0 or more is refused. */
function cursor(q: URLSearchParams): number {
  const raw = q.get("after");
  if (raw === null || raw === "") return 0;
  // Fifteen digits stay below 2^53, so Number gives the exact value.
  if (!/^\d{1,15}$/.test(raw)) throw new HttpError(400, "bad_request", CHAT_TX.badCursor);
  return Number(raw);
}

export const chatRoutes: Route[] = [
  {
    method: "GET",
    path: "chat",
    access: "customer",
    handle: (ctx) => {
      const c = customerOf(ctx);
      const after = cursor(ctx.query);
      return { messages: (ctx.st.chats[c.id] ?? []).filter((m) => m.id > after).map(messageView) };
    },
  },
  {
    method: "POST",
    path: "chat",
    access: "customer",
    body: { body: "string", image: "string?" },
    picture: true,
    handle: (ctx) => {
      const c = customerOf(ctx);
      const text = ctx.body.body.trim();
      // The limit applies after trimming and counts UTF-16 units: 2000 pass, 2001 are refused.
      if (text.length > CHAT_MAX) throw new HttpError(400, "too_long", CHAT_TX.tooLong);
      const image = typeof ctx.body.image === "string" ? readPicture(ctx.body.image) : null;
      if (!text && !image) throw new HttpError(400, "empty", CHAT_TX.empty);
      const msg = addMessage(ctx.st, c.id, { sender: "customer", staffName: null, body: text, image });
      return { message: messageView(msg) };
    },
  },
  {
    method: "GET",
    path: "chat/img/:id",
    // The office's support inbox shows the same pictures.
    access: "user",
    handle: (ctx) => {
      // Staff with the chat permission search every thread, a customer only their own, so another
      // customer's picture id ends in the same 404 as an unknown one.
      const threads =
        ctx.session?.kind === "staff"
          ? (needPerm(ctx, "chat"), Object.values(ctx.st.chats))
          : [ctx.st.chats[customerOf(ctx).id] ?? []];
      const m = threads.flat().find((x) => String(x.id) === ctx.params.id);
      if (!m?.image) throw new HttpError(404, "not_found", CHAT_TX.noImage);
      return { image: m.image };
    },
  },
];

/** Test control: a staff member writes to a customer (by phone, the first customer by default). */
export function chatDev(st: State, method: string, segs: string[], body: unknown): unknown {
  // Undefined means "not mine": customerExtraDev then offers the request to the next module
  // through ??.
  if (method !== "POST" || segs[0] !== "chat-staff") return undefined;
  const b = checkBody(body, { body: "string", phone: "string?", staffName: "string?", image: "string?" });
  const c = b.phone ? st.data.customers.find((x) => x.phone === b.phone) : st.data.customers[0];
  if (!c) throw new HttpError(404, "not_found", TX.notFound);
  // An absent staffName gets the default name, while an empty one is stored as null.
  const msg = addMessage(st, c.id, {
    sender: "staff",
    staffName: b.staffName === undefined ? "ຈັນດີ" : b.staffName || null,
    body: b.body,
    image: b.image ? readPicture(b.image) : null,
  });
  return { ok: true, message: messageView(msg) };
}

/** The first customer's earlier conversation with the office. */
export function seedChats(st: State, t0: number): void {
  st.chats = {};
  st.chatSeq = 0;
  addMessage(st, "c1", {
    sender: "customer",
    staffName: null,
    body: "ສະບາຍດີ ເຕີມເງິນຜ່ານ BCEL ແລ້ວ ເງິນເຂົ້າບໍ່?",
    image: null,
    at: t0 - 5 * 24 * HOUR,
  });
  addMessage(st, "c1", {
    sender: "staff",
    staffName: "ຈັນດີ",
    body: "ເຂົ້າແລ້ວເດີ້ 250,000 ກີບ ຂອບໃຈທີ່ໃຊ້ບໍລິການ",
    image: null,
    at: t0 - 5 * 24 * HOUR + 20 * MINUTE,
  });
}
