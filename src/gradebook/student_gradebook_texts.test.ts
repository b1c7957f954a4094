/*
 * Fixes the exact text the gradebook writes for numbers, dates and names, as tables of inputs and
 * expected results. Dates are read in zones passed in by name, so the results do not depend on the
 * zone of the machine that runs them.
 */
import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import {
  _capitalized,
  _gradePercent,
  _number,
  _shortDate,
  _stamp,
  gradeCategoryName,
} from "./student_gradebook_texts";

const manila = namedTimeZone("Asia/Manila");
const newYork = namedTimeZone("America/New_York");

describe("_number and _gradePercent", () => {
  // 84.999 rounds to "85.00" and loses one zero, while the integer 85 takes the whole-number path
  // and gets no decimals.
  it.each([
    [85, "85", "85%"],
    [85.5, "85.5", "85.5%"],
    [85.25, "85.25", "85.25%"],
    [85.5, "85.5", "85.5%"],
    [84.999, "85.0", "85.0%"],
    [12.345, "12.35", "12.35%"],
    [82.455, "82.46", "82.46%"],
    [0, "0", "0%"],
    [-2.5, "-2.5", "-2.5%"],
    [Number.NaN, "—", "—"],
    [Number.POSITIVE_INFINITY, "—", "—"],
  ])("%s reads %s and %s", (value, number, percent) => {
    expect(_number(value)).toBe(number);
    expect(_gradePercent(value)).toBe(percent);
  });
});

describe("_stamp", () => {
  // Months count from 0 in `Date.UTC`, so 2 is March. The year 2005 leaves 5 after `% 100`, and no
  // zero is put before it.
  it.each([
    [new Date(Date.UTC(2026, 2, 4, 1, 0)), "4/3/26"],
    [new Date(Date.UTC(2005, 10, 20, 3, 0)), "20/11/5"],
    // 23:30 UTC on 31 December is already New Year's Day in Manila.
    [new Date(Date.UTC(2025, 11, 31, 23, 30)), "1/1/26"],
  ])("%s is %s in Manila", (time, text) => {
    expect(_stamp(time, manila)).toBe(text);
  });
});

describe("_shortDate", () => {
  // A text without a zone is read and written in the same zone, so its day stays the 4th. The one
  // ending in "Z" is an instant: 23:30 UTC is 07:30 on the 5th in Manila.
  it.each([
    ["2026-03-04", newYork, "4/3/26"],
    ["2026-03-04", manila, "4/3/26"],
    ["2026-03-04T23:30:00", newYork, "4/3/26"],
    ["2026-03-04T23:30:00Z", manila, "5/3/26"],
    [" 2026-03-04 ", newYork, "4/3/26"],
    ["next Tuesday", newYork, "next Tuesday"],
    ["", newYork, ""],
  ])("%j reads %s", (text, zone, shown) => {
    expect(_shortDate(text, zone)).toBe(shown);
  });
});

describe("_capitalized and category names", () => {
  it.each([
    ["LECTURE", "Lecture"],
    ["absent ", "Absent"],
    ["laboratory", "Laboratory"],
    ["", "—"],
    ["   ", "—"],
    ["éCOLE", "École"],
  ])("%j reads %s", (text, shown) => {
    expect(_capitalized(text)).toBe(shown);
  });

  // "constructor" shows that the lookup finds only listed names; on a plain object it would find
  // an inherited function.
  it.each([
    ["classwork", "Class work"],
    ["prelim", "Prelim"],
    ["midterm", "Midterm"],
    ["final", "Final"],
    ["projects", "Projects"],
    ["lab_work", "lab_work"],
    ["constructor", "constructor"],
  ])("%s is named %s", (kind, name) => {
    expect(gradeCategoryName(kind)).toBe(name);
  });
});
