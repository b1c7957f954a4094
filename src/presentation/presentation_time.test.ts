import { describe, expect, it } from "vitest";
import { presentationTime, wholeUnixSeconds } from "../data/time_parsing";

describe("presentationTime", () => {
  it.each([
    [0n, undefined],
    [-1n, undefined],
    [-9_223_372_036_854_775_808n, undefined],
    [1n, "1970-01-01T00:00:01.000Z"],
    [1_700_000_000n, "2023-11-14T22:13:20.000Z"],
    [9_223_372_036_854_775_807n, undefined],
  ])("reads %s seconds as %s", (seconds, expected) => {
    expect(presentationTime(seconds)?.toISOString()).toBe(expected);
  });
});

describe("wholeUnixSeconds", () => {
  it.each([
    [new Date("2025-03-03T16:00:00.999Z"), 1_741_017_600n],
    [new Date(0), 0n],
    [new Date(Number.NaN), 0n],
  ])("sends %s as %s", (instant, seconds) => {
    expect(wholeUnixSeconds(instant)).toBe(seconds);
  });
});
