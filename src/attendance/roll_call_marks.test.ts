/*
 * Checks how `RollCallMarks` merges the instructor's marks with loaded replies, and when it
 * reports them as unsaved. Each case starts from a new instance, runs a sequence of calls and
 * reads back the entries or `hasUnsaved`.
 */
import { describe, expect, it } from "vitest";
import { RollCallMarks } from "./roll_call_marks";

/**
 * Steps and final check must name the same meeting, since `hasUnsaved` is false for one that is
 * not held.
 */
const M = "m1";

/**
 * Spread into an array so that comparisons cover the order of the marks too.
 */
function entries(marks: RollCallMarks, meetingId = M): [string, string][] {
  return [...marks.marksOf(meetingId)];
}

describe("RollCallMarks", () => {
  it("keeps one map: a changed mark keeps its place, a new one goes last", () => {
    const marks = new RollCallMarks();
    marks.loaded(
      M,
      new Map([
        ["e2", "absent"],
        ["e1", "present"],
      ]),
    );
    // Taken before the changes, so `toBe` below fails if the map is ever replaced.
    const map = marks.marksOf(M);
    marks.mark(M, "e2", "late");
    marks.mark(M, "e3", "excused");
    // e1 is already held and keeps its second place; e4 is new and goes last.
    marks.markAll(M, ["e1", "e4"], "present");
    expect(marks.marksOf(M)).toBe(map);
    expect(entries(marks)).toEqual([
      ["e2", "late"],
      ["e1", "present"],
      ["e3", "excused"],
      ["e4", "present"],
    ]);
    marks.reset();
    expect(marks.marksOf(M)).toBe(map);
    expect(map.size).toBe(0);
  });

  it("keeps marks set while the reply was on its way", () => {
    const marks = new RollCallMarks();
    marks.mark(M, "e1", "late");
    marks.loaded(
      M,
      new Map([
        ["e0", "present"],
        ["e1", "absent"],
      ]),
    );
    expect(entries(marks)).toEqual([
      ["e0", "present"],
      ["e1", "late"],
    ]);
    // The reply settled e1 as "absent" while "late" is held.
    expect(marks.hasUnsaved(M)).toBe(true);
  });

  it("never lets one meeting's marks reach another", () => {
    const marks = new RollCallMarks();
    marks.mark("m1", "e1", "late");
    // Naming m2 resets the marks, so m1's edit is gone.
    marks.loaded("m2", new Map([["e2", "present"]]));
    expect(entries(marks, "m1")).toEqual([]);
    expect(entries(marks, "m2")).toEqual([["e2", "present"]]);
    // A save reply for a meeting no longer held is ignored.
    marks.saved("m1", new Map([["e1", "late"]]));
    marks.mark("m2", "e2", "absent");
    expect(marks.hasUnsaved("m2")).toBe(true);
  });

  it.each<{
    readonly name: string;
    readonly steps: (marks: RollCallMarks) => void;
    readonly unsaved: boolean;
  }>([
    { name: "nothing done", steps: () => undefined, unsaved: false },
    {
      name: "a loaded roll call",
      steps: (m) => m.loaded(M, new Map([["e1", "present"]])),
      unsaved: false,
    },
    {
      name: "a mark changed",
      steps: (m) => {
        m.loaded(M, new Map([["e1", "present"]]));
        m.mark(M, "e1", "absent");
      },
      unsaved: true,
    },
    {
      name: "a mark set back to what was loaded",
      steps: (m) => {
        m.loaded(M, new Map([["e1", "present"]]));
        m.mark(M, "e1", "absent");
        // The edit is still recorded, but `hasUnsaved` compares held with settled marks, and both
        // are "present".
        m.mark(M, "e1", "present");
      },
      unsaved: false,
    },
    {
      name: "marks sent",
      steps: (m) => {
        m.mark(M, "e1", "absent");
        m.saved(M, m.snapshot(M));
      },
      unsaved: false,
    },
    {
      name: "a mark changed while the save ran",
      steps: (m) => {
        m.mark(M, "e1", "absent");
        const sent = m.snapshot(M);
        m.mark(M, "e1", "late");
        // Settles e1 as "absent", the status sent, while "late" is held, so the newer mark still
        // counts as unsaved.
        m.saved(M, sent);
      },
      unsaved: true,
    },
    {
      name: "reset",
      steps: (m) => {
        m.mark(M, "e1", "absent");
        m.reset();
      },
      unsaved: false,
    },
  ])("with $name, unsaved is $unsaved", ({ steps, unsaved }) => {
    const marks = new RollCallMarks();
    steps(marks);
    expect(marks.hasUnsaved(M)).toBe(unsaved);
  });

  it("sends a snapshot that later marks do not change", () => {
    const marks = new RollCallMarks();
    marks.mark(M, "e1", "absent");
    const sent = marks.snapshot(M);
    marks.mark(M, "e1", "late");
    expect([...sent]).toEqual([["e1", "absent"]]);
  });
});
