/*
 * Checks the initials of blank, one-word and longer names, including a letter stored as two UTF-16
 * units that must stay whole.
 */
import { describe, expect, it } from "vitest";
import { instructorInitials } from "./instructor_initials";

describe("instructorInitials", () => {
  it.each([
    ["", "IN"],
    ["   \t ", "IN"],
    ["maria", "MA"],
    ["  maria  ", "MA"],
    ["m", "M"],
    ["Ana Maria  de la Cruz", "AC"],
    ["  jose   rizal ", "JR"],
    ["\u{1D4D0}lpha beta", "\u{1D4D0}B"],
  ])("%j gives %j", (name, initials) => {
    expect(instructorInitials(name)).toBe(initials);
  });
});
