import { describe, expect, it } from "vitest";
import { compareCodeUnits } from "./text_order";

describe("compareCodeUnits", () => {
  it.each([
    { a: "Z", b: "a", sign: -1 },
    { a: "a", b: "B", sign: 1 },
    { a: "abc", b: "abc", sign: 0 },
    { a: "ab", b: "abc", sign: -1 },
    { a: "é", b: "f", sign: 1 },
    { a: "10", b: "9", sign: -1 },
    { a: "", b: "", sign: 0 },
  ])("'$a' against '$b' has sign $sign", ({ a, b, sign }) => {
    expect(Math.sign(compareCodeUnits(a, b))).toBe(sign);
  });
});
