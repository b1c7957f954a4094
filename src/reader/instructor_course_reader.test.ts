/*
 * Checks the derived parts of the reader's records: the heading and type label of a unit, the
 * copying of an activity, and the delivery state read from its two flags. Records are built
 * through the same factory functions the reader uses, and the tables list inputs beside the
 * expected text or fields.
 */
import { describe, expect, it } from "vitest";
import {
  instructorActivityDeliveryState,
  instructorReaderActivityFrom,
  instructorReaderNodeFrom,
} from "./instructor_course_reader";

/**
 * Sets only the three fields that heading and typeLabel are derived from; the rest are fixed
 * fillers.
 */
function node(type: string, ordinalLabel: string, title: string) {
  return instructorReaderNodeFrom({
    id: "u",
    parentId: "",
    type,
    ordinalLabel,
    title,
    readingOrder: 0,
    readable: false,
    delivered: false,
    hasOutcomes: false,
    hasTest: false,
  });
}

describe("InstructorReaderNode", () => {
  // Only a chapter gets its type written before the ordinal label. An empty label drops the colon
  // as well, leaving the bare title.
  it.each([
    ["chapter", "3", "Cells", "Chapter 3: Cells"],
    ["section", "3.1", "Membranes", "3.1: Membranes"],
    ["chapter", "", "Cells", "Cells"],
    ["unit", "A", "Extras", "A: Extras"],
  ])("heads a %s labelled '%s' titled %s as %s", (type, ordinalLabel, title, heading) => {
    expect(node(type, ordinalLabel, title).heading).toBe(heading);
  });

  // The first six types have a label of their own. The others fall through to the type as written,
  // without a capital, and "back_matter_x" shows that all underscores become spaces, not just the
  // first.
  it.each([
    ["chapter", "Chapter"],
    ["section", "Section"],
    ["subsection", "Subsection"],
    ["front_matter", "Front matter"],
    ["preface", "Preface"],
    ["appendix", "Appendix"],
    ["glossary", "glossary"],
    ["bibliography", "bibliography"],
    ["index", "index"],
    ["part", "part"],
    ["unit", "unit"],
    ["back_matter_x", "back matter x"],
  ])("labels the type %s as %s", (type, label) => {
    expect(node(type, "", "").typeLabel).toBe(label);
  });
});

describe("InstructorReaderActivity", () => {
  // Three different times, so that a kept, a replaced and a mixed-up time can be told apart.
  const opensAt = new Date("2025-03-04T01:00:00.000Z");
  const closesAt = new Date("2025-03-05T01:00:00.000Z");
  const later = new Date("2025-03-06T01:00:00.000Z");
  const activity = instructorReaderActivityFrom({
    id: "act-1",
    chapterUnitId: "c-1",
    title: "Lab",
    ordinal: 2,
    code: "ACT-1",
    active: true,
    locked: false,
    opensAt,
    closesAt,
    deliveryKnown: true,
  });

  // Each row gives the changes and then the fields to expect. The last row sets a clear flag and a
  // time for the same field: the flag wins, and closesAt, which was not mentioned, is kept.
  it.each([
    ["no changes", {}, { active: true, locked: false, opensAt, closesAt }],
    [
      "a new delivery",
      { active: false, locked: true },
      { active: false, locked: true, opensAt, closesAt },
    ],
    ["new times", { opensAt: later, closesAt: later }, { opensAt: later, closesAt: later }],
    [
      "cleared times",
      { clearOpensAt: true, clearClosesAt: true },
      { opensAt: undefined, closesAt: undefined },
    ],
    [
      "a clear flag beside a time",
      { clearOpensAt: true, opensAt: later },
      { opensAt: undefined, closesAt },
    ],
  ])("copies with %s and keeps the identity", (_label, changes, expected) => {
    const copy = activity.copyWith(changes);
    expect(copy).toMatchObject({
      id: "act-1",
      chapterUnitId: "c-1",
      title: "Lab",
      ordinal: 2,
      code: "ACT-1",
      ...expected,
    });
    // Copies the copy once more without changes. This fails if a copy were still built from the
    // first activity's fields: a cleared opensAt would come back.
    expect(copy.copyWith({}).opensAt).toBe(copy.opensAt);
  });

  // The second row is the one to watch: locked counts for nothing until the activity is active.
  it.each([
    [{ active: false, locked: false }, "unreleased"],
    [{ active: false, locked: true }, "unreleased"],
    [{ active: true, locked: true }, "locked"],
    [{ active: true, locked: false }, "released"],
  ] as const)("reads %o as %s", (changes, state) => {
    expect(instructorActivityDeliveryState(activity.copyWith(changes))).toBe(state);
  });
});
