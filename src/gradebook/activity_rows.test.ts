/*
 * Checks how graded activities are grouped into chapters, how a chapter heading is worded, and
 * which state and detail text a row gets. Each test calls one pure function on components from the
 * shared fixture, setting only the fields that matter for the case.
 */
import { describe, expect, it } from "vitest";
import { _chapterLabel, activityDetail, activityGroups, activityRowState } from "./activity_rows";
import { component } from "./student_gradebook_fixtures_for_tests";

describe("activityGroups", () => {
  // "e" and "g" set neither unit nor title and end up together, while "b" and "f" meet through
  // their title. "d" joins "a" although two other groups began in between.
  it("groups by unit, else by title, in the order groups first appear", () => {
    const groups = activityGroups([
      component({ id: "a", chapterUnitId: "u-2", chapterTitle: "Forces" }),
      component({ id: "b", chapterUnitId: "", chapterTitle: "Waves" }),
      component({ id: "c", chapterUnitId: "u-1" }),
      component({ id: "d", chapterUnitId: "u-2", chapterTitle: "Forces" }),
      component({ id: "e" }),
      component({ id: "f", chapterUnitId: "", chapterTitle: "Waves" }),
      component({ id: "g" }),
    ]);
    expect(groups.map((group) => group.activities.map((activity) => activity.id))).toEqual([
      ["a", "d"],
      ["b", "f"],
      ["c"],
      ["e", "g"],
    ]);
  });
});

describe("_chapterLabel", () => {
  // A number is taken only from letters, a hyphen, digits and a second hyphen. "CH-07-QUIZ" gives
  // 7 without the leading zero, but "CH-3" lacks the second hyphen and "12-3-X" does not start
  // with letters, so both use the position.
  it.each([
    ["CH-3-LAB-1", "Forces", 1, "Chapter 3 · Forces"],
    ["CH-07-QUIZ", "  Energy ", 1, "Chapter 7 · Energy"],
    ["LAB1", "Forces", 2, "Chapter 2 · Forces"],
    ["LAB1", "", 2, "Chapter 2"],
    ["CH-3", "", 4, "Chapter 4"],
    ["12-3-X", "", 5, "Chapter 5"],
  ])("%s titled %j in place %s is %s", (code, chapterTitle, position, label) => {
    // The second component's code would give chapter 9; it is there to prove that only the first
    // one counts.
    expect(
      _chapterLabel([component({ code, chapterTitle }), component({ code: "CH-9-X" })], position),
    ).toBe(label);
  });
});

describe("activityRowState and activityDetail", () => {
  // A submission outranks a closed status. Status text is compared trimmed and in lower case, and
  // anything other than closed or expired counts as open.
  it.each([
    [component({ submitted: true, status: "submitted" }), "submitted"],
    [component({ submitted: true, status: "closed" }), "submitted"],
    [component({ status: "Expired " }), "closed"],
    [component({ status: "CLOSED" }), "closed"],
    [component({ status: "open" }), "open"],
    [component({ status: "not_started" }), "open"],
  ])("%#: %s", (activity, state) => {
    expect(activityRowState(activity)).toBe(state);
  });

  // The date reads day first with a two-digit year, so 4 March 2026 is 4/3/26. A missing code or
  // time also drops the separator.
  it.each([
    [
      component({ code: "CH-1-A", submittedAt: new Date(2026, 2, 4, 12) }),
      "CH-1-A · submitted 4/3/26",
    ],
    [component({ code: "CH-1-A" }), "CH-1-A"],
    [component({ submittedAt: new Date(2026, 2, 4, 12) }), "submitted 4/3/26"],
  ])("%#: %s", (activity, detail) => {
    expect(activityDetail(activity)).toBe(detail);
  });
});
