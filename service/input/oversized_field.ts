/*
 * Walks a request message along its protobuf schema and returns the path of the first field over a
 * size limit. `oversizedField` fetches a value through `fieldValue`, tests it by the kind of
 * field, and calls itself for nested messages with the path so far as prefix. Fields are visited
 * in schema order and the walk stops at the first hit.
 */
import { ScalarType, type DescField, type DescMessage } from "@bufbuild/protobuf";

/**
 * The limits are inclusive: a size equal to the limit passes. Text is measured by string length,
 * that is in UTF-16 units, not in encoded bytes.
 */
export const MAX_TEXT_LENGTH = 10_000;
const MAX_BYTES_LENGTH = 2 * 1024 * 1024;
export const MAX_LIST_LENGTH = 5_000;

/**
 * A plain field sits on the message under its own name. A member of a oneof sits under the oneof's
 * name as a case and a value, and counts as absent unless it is the chosen case.
 */
function fieldValue(field: DescField, message: Record<string, unknown>): unknown {
  if (!field.oneof) return message[field.localName];
  const chosen = message[field.oneof.localName];
  if (typeof chosen !== "object" || chosen === null) return undefined;
  const { case: which, value } = chosen as { case?: unknown; value?: unknown };
  return which === field.localName ? value : undefined;
}

function scalarTooLarge(scalar: ScalarType, value: unknown): boolean {
  if (scalar === ScalarType.STRING)
    return typeof value === "string" && value.length > MAX_TEXT_LENGTH;
  if (scalar === ScalarType.BYTES)
    return value instanceof Uint8Array && value.length > MAX_BYTES_LENGTH;
  return false;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/**
 * The dotted path of the first text, byte string or list in a request that is
 * larger than the service accepts, or undefined when everything fits.
 */
export function oversizedField(
  schema: DescMessage,
  message: Record<string, unknown>,
  prefix = "",
): string | undefined {
  for (const field of schema.fields) {
    const path = prefix + field.localName;
    const value = fieldValue(field, message);
    switch (field.fieldKind) {
      case "scalar":
        if (scalarTooLarge(field.scalar, value)) return path;
        break;
      case "message":
        if (isRecord(value)) {
          const inner = oversizedField(field.message, value, `${path}.`);
          if (inner) return inner;
        }
        break;
      case "list": {
        const items: readonly unknown[] = Array.isArray(value) ? value : [];
        // Checked before the items, so an overlong list is refused without walking through it.
        if (items.length > MAX_LIST_LENGTH) return path;
        for (const item of items) {
          if (field.listKind === "scalar" && scalarTooLarge(field.scalar, item)) return path;
          if (field.listKind === "message" && isRecord(item)) {
            // The path carries no index: an oversized id in the third mark is reported as
            // "marks.enrollmentId".
            const inner = oversizedField(field.message, item, `${path}.`);
            if (inner) return inner;
          }
        }
        break;
      }
      // The number of entries falls under the list limit, keys and text values under the text
      // limit. The path names the map, not the entry.
      case "map": {
        const entries = isRecord(value) ? Object.entries(value) : [];
        if (entries.length > MAX_LIST_LENGTH) return path;
        if (
          entries.some(
            ([key, item]) =>
              key.length > MAX_TEXT_LENGTH ||
              (typeof item === "string" && item.length > MAX_TEXT_LENGTH),
          )
        ) {
          return path;
        }
        break;
      }
      case "enum":
        break;
    }
  }
  return undefined;
}
