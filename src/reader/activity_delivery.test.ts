/*
 * Pins down how delivery states, dates and the clock turn into the chip, the hint and the two
 * window checks. The tables share one opening and one closing time, with three moments placed
 * before, between and after them. Each function takes its times as arguments, the current one
 * included, so no clock has to be faked. The rows sit on the boundaries, where a changed
 * comparison would show first.
 */
import { describe, expect, it } from "vitest";
import {
  activityWindowHint,
  availabilityDirty,
  closesTooEarly,
  effectiveActivityDelivery,
} from "./activity_delivery";
import type { InstructorActivityDeliveryState } from "./instructor_course_reader";

/**
 * Months count from zero, so 2 is March: the window runs from March 2, 9:00 to March 9, 17:30,
 * local time.
 */
const opens = new Date(2026, 2, 2, 9, 0);
const closes = new Date(2026, 2, 9, 17, 30);
const before = new Date(2026, 2, 1, 12, 0);
const between = new Date(2026, 2, 5, 12, 0);
const after = new Date(2026, 2, 10, 8, 0);

describe("effectiveActivityDelivery", () => {
  // The first four rows give dates that contradict the state, showing that "unreleased" and
  // "locked" win over the period. Passing opens or closes itself as the current time fixes both
  // edges: open from the opening instant, closed from the closing instant.
  it.each<
    [InstructorActivityDeliveryState, Date | undefined, Date | undefined, Date, string, string]
  >([
    ["unreleased", opens, closes, between, "muted", "Not visible"],
    ["unreleased", undefined, undefined, after, "muted", "Not visible"],
    ["locked", opens, closes, before, "waiting", "Visible, locked"],
    ["locked", undefined, closes, after, "waiting", "Visible, locked"],
    ["released", opens, closes, before, "waiting", "Opens Mar 2, 2026 9:00 AM"],
    ["released", opens, closes, opens, "open", "Open until Mar 9, 2026 5:30 PM"],
    ["released", opens, closes, between, "open", "Open until Mar 9, 2026 5:30 PM"],
    ["released", opens, closes, closes, "closed", "Closed Mar 9, 2026 5:30 PM"],
    ["released", undefined, closes, after, "closed", "Closed Mar 9, 2026 5:30 PM"],
    ["released", opens, undefined, after, "open", "Open to students"],
    ["released", undefined, undefined, between, "open", "Open to students"],
    ["released", opens, undefined, before, "waiting", "Opens Mar 2, 2026 9:00 AM"],
  ])("%s, %s to %s, at %s", (state, opensAt, closesAt, now, tone, label) => {
    expect(effectiveActivityDelivery(state, opensAt, closesAt, now)).toEqual({ tone, label });
  });

  it("still reads open one millisecond before the closing time", () => {
    // One millisecond is the smallest step a Date can take, so this and the row at closes itself
    // enclose the switch.
    const justBefore = new Date(closes.getTime() - 1);
    expect(effectiveActivityDelivery("released", opens, closes, justBefore).tone).toBe("open");
  });
});

describe("activityWindowHint", () => {
  it.each([
    [undefined, undefined, "No dates — open for as long as it is released."],
    [undefined, closes, "Open now, closes Mar 9, 2026 5:30 PM."],
    [opens, closes, "Mar 2, 2026 9:00 AM → Mar 9, 2026 5:30 PM."],
    [opens, undefined, "Opens Mar 2, 2026 9:00 AM, then stays open."],
  ])("%s to %s", (opensAt, closesAt, hint) => {
    expect(activityWindowHint(opensAt, closesAt)).toBe(hint);
  });
});

describe("availabilityDirty", () => {
  // A new object for the same instant: comparing by reference would report a change here.
  const copy = (date: Date) => new Date(date.getTime());
  it.each([
    ["both missing", {}, {}, false],
    [
      "equal instants in different objects",
      { opensAt: copy(opens), closesAt: copy(closes) },
      { opensAt: opens, closesAt: closes },
      false,
    ],
    ["an opening time added", { opensAt: opens }, {}, true],
    ["a closing time cleared", {}, { closesAt: closes }, true],
    [
      "a closing time moved by a minute",
      { closesAt: new Date(closes.getTime() + 60_000) },
      { closesAt: closes },
      true,
    ],
    [
      "the two times swapped",
      { opensAt: closes, closesAt: opens },
      { opensAt: opens, closesAt: closes },
      true,
    ],
  ])("%s", (_case, edited, saved, dirty) => {
    // Writes both keys out, undefined included, because AvailabilityWindow requires them while the
    // rows leave them out.
    const window = (fields: { opensAt?: Date; closesAt?: Date }) => ({
      opensAt: fields.opensAt,
      closesAt: fields.closesAt,
    });
    expect(availabilityDirty(window(edited), window(saved))).toBe(dirty);
  });
});

describe("closesTooEarly", () => {
  // Equal times are refused, and a window with one side missing is accepted.
  it.each([
    [opens, closes, false],
    [opens, copyOf(opens), true],
    [closes, opens, true],
    [undefined, opens, false],
    [opens, undefined, false],
  ])("%s to %s", (opensAt, closesAt, refused) => {
    expect(closesTooEarly({ opensAt, closesAt })).toBe(refused);
  });
});

/**
 * A function declaration is hoisted, so the table above can use it.
 */
function copyOf(date: Date): Date {
  return new Date(date.getTime());
}
