/*
 * Checks how parsed JSON values become text, integers, lists and maps, with many inputs that don't
 * fit the wanted type. Cases are written as JSON text and go through the lenient parser first, so
 * the readers get the value kinds that parser produces. Missing values are passed directly as
 * undefined.
 */
import { describe, expect, it } from "vitest";
import {
  _integer,
  _integers,
  _map,
  _maps,
  _string,
  _stringMap,
  _strings,
} from "./activity_json_values";
import { readIntegerText } from "../data/integer_text";
import { parseLenientJson, type JsonValue } from "./lenient_json";

function json(text: string): JsonValue | undefined {
  return parseLenientJson(text);
}

describe("_string", () => {
  it.each([
    ["null", ""],
    ['"as is "', "as is "],
    ["7", "7"],
    ["2.0", "2.0"],
    ["-1.25", "-1.25"],
    ["false", "false"],
    ['[1,"a",2.0]', '[1,"a",2.0]'],
    ['{"k":null}', '{"k":null}'],
  ])("gives %s as %j", (text, expected) => {
    // Plain texts lose their quotes, while arrays and objects come back as JSON with inner quotes
    // kept; 2.0 must not shrink to 2.
    expect(_string(json(text))).toBe(expected);
  });

  it("reads a missing value as the empty text", () => {
    expect(_string(undefined)).toBe("");
  });
});

describe("_integer", () => {
  it.each([
    ["3", 3],
    ["1.9", 1],
    ["-1.9", -1],
    ['"2"', 2],
    ['" -12 "', -12],
    ['"+4"', 4],
    ['"0x1F"', 31],
    ['"-0x10"', -16],
    ['"2.5"', 0],
    ['"abc"', 0],
    ['""', 0],
    ["true", 0],
    ["null", 0],
    ["[1]", 0],
    ["1e400", 0],
    ["123456789012345678901234567890", 0],
  ])("reads %s as %d", (text, expected) => {
    // Truncation applies to JSON reals only: 1.9 gives 1, but the text "2.5" gives 0. Numbers too
    // large to hold exactly also give 0 instead of a rounded value.
    expect(_integer(json(text))).toBe(expected);
  });

  it("reads a missing value as 0", () => {
    expect(_integer(undefined)).toBe(0);
  });

  it("reads integer text the same way", () => {
    // toEqual tells -0 from 0, so "-0" has to come out as plain 0.
    expect([" 8", "0x0a", "-0", "x"].map(readIntegerText)).toEqual([8, 10, 0, 0]);
  });
});

describe("list and map readers", () => {
  it("convert every element of an array and give nothing for other values", () => {
    expect(_strings(json('[null,1,"a"]'))).toEqual(["", "1", "a"]);
    expect(_integers(json('["3",2.7,null]'))).toEqual([3, 2, 0]);
    expect(_strings(json('"a"'))).toEqual([]);
    expect(_integers(json("{}"))).toEqual([]);
  });

  it("keep only the objects of an array", () => {
    const objects = _maps(json('[1,{"a":1},"x",{"b":2},null]'));
    expect(objects.map((object) => [...object.keys()])).toEqual([["a"], ["b"]]);
    expect(_maps(json('{"a":1}'))).toEqual([]);
  });

  it("read objects with every value as text", () => {
    // Spreading the map checks order as well: "1" stays ahead of "0", whereas a plain object would
    // sort such integer-like keys.
    expect([..._stringMap(json('{"1":"wrong","0":2.0,"2":null}'))]).toEqual([
      ["1", "wrong"],
      ["0", "2.0"],
      ["2", ""],
    ]);
    expect(_map(json("[1]")).size).toBe(0);
  });
});
