/**
 * A JSON reader and writer for documents authored elsewhere (activity
 * bodies, stored answers). Unlike `JSON.parse` it keeps what the activity
 * model depends on:
 * - whether a number was written as an integer ("2") or a real ("2.0"),
 *   so a real can be shown and written back with its decimal point;
 * - the written order of object members, numeric keys included (plain
 *   objects move keys such as "10" and "2" to the front in numeric order);
 * - a repeated key keeps its first position and takes the last value.
 *
 * Reading never throws. Text that is not strict JSON, or that nests arrays
 * and objects deeper than {@link MAX_JSON_DEPTH}, reads as no value, so
 * hostile input can neither blow the stack nor stall the reader.
 */

export interface JsonNull {
  readonly kind: "null";
}

export interface JsonBoolean {
  readonly kind: "boolean";
  readonly value: boolean;
}

/** A number written without fraction or exponent. */
export interface JsonInteger {
  readonly kind: "integer";
  /** Nearest double; not exact beyond 2^53. */
  readonly value: number;
  /** The decimal digits, with "-" when negative and without "-0". */
  readonly digits: string;
}

/** A number written with a fraction or an exponent. */
export interface JsonReal {
  readonly kind: "real";
  readonly value: number;
}

export interface JsonText {
  readonly kind: "text";
  readonly value: string;
}

export interface JsonArray {
  readonly kind: "array";
  readonly items: readonly JsonValue[];
}

export interface JsonObject {
  readonly kind: "object";
  /** Members in written order. */
  readonly members: ReadonlyMap<string, JsonValue>;
}

export type JsonValue =
  JsonNull | JsonBoolean | JsonInteger | JsonReal | JsonText | JsonArray | JsonObject;

/** Deepest nesting of arrays and objects that is read. */
export const MAX_JSON_DEPTH = 200;

export const jsonNull: JsonNull = Object.freeze({ kind: "null" });

export function jsonBoolean(value: boolean): JsonBoolean {
  return Object.freeze({ kind: "boolean", value });
}

/** An integer node; a value that is not a safe integer becomes a real. */
export function jsonInteger(value: number): JsonInteger | JsonReal {
  if (!Number.isSafeInteger(value)) return jsonReal(value);
  return Object.freeze({ kind: "integer", value: value + 0, digits: String(value + 0) });
}

export function jsonReal(value: number): JsonReal {
  return Object.freeze({ kind: "real", value });
}

export function jsonText(value: string): JsonText {
  return Object.freeze({ kind: "text", value });
}

export function jsonArray(items: readonly JsonValue[]): JsonArray {
  return Object.freeze({ kind: "array", items: Object.freeze([...items]) });
}

/** An object from entries in order; a repeated key takes the last value. */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  return Object.freeze({ kind: "object", members: new Map(entries) });
}

/** Reads one JSON document; undefined when the text is not one. */
export function parseLenientJson(text: string): JsonValue | undefined {
  return new JsonTextReader(text).readDocument();
}

/** Compact JSON text: no whitespace, members in order, reals with a decimal point. */
export function writeCompactJson(value: JsonValue): string {
  switch (value.kind) {
    case "null":
      return "null";
    case "boolean":
      return value.value ? "true" : "false";
    case "integer":
      return value.digits;
    case "real":
      return Number.isFinite(value.value) ? formatJsonReal(value.value) : "null";
    case "text":
      return JSON.stringify(value.value);
    case "array":
      return `[${value.items.map(writeCompactJson).join(",")}]`;
    case "object": {
      const members: string[] = [];
      for (const [key, member] of value.members)
        members.push(`${JSON.stringify(key)}:${writeCompactJson(member)}`);
      return `{${members.join(",")}}`;
    }
  }
}

/**
 * The shortest text that reads back as the same double, always with a
 * decimal point or an exponent: 2 gives "2.0", 0.5 gives "0.5", -0 "-0.0".
 */
export function formatJsonReal(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

// Code units the grammar refers to.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const MINUS = 0x2d;

const SIMPLE_ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** Thrown inside the reader only; never leaves {@link parseLenientJson}. */
const malformed = new Error("malformed JSON");

class JsonTextReader {
  private position = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue | undefined {
    try {
      const value = this.readValue(0);
      this.skipWhitespace();
      return this.position === this.text.length ? value : undefined;
    } catch {
      return undefined;
    }
  }

  private readValue(depth: number): JsonValue {
    this.skipWhitespace();
    const code = this.text.charCodeAt(this.position);
    if (code === OPEN_BRACE) return this.readObject(depth + 1);
    if (code === OPEN_BRACKET) return this.readArray(depth + 1);
    if (code === QUOTE) return jsonText(this.readString());
    if (code === MINUS || (code >= 0x30 && code <= 0x39)) return this.readNumber();
    if (this.readWord("true")) return jsonBoolean(true);
    if (this.readWord("false")) return jsonBoolean(false);
    if (this.readWord("null")) return jsonNull;
    throw malformed;
  }

  private readObject(depth: number): JsonObject {
    if (depth > MAX_JSON_DEPTH) throw malformed;
    this.position += 1;
    const members = new Map<string, JsonValue>();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) === CLOSE_BRACE) {
      this.position += 1;
      return Object.freeze({ kind: "object", members });
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text.charCodeAt(this.position) !== QUOTE) throw malformed;
      const key = this.readString();
      this.skipWhitespace();
      this.expect(COLON);
      members.set(key, this.readValue(depth));
      this.skipWhitespace();
      if (this.text.charCodeAt(this.position) === CLOSE_BRACE) {
        this.position += 1;
        return Object.freeze({ kind: "object", members });
      }
      this.expect(COMMA);
    }
  }

  private readArray(depth: number): JsonArray {
    if (depth > MAX_JSON_DEPTH) throw malformed;
    this.position += 1;
    const items: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) === CLOSE_BRACKET) {
      this.position += 1;
      return Object.freeze({ kind: "array", items: Object.freeze(items) });
    }
    for (;;) {
      items.push(this.readValue(depth));
      this.skipWhitespace();
      if (this.text.charCodeAt(this.position) === CLOSE_BRACKET) {
        this.position += 1;
        return Object.freeze({ kind: "array", items: Object.freeze(items) });
      }
      this.expect(COMMA);
    }
  }

  private readString(): string {
    const { text } = this;
    this.position += 1;
    let result = "";
    let runStart = this.position;
    for (;;) {
      if (this.position >= text.length) throw malformed;
      const code = text.charCodeAt(this.position);
      if (code === QUOTE) {
        result += text.slice(runStart, this.position);
        this.position += 1;
        return result;
      }
      if (code < 0x20) throw malformed;
      if (code === BACKSLASH) {
        result += text.slice(runStart, this.position) + this.readEscape();
        runStart = this.position;
      } else {
        this.position += 1;
      }
    }
  }

  private readEscape(): string {
    const letter = this.text.charAt(this.position + 1);
    if (letter === "u") {
      const hex = this.text.slice(this.position + 2, this.position + 6);
      if (!HEX4.test(hex)) throw malformed;
      this.position += 6;
      return String.fromCharCode(Number.parseInt(hex, 16));
    }
    const replacement = SIMPLE_ESCAPES[letter];
    if (replacement === undefined) throw malformed;
    this.position += 2;
    return replacement;
  }

  private readNumber(): JsonInteger | JsonReal {
    NUMBER.lastIndex = this.position;
    const match = NUMBER.exec(this.text);
    if (!match) throw malformed;
    const [written, fraction, exponent] = match;
    this.position += written.length;
    if (fraction === undefined && exponent === undefined) {
      const digits = BigInt(written).toString();
      return Object.freeze({ kind: "integer", value: Number(digits), digits });
    }
    return jsonReal(Number(written));
  }

  private readWord(word: string): boolean {
    if (!this.text.startsWith(word, this.position)) return false;
    this.position += word.length;
    return true;
  }

  private expect(code: number): void {
    if (this.text.charCodeAt(this.position) !== code) throw malformed;
    this.position += 1;
  }

  private skipWhitespace(): void {
    const { text } = this;
    for (;;) {
      const code = text.charCodeAt(this.position);
      if (code !== 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) return;
      this.position += 1;
    }
  }
}
