import { describe, expect, it } from "vitest";
import { lenientInteger, textForm } from "./lenient_values";

describe("lenientInteger", () => {
  it.each<[unknown, number]>([
    [12, 12],
    [-7, -7],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    ["12", 12],
    ["  +42\n", 42],
    ["-3", -3],
    ["0x1F", 31],
    ["-0xff", -255],
    ["0X10", 16],
    ["12.5", 0],
    ["1e3", 0],
    ["0x", 0],
    ["", 0],
    ["12abc", 0],
    ["١٢", 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1e300, 0],
    ["99999999999999999999", 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{ value: 1 }, 0],
  ])("%j gives %d", (value, expected) => {
    expect(Object.is(lenientInteger(value), expected)).toBe(true);
  });
});

describe("textForm", () => {
  it.each<[unknown, string]>([
    ["1.4.0", "1.4.0"],
    [42, "42"],
    [false, "false"],
    [null, ""],
    [undefined, ""],
    [["a", 1], '["a",1]'],
    [{ a: 1 }, '{"a":1}'],
  ])("%j reads %j", (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
