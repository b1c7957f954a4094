/*
 * Checks how `sharedRows` merges a newly loaded list with the one on screen: unchanged students
 * keep their old objects, and the old list itself is returned when nothing changed. The tests lean
 * on `toBe`, which compares identity, because equal contents alone would not let memoised rows
 * skip a redraw.
 */
import { describe, expect, it } from "vitest";
import { submittedRow, testSubmission } from "./delivery_fixtures_for_tests";
import { sharedRows } from "./delivery_row_sharing";

// Each call builds fresh records, as each reply's decoding does.
const reply = () => [
  submittedRow("a", 70),
  testSubmission("b", { status: "in_progress", attempts: 1 }),
  submittedRow("c", 90, { maxScore: 0 }),
];

describe("sharing a poll's rows with the rows shown", () => {
  it("keeps the shown list when every row comes back the same", () => {
    const shown = reply();
    expect(sharedRows(shown, reply())).toBe(shown);
  });

  it("keeps the unchanged records and takes the changed one", () => {
    const shown = reply();
    const loaded = reply();
    // Only "b" changes, so the result must be a new list that mixes old and new objects: "a" and
    // "c" from the shown list, "b" from the reply.
    loaded[1] = submittedRow("b", 55);
    const rows = sharedRows(shown, loaded);
    expect(rows).not.toBe(shown);
    expect(rows).toEqual(loaded);
    expect(rows[0]).toBe(shown[0]);
    expect(rows[1]).toBe(loaded[1]);
    expect(rows[2]).toBe(shown[2]);
  });

  it.each([
    { change: "a reordered list", loaded: () => [...reply()].reverse() },
    { change: "a row gone", loaded: () => reply().slice(0, 2) },
    { change: "a row added", loaded: () => [...reply(), testSubmission("d")] },
  ])("follows $change in the reply's order, reusing the records it still holds", ({ loaded }) => {
    const shown = reply();
    const next = loaded();
    const rows = sharedRows(shown, next);
    expect(rows).not.toBe(shown);
    expect(rows.map((row) => row.enrollmentId)).toEqual(next.map((row) => row.enrollmentId));
    // An added student such as "d" has no earlier record, so just the students present in both
    // lists are held to the identity check.
    for (const row of rows) {
      const kept = shown.find((old) => old.enrollmentId === row.enrollmentId);
      if (kept !== undefined) expect(row).toBe(kept);
    }
  });

  // NaN is not equal to itself under `===`, so a plain comparison would see a change on each poll
  // and never keep the list. The second half makes sure that this tolerance does not hide a real
  // change in another field.
  it("matches a percent that is not a number with itself, and tells a changed field apart", () => {
    const notANumber = () => [submittedRow("a", Number.NaN)];
    const shown = notANumber();
    expect(sharedRows(shown, notANumber())).toBe(shown);
    const late = [submittedRow("a", Number.NaN, { submittedLate: true })];
    expect(sharedRows(shown, late)[0]).toBe(late[0]);
  });

  it("takes the reply as it is on the first load, and keeps an empty list that stays empty", () => {
    const loaded = reply();
    expect(sharedRows(undefined, loaded)).toBe(loaded);
    expect(sharedRows([], loaded)).toEqual(loaded);
    // Two empty lists are different objects, so this shows that the old one is kept even with no
    // rows to compare.
    const none: readonly never[] = [];
    expect(sharedRows(none, [])).toBe(none);
  });
});
