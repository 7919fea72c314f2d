import { HttpError } from "./errors";
import { TX, badField } from "./texts";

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
