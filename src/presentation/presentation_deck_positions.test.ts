import { describe, expect, it } from "vitest";
import { UnitType } from "../generated/vandrist/corivance/v1/course_content_pb";
import { deckPositions, type DeckPositionUnit } from "./presentation_deck_positions";

function unit(
  id: string,
  unitType: number,
  parentId = "",
  ordinalLabel = "",
  readingOrder = 0,
): DeckPositionUnit {
  return { id, unitType, parentId, ordinalLabel, readingOrder };
}

function labels(units: DeckPositionUnit[]): Record<string, string> {
  return Object.fromEntries(
    [...deckPositions(units)].map(([id, position]) => [id, position.label]),
  );
}

describe("deckPositions", () => {
  it.each([
    ["a chapter with a padded label", [unit("c", UnitType.CHAPTER, "", " 3 ")], { c: "CHAPTER 3" }],
    ["a chapter with a blank label", [unit("c", UnitType.CHAPTER, "", "  ")], { c: "CHAPTER" }],
    [
      "descendants of a chapter, by the parent walk",
      [
        unit("s", UnitType.SECTION, "c", "3.1"),
        unit("c", UnitType.CHAPTER, "p", "3"),
        unit("p", UnitType.PART, "", "I"),
        unit("ss", UnitType.SUBSECTION, "s", "3.1.1"),
      ],
      { s: "CHAPTER 3", c: "CHAPTER 3", p: "PART", ss: "CHAPTER 3" },
    ],
    [
      "the nearest chapter above a unit",
      [
        unit("outer", UnitType.CHAPTER, "", "1"),
        unit("inner", UnitType.CHAPTER, "outer", "2"),
        unit("s", UnitType.SECTION, "inner"),
      ],
      { outer: "CHAPTER 1", inner: "CHAPTER 2", s: "CHAPTER 2" },
    ],
    [
      "a section under front matter, without a chapter above",
      [unit("fm", UnitType.FRONT_MATTER), unit("s", UnitType.SECTION, "fm")],
      { fm: "FRONT MATTER", s: "SECTION" },
    ],
    ["a parent that names no unit", [unit("s", UnitType.SECTION, "missing")], { s: "SECTION" }],
    [
      "unknown and unset types",
      [unit("a", 0), unit("b", 11), unit("c", -1)],
      { a: "UNIT", b: "UNIT", c: "UNIT" },
    ],
    [
      "parents that loop",
      [
        unit("a", UnitType.SECTION, "b"),
        unit("b", UnitType.SUBSECTION, "a"),
        unit("x", UnitType.APPENDIX, "a"),
      ],
      { a: "SECTION", b: "SUBSECTION", x: "APPENDIX" },
    ],
    ["a unit that is its own parent", [unit("a", UnitType.GLOSSARY, "a")], { a: "GLOSSARY" }],
    [
      "a unit with an empty id, which no empty parent id names",
      [unit("", UnitType.CHAPTER, "", "9"), unit("top", UnitType.PREFACE)],
      { "": "CHAPTER 9", top: "PREFACE" },
    ],
  ])("labels %s", (_label, units, expected) => {
    expect(labels(units)).toEqual(expected);
  });

  it("orders by the unit's own reading order, not its chapter's", () => {
    const positions = deckPositions([
      unit("c", UnitType.CHAPTER, "", "1", 10),
      unit("s", UnitType.SECTION, "c", "", 12),
    ]);
    expect(positions.get("s")).toEqual({ label: "CHAPTER 1", order: 12 });
  });

  it("walks parents through the later of two units with one id, and stores the later unit's place", () => {
    const positions = deckPositions([
      unit("p", UnitType.CHAPTER, "", "1", 1),
      unit("s", UnitType.SECTION, "p", "", 2),
      unit("p", UnitType.FRONT_MATTER, "", "", 3),
    ]);
    expect(positions.get("s")).toEqual({ label: "SECTION", order: 2 });
    expect(positions.get("p")).toEqual({ label: "FRONT MATTER", order: 3 });
  });

  it("resolves a very deep chain without running out of stack or time", () => {
    const depth = 30_000;
    const units = [unit("u0", UnitType.CHAPTER, "", "1")];
    for (let level = 1; level < depth; level += 1)
      units.push(unit(`u${level}`, UnitType.SECTION, `u${level - 1}`));
    const positions = deckPositions(units.reverse());
    expect(positions.get(`u${depth - 1}`)?.label).toBe("CHAPTER 1");
  });
});
