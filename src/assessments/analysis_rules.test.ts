import { describe, expect, it } from "vitest";
import { barShare } from "./analysis_colors";
import { attainment, itemAnalysis, itemStat, mastery } from "./analysis_fixtures_for_tests";
import {
  itemAnalysisNote,
  itemMetrics,
  itemTags,
  noChoicesLine,
  questionTypeLabel,
  sortedItems,
} from "./item_analysis_rules";
import {
  attainmentBand,
  meanText,
  outcomeGroups,
  outcomeScopeNote,
  outcomeTally,
  thinEvidence,
  unboundNote,
} from "./outcome_analysis_rules";

const metric = (label: string, fields: Parameters<typeof itemStat>[1]) => {
  const found = itemMetrics(itemStat("q", fields), 20).find(
    (candidate) => candidate.label === label,
  );
  return [found?.value, found?.colour];
};

describe("the item analysis", () => {
  it("words the note for one and for many", () => {
    expect(itemAnalysisNote(itemAnalysis([itemStat("a")], { submitted: 1 }))).toEqual({
      bold: "1",
      rest: " student submitted, covering 1 question. Each student drew an individual form, so the number shown per question differs. Discrimination is withheld below 20 students.",
    });
    const many = itemAnalysisNote(itemAnalysis([itemStat("a"), itemStat("b")], { submitted: 3 }));
    expect(many.rest).toMatch(/^ students submitted, covering 2 questions\./);
    expect(itemAnalysisNote(itemAnalysis([]))).toEqual({
      bold: "",
      rest: "Nothing submitted for this release yet.",
    });
  });

  it.each([
    ["Facility", { facility: 0.24 }, "24%", "red"],
    ["Facility", { facility: 0.245 }, "25%", "text"],
    ["Facility", { facility: 0.95 }, "95%", "text"],
    ["Facility", { facility: 0.96 }, "96%", "muted"],
    ["Facility", { facility: Number.NaN }, "—", "muted"],
    ["Discrimination", { discrimination: 0.09 }, "0.09", "red"],
    ["Discrimination", { discrimination: -0.3 }, "-0.30", "red"],
    ["Discrimination", { discrimination: 0.1 }, "0.10", "amber"],
    ["Discrimination", { discrimination: 0.2 }, "0.20", "green"],
    ["Discrimination", { discrimination: 0.5, hasDiscrimination: false }, "Not computed", "muted"],
    ["Discrimination", { discrimination: Number.NaN }, "Not computed", "muted"],
    ["Students", { served: 19 }, "19", "muted"],
    ["Students", { served: 20 }, "20", "text"],
    ["Blank", { blank: 0 }, "—", "muted"],
    ["Blank", { blank: 3 }, "3", "amber"],
    ["Full credit", { fullCredit: 7, served: 0 }, "7/0", "text"],
  ])("shows %s for %o as %s in %s", (label, fields, value, colour) => {
    expect(metric(label, fields)).toEqual([value, colour]);
  });

  const items = [
    itemStat("a", { facility: 0.6, blank: 2, discrimination: 0.4, served: 10 }),
    itemStat("b", { facility: 0.2, blank: 5, hasDiscrimination: false, served: 12 }),
    itemStat("c", { facility: 0.6, blank: 5, discrimination: 0.1, served: 30 }),
    itemStat("d", { facility: 0.1, blank: 2, hasDiscrimination: false, served: 40 }),
    itemStat("e", { facility: 0.4, blank: 0, discrimination: 0.1, served: 5 }),
  ];
  it.each([
    ["hard", ["d", "b", "e", "a", "c"]],
    ["discrimination", ["c", "e", "a", "d", "b"]],
    ["blank", ["b", "c", "d", "a", "e"]],
  ] as const)("orders by %s, ties kept in service order", (sort, order) => {
    expect(sortedItems(items, sort).map((item) => item.bankItemId)).toEqual(order);
  });

  it.each([
    ["mcq", "Multiple choice"],
    ["multi_select", "Multiple answer"],
    ["true_false", "True/False"],
    ["short_answer", "Short answer"],
    ["fill_blank", "fill blank"],
  ])("labels the type %s as %s", (type, label) => {
    expect(questionTypeLabel(type)).toBe(label);
  });

  it.each([
    ["matching", "No per-option counts: an answer is a set of pairings, not a pick."],
    ["essay", "No per-option counts: answers are typed, so there is no option to count."],
    ["numeric", "No per-option counts: answers are typed, so there is no option to count."],
    ["ordering", "No per-option counts are available for this question type."],
  ])("explains why %s has no option counts", (type, line) => {
    expect(noChoicesLine(type)).toBe(line);
  });

  it("tags the type, level, a status short of vetted and the concept", () => {
    const tags = itemTags(
      itemStat("q", { cognitiveLevel: "Apply", status: "draft", concept: "Loops" }),
    );
    expect(tags.map((tag) => [tag.text, tag.colour])).toEqual([
      ["Multiple choice", "muted"],
      ["Apply", "teal"],
      ["draft", "amber"],
      ["Loops", "muted"],
    ]);
    expect(itemTags(itemStat("q")).map((tag) => tag.text)).toEqual(["Multiple choice"]);
  });

  it.each([
    [3, 10, 0.3],
    [12, 10, 1],
    [-1, 10, 0],
    [3, 0, 0],
    [Number.NaN, 10, 0],
  ])("holds a bar of %d of %d to its track", (part, whole, share) => {
    expect(barShare(part, whole)).toBe(share);
  });
});

describe("the outcome analysis", () => {
  it.each([
    [
      {},
      "Midterm · Unit test only, over 10 students. A student attains an outcome at 65% or above on its questions.",
    ],
    [
      { releases: [], students: 1, passingPct: 64.5 },
      "This release only, over 1 student. A student attains an outcome at 65% or above on its questions.",
    ],
    [
      { students: 0 },
      "Nothing submitted for this release yet. Attainment appears after students submit.",
    ],
  ])("words the scope note for %o", (fields, text) => {
    expect(outcomeScopeNote(mastery([], fields))).toBe(text);
  });

  it.each([
    [0, 0, undefined],
    [
      1,
      10,
      "1 question is bound to no learning outcome (25% of answers). Their marks count toward the grade but no outcome below.",
    ],
    [
      3,
      0,
      "3 questions are bound to no learning outcome (0% of answers). Their marks count toward the grade but no outcome below.",
    ],
  ])("words the unbound note for %i questions", (unboundItems, unboundEncounters, text) => {
    expect(unboundNote(mastery([], { unboundItems, unboundEncounters }))).toBe(text);
  });

  it("counts assessed outcomes and those below 70, never an unassessed one", () => {
    const outcomes = [
      attainment("a", { attained: 7 }),
      attainment("b", { attained: 69, assessed: 100 }),
      attainment("c", { attained: 3, assessed: 0 }),
      attainment("d", { attained: 1 }),
    ];
    expect(outcomeTally(outcomes)).toEqual({
      outcomes: 4,
      assessed: 3,
      notAssessed: 1,
      belowMarker: 2,
    });
  });

  it.each([
    [70, "green"],
    [69, "amber"],
    [35, "amber"],
    [34, "red"],
  ])("bands %i%% as %s", (percent, band) => {
    expect(attainmentBand(percent)).toBe(band);
  });

  it.each([
    [1.5, true],
    [2.0, false],
    [0, false],
  ])("calls %d items per student thin evidence: %s", (mean, thin) => {
    expect(thinEvidence(mean, 2)).toBe(thin);
  });

  it("keeps a chapter's group whole in first-occurrence order", () => {
    const groups = outcomeGroups([
      attainment("a", { chapterTitle: "", unitNo: 3 }),
      attainment("b", { chapterTitle: "Loops" }),
      attainment("c", { chapterTitle: "", unitNo: 3 }),
    ]);
    expect(groups.map((group) => [group.key, group.outcomes.map((o) => o.outcomeId)])).toEqual([
      ["Chapter 3", ["a", "c"]],
      ["Loops", ["b"]],
    ]);
  });

  it("gives a mean that could not be computed as a dash", () => {
    expect([meanText(0.745), meanText(Number.NaN)]).toEqual(["mean 75%", "mean —"]);
  });
});
