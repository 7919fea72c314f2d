import { HttpError } from "./errors";
import { TX, badField, tooLong } from "./texts";

/** A field's expected type; a trailing "?" makes it optional (absent or null). */
export type FieldType = "string" | "number" | "int" | "boolean" | "array" | "object" | "id" | "any";
export type Schema = Record<string, FieldType | `${FieldType}?`>;

function fits(value: unknown, type: FieldType): boolean {
  switch (type) {
    case "string":
      return typeof value === "string";
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "boolean":
      return typeof value === "boolean";
    case "array":
      return Array.isArray(value);
    case "object":
      return typeof value === "object" && value !== null && !Array.isArray(value);
    case "id":
      return typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
    case "any":
      return value !== undefined;
  }
}

/** Refuses with 400 naming the first field that is missing or of the wrong type. */
export function checkBody<T = Record<string, any>>(body: unknown, schema: Schema, prefix = ""): T {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(400, "bad_request", prefix ? badField(prefix) : TX.badRequest, {
      field: prefix || null,
    });
  }
  const obj = body as Record<string, unknown>;
  for (const [key, rule] of Object.entries(schema)) {
    const optional = rule.endsWith("?");
    const type = (optional ? rule.slice(0, -1) : rule) as FieldType;
    const value = obj[key];
    const name = prefix ? `${prefix}.${key}` : key;
    if (value === undefined || value === null) {
      if (optional) continue;
      throw new HttpError(400, "bad_request", badField(name), { field: name });
    }
    if (!fits(value, type)) throw new HttpError(400, "bad_request", badField(name), { field: name });
  }
  return obj as T;
}

/** Checks each element of a list against the same schema, naming the element ("bets[2].amount"). */
export function checkList<T = Record<string, any>>(list: unknown[], schema: Schema, name: string): T[] {
  return list.map((item, i) => checkBody<T>(item, schema, `${name}[${i}]`));
}

// Lengths of the texts the service keeps, in characters.
export const MAX_NOTE = 200;
export const MAX_USERNAME = 40;
export const MAX_PASSWORD = 128;
export const MAX_TOKEN = 512;
export const MAX_PURPOSE = 40;
export const MAX_BANK_REF = 100;
export const MAX_PAGE = 300;
export const MAX_FLAG = 16;

/** A text within `max` characters; longer is refused with a Lao message naming the field. */
export function boundText(value: string, max: number, field: string, label = field): string {
  if (value.length > max && [...value].length > max) {
    throw new HttpError(400, "too_long", tooLong(label, max), { field });
  }
  return value;
}
