/** A decoded JSON text; a top-level object as its members in text order. */
export type JsonReading =
  | {
      readonly kind: "object";
      readonly members: readonly (readonly [key: string, value: unknown])[];
    }
  | { readonly kind: "value"; readonly value: unknown };

/**
 * Reads JSON text, giving undefined for text that is not valid JSON. Unlike
 * a plain `JSON.parse`, a top-level object keeps its members in text order
 * with duplicate keys kept, since JavaScript objects move integer-like keys
 * to the front and keep one value per key.
 */
export function readJsonKeepingMembers(text: string): JsonReading | undefined {
  const parsed = parseJson(text);
  if (parsed === undefined) return undefined;
  const { value } = parsed;
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    return { kind: "value", value };
  }
  return { kind: "object", members: topLevelMembers(text) };
}

function parseJson(text: string): { readonly value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * Splits the members of a top-level object. Runs only on text that
 * `JSON.parse` accepted, so it need not check the grammar again; each key and
 * value is decoded by `JSON.parse` itself.
 */
function topLevelMembers(text: string): (readonly [string, unknown])[] {
  const members: (readonly [string, unknown])[] = [];
  let position = text.indexOf("{") + 1;
  for (;;) {
    position = skipWhitespace(text, position);
    if (text[position] !== '"') return members;
    const keyEnd = stringEnd(text, position);
    const key = JSON.parse(text.slice(position, keyEnd)) as string;
    const valueStart = skipWhitespace(text, keyEnd) + 1;
    const valueEnd = valueTextEnd(text, valueStart);
    members.push([key, JSON.parse(text.slice(valueStart, valueEnd)) as unknown]);
    position = valueEnd + 1;
  }
}

function skipWhitespace(text: string, position: number): number {
  let index = position;
  while (index < text.length && " \t\n\r".includes(text.charAt(index))) index += 1;
  return index;
}

/** The index just after the string literal that opens at `start`. */
function stringEnd(text: string, start: number): number {
  let index = start + 1;
  while (index < text.length && text[index] !== '"') index += text[index] === "\\" ? 2 : 1;
  return index + 1;
}

/** The index of the "," or "}" that ends the member value starting at `start`. */
function valueTextEnd(text: string, start: number): number {
  let depth = 0;
  let index = start;
  while (index < text.length) {
    const character = text[index];
    if (character === '"') {
      index = stringEnd(text, index);
      continue;
    }
    if (character === "{" || character === "[") depth += 1;
    else if (character === "}" || character === "]") {
      if (depth === 0) return index;
      depth -= 1;
    } else if (character === "," && depth === 0) return index;
    index += 1;
  }
  return index;
}
