/*
 * Translates between numeric gRPC codes and their snake_case names, with both directions reading
 * one table built when the module loads.
 */
import { Code } from "@connectrpc/connect";

/**
 * A numeric enum also maps each value back to its name, so the filter keeps only the
 * name-to-number entries; DeadlineExceeded is stored as "deadline_exceeded".
 */
const NAMES = new Map<number, string>(
  Object.entries(Code)
    .filter((entry): entry is [string, number] => typeof entry[1] === "number")
    .map(([name, value]) => [value, name.replace(/([a-z])([A-Z])/g, "$1_$2").toLowerCase()]),
);

/** "permission_denied" for Code.PermissionDenied; "ok" for no error. */
export function codeName(code: Code | undefined): string {
  return code === undefined ? "ok" : (NAMES.get(code) ?? "unknown");
}

/** Reads "unavailable", "NOT_FOUND", "PermissionDenied" or a number from 1 to 16. */
export function parseCode(value: unknown): Code | undefined {
  if (typeof value === "number") return NAMES.has(value) && value !== 0 ? value : undefined;
  if (typeof value !== "string") return undefined;
  const wanted = value
    .trim()
    .replace(/[_\s-]/g, "")
    .toLowerCase();
  // The stored names lose their underscores as the input did, so "NOT_FOUND" and "NotFound" both
  // match as "notfound".
  for (const [code, name] of NAMES) {
    if (code !== 0 && name.replace(/_/g, "") === wanted) return code;
  }
  return undefined;
}
