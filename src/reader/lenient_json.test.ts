/*
 * Pins down how JSON text is parsed into tagged values, how such values are written back
 * compactly, and how real numbers are formatted. Parsing reports bad input by returning undefined,
 * not by throwing. The kind tag is what carries the difference between 2 and 2.0 from reading
 * through to writing.
 */
import { describe, expect, it } from "vitest";
import {
  formatJsonReal,
  jsonArray,
  jsonInteger,
  jsonObject,
  jsonReal,
  jsonText,
  MAX_JSON_DEPTH,
  parseLenientJson,
  writeCompactJson,
  type JsonValue,
} from "./lenient_json";

/**
 * Throws when the text is not an object, so a parsing failure shows the offending input instead of
 * a confusing error on a missing map.
 */
function members(text: string): ReadonlyMap<string, JsonValue> {
  const value = parseLenientJson(text);
  if (value?.kind !== "object") throw new Error(`not an object: ${text}`);
  return value.members;
}

describe("parseLenientJson", () => {
  // Any fraction or exponent makes a number real, even when its value is whole: 1E2 is the real
  // 100. Negative zero as an integer loses its sign, and toEqual would tell 0 from -0.
  it.each([
    ["2", { kind: "integer", value: 2, digits: "2" }],
    ["-0", { kind: "integer", value: 0, digits: "0" }],
    ["2.0", { kind: "real", value: 2 }],
    ["-1.5e2", { kind: "real", value: -150 }],
    ["1E2", { kind: "real", value: 100 }],
    ["1e400", { kind: "real", value: Infinity }],
    ["true", { kind: "boolean", value: true }],
    ["null", { kind: "null" }],
    [' "a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9" ', { kind: "text", value: 'a"\\/\b\f\n\r\té' }],
  ])("reads %s with its number kind", (text, expected) => {
    expect(parseLenientJson(text)).toEqual(expected);
  });

  it("keeps the digits of integers too large for a double", () => {
    expect(parseLenientJson("123456789012345678901234567890")).toMatchObject({
      kind: "integer",
      digits: "123456789012345678901234567890",
    });
  });

  // A plain JavaScript object would list the integer-like keys first, as 2, 10, b, a; this order
  // needs a Map.
  it("keeps members in written order, numeric keys included", () => {
    expect([...members('{"b":1,"10":2,"a":3,"2":4}').keys()]).toEqual(["b", "10", "a", "2"]);
  });

  it("gives a repeated key its first position and its last value", () => {
    const object = members('{"a":1,"b":2,"a":3}');
    expect([...object.keys()]).toEqual(["a", "b"]);
    expect(object.get("a")).toMatchObject({ value: 3 });
  });

  // On a plain object, assigning this key would set the prototype instead of adding a member.
  it("reads __proto__ as an ordinary key", () => {
    expect(members('{"__proto__":{"x":1}}').get("__proto__")).toMatchObject({ kind: "object" });
  });

  it("keeps a lone surrogate escape as written", () => {
    expect(parseLenientJson('"\\ud800"')).toEqual({ kind: "text", value: "\ud800" });
  });

  it.each([
    "",
    " ",
    "{",
    "[1,]",
    '{"a":1,}',
    "{a:1}",
    "'a'",
    "01",
    "1.",
    ".5",
    "+1",
    "-",
    "1e",
    "NaN",
    "Infinity",
    "tru",
    "nul",
    '"a',
    '"\\x"',
    '"\\u12"',
    '"tab\there"',
    "[1] 2",
    "\ufeff{}",
    '{"a" 1}',
  ])("rejects %j", (text) => {
    expect(parseLenientJson(text)).toBeUndefined();
  });

  it("reads nesting up to the depth limit and rejects anything deeper", () => {
    const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
    expect(parseLenientJson(nested(MAX_JSON_DEPTH))).toMatchObject({ kind: "array" });
    expect(parseLenientJson(nested(MAX_JSON_DEPTH + 1))).toBeUndefined();
    // The object counts as a level too, so arrays at exactly the limit inside it are one level too
    // deep.
    expect(parseLenientJson(`{"a":${nested(MAX_JSON_DEPTH)}}`)).toBeUndefined();
  });

  it("survives huge and hostile input quickly", () => {
    const started = performance.now();
    expect(parseLenientJson("[".repeat(1_000_000))).toBeUndefined();
    expect(parseLenientJson('{"a":'.repeat(500_000))).toBeUndefined();
    const wide = parseLenientJson(`[${"1,".repeat(200_000)}1]`);
    expect(wide?.kind === "array" && wide.items.length).toBe(200_001);
    // Each repeat is three characters of JSON, x and a two-character escape, and decodes to two,
    // hence 400,000.
    const long = parseLenientJson(`"${"x\\n".repeat(200_000)}"`);
    expect(long?.kind === "text" && long.value.length).toBe(400_000);
    expect(performance.now() - started).toBeLessThan(5_000);
  });
});

describe("writeCompactJson", () => {
  it("writes members in order, reals with a decimal point, texts escaped", () => {
    const value = jsonObject([
      ["z", jsonReal(2)],
      ["10", jsonInteger(3)],
      ["a", jsonArray([jsonText('q"\n'), jsonReal(0.5)])],
    ]);
    expect(writeCompactJson(value)).toBe('{"z":2.0,"10":3,"a":["q\\"\\n",0.5]}');
  });

  // 2.0 comes back with its decimal point only because it was read as a real and not as an
  // integer.
  it("writes back what it read", () => {
    const text = '{"b":[1,2.0,-0.25,true,null,"\\u0001"],"a":{"":{}}}';
    const value = parseLenientJson(text);
    expect(value && writeCompactJson(value)).toBe(text);
  });

  it("writes numbers JSON cannot hold as null", () => {
    expect(writeCompactJson(jsonArray([jsonReal(Infinity), jsonReal(NaN)]))).toBe("[null,null]");
  });
});

describe("formatJsonReal", () => {
  // From 1e21 on, JavaScript itself prints an exponent, and then no ".0" is added. Infinity is
  // spelled out here, while writeCompactJson turns it into null.
  it.each([
    [2, "2.0"],
    [-0, "-0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1 / 3, "0.3333333333333333"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
    [Infinity, "Infinity"],
  ])("writes %d as %s", (value, expected) => {
    expect(formatJsonReal(value)).toBe(expected);
  });
});
