/*
 * Follows the reader's outline from nodes and activities to rows, then to the spine that paging
 * walks and the rows the rail lists. Most cases share one sample course and compare row keys, so
 * an expected list states both which rows exist and their order. The rest use small outlines with
 * missing parents, parent loops or equal ordinals, where placing a row under a chapter could go
 * wrong.
 */
import { describe, expect, it } from "vitest";
import {
  _chapterOf,
  _entries,
  _navigationSpine,
  _visibleEntries,
  nodesById,
  returnEntry,
  spineNeighbours,
  wantedEntry,
  withActivity,
} from "./course_reader_entries";
import {
  readerActivity,
  readerData,
  readerNode,
  sampleCourse,
} from "./course_reader_fixtures_for_tests";
import type { InstructorReaderEntry } from "./instructor_course_reader";

const keys = (entries: readonly InstructorReaderEntry[]) => entries.map((entry) => entry.key);

describe("_entries", () => {
  it("places outcomes after the chapter and activities by ordinal, then the test, after its last unit", () => {
    // The sample stores a2 before a1, so their order here comes from the ordinals. Both wait for
    // s2, the last unit of c1, while c2 is its own last unit and b1 follows it directly. The
    // activity "stray" gets no row, as no chapter in the outline claims it.
    expect(keys(_entries(sampleCourse()))).toEqual([
      "front",
      "c1",
      "outcomes:c1",
      "s1",
      "s1a",
      "s2",
      "activity:a1",
      "activity:a2",
      "test:c1",
      "c2",
      "activity:b1",
    ]);
  });

  it("gives chapter rows the chapter's heading and leaves unit rows without one", () => {
    const rows = _entries(sampleCourse());
    const byKey = new Map(rows.map((row) => [row.key, row]));
    expect(byKey.get("outcomes:c1")).toMatchObject({
      chapterId: "c1",
      heading: "Chapter 1: Motion",
    });
    expect(byKey.get("activity:a1")?.activity?.id).toBe("a1");
    // A unit row leaves chapterId empty even inside a chapter; its chapter has to be found through
    // _chapterOf.
    expect(byKey.get("s1")).toMatchObject({ chapterId: "", heading: "", activity: undefined });
  });

  // Activities x and y tie and keep their input order, since the sort is stable. In the last case
  // p and q are each other's parent, so neither has a chapter and the activity filed under p is
  // dropped, though both units keep their rows.
  it.each([
    ["no outline", undefined, []],
    [
      "equal ordinals in service order",
      readerData(
        [readerNode("c", { type: "chapter" })],
        [
          readerActivity("x", "c", { ordinal: 1 }),
          readerActivity("y", "c", { ordinal: 1 }),
          readerActivity("w", "c"),
        ],
      ),
      ["c", "activity:w", "activity:x", "activity:y"],
    ],
    [
      "an orphan and a loop get no chapter rows",
      readerData(
        [
          readerNode("c", { type: "chapter", hasTest: true }),
          readerNode("orphan", { parentId: "gone" }),
          readerNode("p", { parentId: "q" }),
          readerNode("q", { parentId: "p" }),
        ],
        [readerActivity("a", "p")],
      ),
      ["c", "test:c", "orphan", "p", "q"],
    ],
  ])("%s", (_name, data, expected) => {
    expect(keys(_entries(data))).toEqual(expected);
  });
});

describe("_chapterOf", () => {
  // Covers a chapter at several depths, a node that is its own parent, a loop of two and a node
  // with no chapter above it. The walk remembers the ids it has seen, so the loops end with ""
  // instead of running on.
  const data = readerData([
    readerNode("c", { type: "chapter" }),
    readerNode("s", { parentId: "c" }),
    readerNode("deep", { parentId: "s", type: "subsection" }),
    readerNode("self", { parentId: "self" }),
    readerNode("p", { parentId: "q" }),
    readerNode("q", { parentId: "p" }),
    readerNode("top"),
  ]);
  const byId = nodesById(data);
  it.each([
    ["c", "c"],
    ["s", "c"],
    ["deep", "c"],
    ["self", ""],
    ["p", ""],
    ["top", ""],
  ])("%s belongs to %j", (id, chapter) => {
    const node = byId.get(id);
    if (node === undefined) throw new Error(`no node ${id}`);
    expect(_chapterOf(node, byId)).toBe(chapter);
  });
});

describe("the spine and its neighbours", () => {
  const spine = _navigationSpine(_entries(sampleCourse()));

  // Units s2 and c2 drop out. Rows of other kinds are not tested for readability, so activity:b1
  // stays although its chapter's own row is gone.
  it("leaves out unreadable units only", () => {
    expect(keys(spine)).toEqual([
      "front",
      "c1",
      "outcomes:c1",
      "s1",
      "s1a",
      "activity:a1",
      "activity:a2",
      "test:c1",
      "activity:b1",
    ]);
  });

  // A key outside the spine, such as the unreadable s2, has index -1 and no neighbours, not those
  // of the place it would have had.
  it.each([
    [undefined, -1, undefined, undefined],
    ["front", 0, undefined, "c1"],
    ["s1a", 4, "s1", "activity:a1"],
    ["activity:b1", 8, "test:c1", undefined],
    ["s2", -1, undefined, undefined],
  ])("around %j", (selected, index, previous, next) => {
    const around = spineNeighbours(spine, selected);
    expect([around.index, around.previous?.key, around.next?.key]).toEqual([index, previous, next]);
  });

  it.each([
    ["s1", "s1"],
    ["s2", "front"],
    ["missing", "front"],
    ["", "front"],
  ])("wanting %j selects %j", (wanted, selected) => {
    expect(wantedEntry(spine, wanted)?.key).toBe(selected);
  });

  it("selects nothing from an empty spine", () => {
    expect(wantedEntry([], "")).toBeUndefined();
  });

  // The row of c2 is not in the spine, so the fallback picks the first row that is no activity.
  it.each([
    ["c1", "c1"],
    ["c2", "front"],
  ])("leaving an activity of %s returns to %s", (chapterId, key) => {
    expect(returnEntry(spine, chapterId)?.key).toBe(key);
  });
});

describe("_visibleEntries", () => {
  const data = sampleCourse();
  const entries = _entries(data);
  const byId = nodesById(data);
  // Folding c1 hides its nested units as well as its outcomes, activities and test. The search is
  // trimmed and lower-cased, takes precedence over folding, and runs over the full rows rather
  // than the spine, which is how "velo" finds s2.
  it.each([
    ["everything without search or folding", "", [], keys(entries)],
    ["a folded chapter keeps only its own row", "", ["c1"], ["front", "c1", "c2", "activity:b1"]],
    ["a search matches titles, ignoring folding", " LEARNING ", ["c1"], ["outcomes:c1", "s1"]],
    ["unreadable units are found", "velo", [], ["s2"]],
    ["ordinal labels are not searched", "1.1", [], []],
    ["the test by its title", "understanding", [], ["test:c1"]],
  ])("%s", (_name, search, folded, expected) => {
    expect(keys(_visibleEntries(entries, search, new Set(folded), byId))).toEqual(expected);
  });
});

describe("withActivity", () => {
  it("replaces the one activity, keeping order and nodes", () => {
    const data = sampleCourse();
    const updated = readerActivity("a1", "c1", { ordinal: 1, title: "Stopwatch", active: true });
    const next = withActivity(data, updated);
    // Identity, not mere equality: the nodes array is passed on as it was, so work keyed on it
    // need not be redone.
    expect(next.nodes).toBe(data.nodes);
    // The new record takes the old one's slot, so a2 stays ahead of a1; sorting by ordinal is left
    // to _entries.
    expect(next.activities.map((activity) => activity.id)).toEqual(["a2", "a1", "b1", "stray"]);
    expect(next.activities[1]).toBe(updated);
  });
});
