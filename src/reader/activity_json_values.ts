/**
 * Readers of authored JSON values for the activity model. Each accepts any
 * value, a missing one (undefined) reading as null, and turns whatever does
 * not fit into an empty value or 0, so a malformed body never fails.
 */
import { readIntegerText, safeIntegerOrZero } from "../data/integer_text";
import { formatJsonReal, writeCompactJson, type JsonValue } from "./lenient_json";

export type JsonMembers = ReadonlyMap<string, JsonValue>;

const noMembers: JsonMembers = new Map();

/** A text as written; other values in their text form (2, 2.0, true); null gives "". */
export function _string(value: JsonValue | undefined): string {
  if (value === undefined) return "";
  switch (value.kind) {
    case "null":
      return "";
    case "text":
      return value.value;
    case "integer":
      return value.digits;
    case "real":
      return formatJsonReal(value.value);
    case "boolean":
      return value.value ? "true" : "false";
    case "array":
    case "object":
      return writeCompactJson(value);
  }
}

/** The texts of an array's elements; anything else gives none. */
export function _strings(value: JsonValue | undefined): string[] {
  return value?.kind === "array" ? value.items.map(_string) : [];
}

/** An object's members; anything else gives none. */
export function _map(value: JsonValue | undefined): JsonMembers {
  return value?.kind === "object" ? value.members : noMembers;
}

/** The objects among an array's elements, in order; other elements are skipped. */
export function _maps(value: JsonValue | undefined): JsonMembers[] {
  if (value?.kind !== "array") return [];
  const objects: JsonMembers[] = [];
  for (const item of value.items) if (item.kind === "object") objects.push(item.members);
  return objects;
}

/** An object's members with every value as text. */
export function _stringMap(value: JsonValue | undefined): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, member] of _map(value)) texts.set(key, _string(member));
  return texts;
}

/**
 * An integer: a real is truncated toward zero, anything else is read from
 * its text form (see {@link readIntegerText}); 0 when unreadable.
 */
export function _integer(value: JsonValue | undefined): number {
  if (value === undefined) return 0;
  switch (value.kind) {
    case "integer":
      return safeIntegerOrZero(value.value);
    case "real":
      return Number.isFinite(value.value) ? safeIntegerOrZero(Math.trunc(value.value)) : 0;
    case "text":
      return readIntegerText(value.value);
    default:
      return 0;
  }
}

/** The integers of an array's elements; anything else gives none. */
export function _integers(value: JsonValue | undefined): number[] {
  return value?.kind === "array" ? value.items.map(_integer) : [];
}
