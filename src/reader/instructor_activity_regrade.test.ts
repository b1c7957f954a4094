/*
 * Checks the members that the row and preview builders derive: the change in percentage points,
 * the verified flag, the row groups and the counts. Rows come from a shared fixture with single
 * fields overridden, so each case names just what matters to it.
 */
import { describe, expect, it } from "vitest";
import { regradeRow } from "./activity_regrade_fixtures_for_tests";
import { instructorActivityRegradePreviewFrom } from "./instructor_activity_regrade";

const row = regradeRow;

describe("InstructorActivityRegradeRow.deltaPercent", () => {
  // Scores are compared as percentages: 6 of 10 to 8 of 10 is 60 to 80, so 20, while 5 of 10 to 10
  // of 20 is 0. A maximum of 0 counts as 0 percent, hence -60 and 75.
  it.each([
    { old: [6, 10], next: [8, 10], delta: 20 },
    { old: [5, 10], next: [10, 20], delta: 0 },
    { old: [6, 10], next: [3, 0], delta: -60 },
    { old: [0, 0], next: [3, 4], delta: 75 },
    { old: [4, 10], next: [2, 10], delta: -20 },
  ])("from $old to $next is $delta", ({ old, next, delta }) => {
    const regraded = row({
      oldScore: old[0],
      oldMaxScore: old[1],
      newScore: next[0],
      newMaxScore: next[1],
    });
    expect(regraded.deltaPercent).toBeCloseTo(delta, 9);
  });

  // The match is exact, so a capital letter is enough to leave a mark unverified.
  it.each([
    { gradedBy: "server", verified: true },
    { gradedBy: "Server", verified: false },
    { gradedBy: "client", verified: false },
    { gradedBy: "", verified: false },
  ])("verified for gradedBy '$gradedBy' is $verified", ({ gradedBy, verified }) => {
    expect(row({ gradedBy }).verified).toBe(verified);
  });
});

describe("InstructorActivityRegradePreview", () => {
  // Changed and unverified too, so only the gradeable test keeps it out of the other two groups.
  const unreadableChanged = row({
    studentName: "unreadable",
    ungradeable: ["item 3"],
    changed: true,
    gradedBy: "",
  });
  const verifiedSame = row({ studentName: "verified" });
  const uncheckedSame = row({ studentName: "unchecked", gradedBy: "client" });
  const up = row({ studentName: "up", changed: true, newScore: 8 });
  const down = row({ studentName: "down", changed: true, newScore: 4 });
  // 12 of 20 is 60 percent: the row is changed, yet counts as neither up nor down.
  const level = row({ studentName: "level", changed: true, newScore: 12, newMaxScore: 20 });

  const names = (rows: readonly { readonly studentName: string }[]) =>
    rows.map((r) => r.studentName);

  it("sorts every row into the groups the screen shows, keeping service order", () => {
    const preview = instructorActivityRegradePreviewFrom(
      [unreadableChanged, up, verifiedSame, uncheckedSame, down, level],
      3,
    );
    expect(names(preview.changedRows)).toEqual(["up", "down", "level"]);
    expect(names(preview.uncheckedRows)).toEqual(["unchecked"]);
    expect(names(preview.unreadableRows)).toEqual(["unreadable"]);
    expect(preview).toMatchObject({ otherSectionsChanged: 3, hasWork: true, goUp: 1, goDown: 1 });
  });

  it.each([
    { case: "only verified, unchanged rows", rows: [verifiedSame], hasWork: false },
    { case: "only an unreadable, changed row", rows: [unreadableChanged], hasWork: false },
    { case: "an unchecked row", rows: [verifiedSame, uncheckedSame], hasWork: true },
    { case: "a changed row", rows: [up], hasWork: true },
    { case: "no rows", rows: [], hasWork: false },
  ])("has work for $case: $hasWork", ({ rows, hasWork }) => {
    expect(instructorActivityRegradePreviewFrom(rows, 0).hasWork).toBe(hasWork);
  });
});
