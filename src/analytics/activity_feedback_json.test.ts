/*
 * Checks the decoding of a feedback answers text into a map from prompt position to value. Tables
 * of fixed texts cover the accepted key spellings, the rejected inputs and the rule for duplicate
 * positions. A second group then feeds in generated JSON, both whole and damaged, to check
 * properties that must hold for whatever text arrives.
 */
import { describe, expect, it } from "vitest";
import { decodeActivityFeedback } from "./activity_feedback_json";

/**
 * The map keeps the order in which positions were first set, so sorting lets the tables list
 * expected answers by position.
 */
function entries(text: string): [number, unknown][] {
  return [...decodeActivityFeedback(text)].sort(([a], [b]) => a - b);
}

describe("decodeActivityFeedback", () => {
  // The key "-0" is accepted because negative zero is not below 0, and a Map stores it as plain 0.
  it.each([
    {
      name: "an object by position",
      text: '{"0": 4, "1": "Great pace"}',
      expected: [
        [0, 4],
        [1, "Great pace"],
      ],
    },
    {
      name: "an array by position",
      text: '[4, "Great pace"]',
      expected: [
        [0, 4],
        [1, "Great pace"],
      ],
    },
    {
      name: "nulls and nested values",
      text: '[null, {"a": 1}, [2]]',
      expected: [
        [0, null],
        [1, { a: 1 }],
        [2, [2]],
      ],
    },
    { name: "an object null", text: '{"2": null}', expected: [[2, null]] },
    {
      name: "trimmed, signed and hexadecimal keys",
      text: '{" 1 ": 3, "+2": 4, "0x3": 5, "0XA": 1, "-0": 2}',
      expected: [
        [0, 2],
        [1, 3],
        [2, 4],
        [3, 5],
        [10, 1],
      ],
    },
    { name: "leading zeros", text: '{"007": 5}', expected: [[7, 5]] },
    { name: "surrounding white space", text: "  \n[1]\t ", expected: [[0, 1]] },
  ])("reads $name", ({ text, expected }) => {
    expect(entries(text)).toEqual(expected);
  });

  // "1.0" and "1e1" are refused although they equal integers, because a key must be all digits
  // after an optional sign, or hexadecimal with at least one digit after 0x.
  it.each([
    { name: "negative keys", text: '{"-1": 4, "-0x2": 3}' },
    {
      name: "keys that are not integers",
      text: '{"a": 4, "1.0": 3, "1e1": 2, "": 1, "0x": 5, "0xg": 5, "1 2": 5}',
    },
    { name: "the empty text", text: "" },
    { name: "white space", text: "   " },
    { name: "a number", text: "4" },
    { name: "a string", text: '"4"' },
    { name: "null", text: "null" },
    { name: "invalid JSON", text: "{0: 4}" },
    { name: "a truncated object", text: '{"0": 4' },
    { name: "trailing garbage", text: "[4] x" },
  ])("gives no answers for $name", ({ text }) => {
    expect(entries(text)).toEqual([]);
  });

  // These cases depend on members being read in text order. A plain parsed object lists
  // integer-like keys first, so for the padded key " 0" followed by "0" it would yield "0" before
  // " 0", and the value 1 would win.
  it.each([
    { name: "an exact duplicate", text: '{"0": 1, "0": 2}', value: 2 },
    { name: "a later key naming the same position", text: '{"0": 1, "00": 2}', value: 2 },
    { name: "an integer-like key after a padded one", text: '{" 0": 1, "0": 2}', value: 2 },
    { name: "three spellings", text: '{"0": 1, "0x0": 2, "0": 3}', value: 3 },
  ])("lets the later member win for $name", ({ text, value }) => {
    expect(decodeActivityFeedback(text).get(0)).toBe(value);
  });

  it("reads keys and values that contain JSON punctuation", () => {
    // The key x"y names no position, and the "0" nested inside its value must not be taken for an
    // answer.
    const text =
      '{"1": "a, b} [c]", "x\\"y": {"0": [1, {"2": "}"}]}, "2": "\\\\", "3": {"k": ","}}';
    expect(entries(text)).toEqual([
      [1, "a, b} [c]"],
      [2, "\\"],
      [3, { k: "," }],
    ]);
  });

  it("never throws on deeply nested text", () => {
    // Deep enough to threaten the call stack of a recursive reader. Only the absence of an
    // exception is checked, not the answers.
    const depth = 200_000;
    expect(() => decodeActivityFeedback("[".repeat(depth) + "]".repeat(depth))).not.toThrow();
    expect(() =>
      decodeActivityFeedback(`{"0":${"[".repeat(depth)}${"]".repeat(depth)}}`),
    ).not.toThrow();
  });
});

describe("decodeActivityFeedback on arbitrary JSON", () => {
  // A small seeded generator keeps failures reproducible.
  function random(seed: number): () => number {
    // The state is kept as an unsigned 32-bit integer, and the final division by 2 to the power 32
    // gives a number from 0 up to but not including 1.
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Mixes keys that name positions with keys that do not, including JSON punctuation that has to
  // survive quoting.
  const keyPool = [
    "0",
    "1",
    " 2",
    "+3",
    "-1",
    "0x4",
    "007",
    "a",
    "",
    "1.5",
    '"',
    "\\",
    "{",
    "}",
    ",",
    ":",
    "__proto__",
    "é",
  ];

  function jsonValue(next: () => number, depth: number): unknown {
    // Below depth 3 only the five scalar cases can be picked, which bounds the nesting.
    const pick = Math.floor(next() * (depth > 3 ? 5 : 7));
    switch (pick) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        // The fallback turns negative zero into 0. JSON writes both as 0, so a negative zero would
        // not compare equal after the round trip.
        return Math.round((next() * 20 - 5) * 10) / 10 || 0;
      case 3:
        return keyPool[Math.floor(next() * keyPool.length)] ?? "";
      case 4:
        return String.fromCharCode(
          ...Array.from({ length: Math.floor(next() * 6) }, () => Math.floor(next() * 0x3000)),
        );
      case 5:
        return Array.from({ length: Math.floor(next() * 4) }, () => jsonValue(next, depth + 1));
      default:
        return Object.fromEntries(
          Array.from({ length: Math.floor(next() * 4) }, () => [
            keyPool[Math.floor(next() * keyPool.length)] ?? "",
            jsonValue(next, depth + 1),
          ]),
        );
    }
  }

  it("never throws and gives only positions of 0 or more, for values and their mangled texts", () => {
    const next = random(20250303);
    for (let round = 0; round < 2000; round += 1) {
      const text = JSON.stringify(jsonValue(next, 0)) ?? "";
      // The cut may fall at either end, so a variant can be the empty text, the whole text, or one
      // with a comma before or after it.
      const cut = Math.floor(next() * (text.length + 1));
      for (const variant of [
        text,
        text.slice(0, cut),
        `${text.slice(0, cut)},${text.slice(cut)}`,
      ]) {
        const answers = decodeActivityFeedback(variant);
        for (const position of answers.keys()) {
          expect(Number.isInteger(position) && position >= 0).toBe(true);
        }
      }
    }
  });

  it("gives an array's elements by position and an object's numbered members by value", () => {
    const next = random(7);
    for (let round = 0; round < 500; round += 1) {
      const values = Array.from({ length: Math.floor(next() * 5) }, () => jsonValue(next, 2));
      // Array positions are compared unsorted, so their order is checked too.
      expect([...decodeActivityFeedback(JSON.stringify(values))]).toEqual(
        values.map((value, index) => [index, value]),
      );
      const object = Object.fromEntries(values.map((value, index) => [String(index), value]));
      expect([...decodeActivityFeedback(JSON.stringify(object))].sort(([a], [b]) => a - b)).toEqual(
        values.map((value, index) => [index, value]),
      );
    }
  });
});
