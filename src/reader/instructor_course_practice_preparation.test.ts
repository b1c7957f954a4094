/*
 * Checks the random side of practice: which stem wording is drawn, which lists are shuffled for
 * which question type, and that shuffling loses nothing. Seeded sources make each run repeatable.
 * Since one seed may happen to leave a list in its stored order, the shuffle tests collect the
 * orders of several seeds in a set and ask for more than one.
 */
import { describe, expect, it } from "vitest";
import { InstructorCoursePracticeItem } from "./instructor_course_practice";
import { practiceItem, threePracticePairs } from "./instructor_course_practice_for_tests";
import { prepareInstructorCoursePractice } from "./instructor_course_practice_preparation";
import { seededRandomSource } from "./random_source";

const choices = ["a", "b", "c", "d", "e"];

function shownTexts(item: InstructorCoursePracticeItem): string[] {
  return item.shownChoices.map((choice) => choice.text);
}

describe("InstructorCoursePracticeItem.prepared", () => {
  it("shows each of the stem and its variants with about equal chance", () => {
    const item = practiceItem({ stem: "s0", variantStems: ["s1", "s2"] });
    // One source serves all draws; making a new one with the same seed inside the loop would
    // repeat the same draw each time.
    const random = seededRandomSource(7);
    const counts = new Map<string, number>();
    for (let draw = 0; draw < 3000; draw += 1) {
      const { stem } = InstructorCoursePracticeItem.prepared(item, random);
      counts.set(stem, (counts.get(stem) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(["s0", "s1", "s2"]);
    // An even split of 3000 draws over three wordings is 1000 each, so the floor of 900 leaves
    // room for chance. With a fixed seed the counts do not vary between runs.
    for (const count of counts.values()) expect(count).toBeGreaterThan(900);
  });

  it("always shows the stem of an item without variants", () => {
    const random = seededRandomSource(3);
    const item = practiceItem({ stem: "only" });
    for (let draw = 0; draw < 20; draw += 1) {
      expect(InstructorCoursePracticeItem.prepared(item, random).stem).toBe("only");
    }
  });

  it.each(["mcq", "multi_select"])(
    "shuffles the choices of %s, keeping their positions",
    (questionType) => {
      const item = practiceItem({ questionType, choices });
      const prepared = InstructorCoursePracticeItem.prepared(item, seededRandomSource(1));
      // The spread is needed because the prepared list is frozen and sorting in place would throw.
      // Sorted by index, each text must be back at its stored position, which proves that text and
      // index moved together.
      expect([...prepared.shownChoices].sort((a, b) => a.index - b.index)).toEqual(
        choices.map((text, index) => ({ text, index })),
      );
      const orders = new Set(
        [1, 2, 3, 4, 5, 6].map((seed) =>
          shownTexts(InstructorCoursePracticeItem.prepared(item, seededRandomSource(seed))).join(
            "",
          ),
        ),
      );
      expect(orders.size).toBeGreaterThan(1);
    },
  );

  // "MCQ" is here because the type is compared exactly: in capitals it is not a shuffled type. The
  // choices are still filled in for all four types, in stored order.
  it.each(["true_false", "short_answer", "matching", "MCQ"])(
    "keeps the choice order of %s",
    (questionType) => {
      const item = practiceItem({ questionType, choices: ["True", "False"] });
      for (const seed of [1, 2, 3, 4]) {
        expect(
          InstructorCoursePracticeItem.prepared(item, seededRandomSource(seed)).shownChoices,
        ).toEqual([
          { text: "True", index: 0 },
          { text: "False", index: 1 },
        ]);
      }
    },
  );

  it("shuffles the descriptions of matching items only", () => {
    const matching = practiceItem({ questionType: "matching", matchPairs: threePracticePairs });
    // Each order becomes one string such as "2:at least once|0:counted|1:conditional", so the set
    // compares whole orders and each text stays tied to its pair position.
    const orders = new Set(
      [1, 2, 3, 4, 5, 6, 7, 8].map((seed) =>
        InstructorCoursePracticeItem.prepared(matching, seededRandomSource(seed))
          .shownDescriptions.map((shown) => `${shown.index}:${shown.text}`)
          .join("|"),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
    for (const order of orders) {
      // Sorting the parts as text puts them in pair order because each starts with a single digit.
      expect(order.split("|").sort()).toEqual(["0:counted", "1:conditional", "2:at least once"]);
    }
    // An mcq would not normally use pairs; giving it some shows that its descriptions are filled
    // in but left in pair order.
    const mcq = practiceItem({ questionType: "mcq", matchPairs: threePracticePairs });
    expect(
      InstructorCoursePracticeItem.prepared(mcq, seededRandomSource(1)).shownDescriptions,
    ).toEqual(threePracticePairs.map(({ right }, index) => ({ text: right, index })));
  });

  it("copies every other field and leaves the original unprepared", () => {
    const item = practiceItem({
      stem: "s",
      variantStems: ["v"],
      choices,
      correctIndex: 3,
      evidencePages: [2],
    });
    const prepared = InstructorCoursePracticeItem.prepared(item, seededRandomSource(5));
    // Takes out the three fields that preparation sets, so that whatever remains must equal the
    // original's.
    const {
      stem: _stem,
      shownChoices: _choices,
      shownDescriptions: _descriptions,
      ...rest
    } = prepared;
    const { stem: _s, shownChoices: _c, shownDescriptions: _d, ...original } = item;
    expect(rest).toEqual(original);
    expect(item.shownChoices).toEqual([]);
  });
});

describe("prepareInstructorCoursePractice", () => {
  // Two wordings and five choices per item give the seed something to decide inside each item as
  // well as in the list order.
  const items = ["i0", "i1", "i2", "i3", "i4", "i5"].map((id) =>
    practiceItem({ id, stem: `${id} stem`, variantStems: [`${id} variant`], choices }),
  );

  function snapshot(prepared: readonly InstructorCoursePracticeItem[]) {
    return prepared.map((item) => [item.id, item.stem, shownTexts(item).join("")]);
  }

  it("gives the same stems, choice orders and item order for the same seed", () => {
    // Each call gets its own source, because stems, choices and list order are all drawn from it
    // in turn; a shared source would carry on from where the first call stopped.
    const first = snapshot(prepareInstructorCoursePractice(items, seededRandomSource(42)));
    expect(snapshot(prepareInstructorCoursePractice(items, seededRandomSource(42)))).toEqual(first);
    expect(snapshot(prepareInstructorCoursePractice(items, seededRandomSource(43)))).not.toEqual(
      first,
    );
  });

  it("shuffles the item list, keeping every item once", () => {
    const orders = new Set(
      [1, 2, 3, 4, 5].map((seed) =>
        prepareInstructorCoursePractice(items, seededRandomSource(seed))
          .map((item) => item.id)
          .join(","),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
    // The ids are already in sorted order, so a sorted result equal to them means that none is
    // lost or doubled.
    for (const order of orders)
      expect(order.split(",").sort()).toEqual(items.map((item) => item.id));
  });

  it("prepares every item and returns a new list, with an unseeded source by default", () => {
    // No source is passed, so the order is unpredictable and just facts that hold for any order
    // are asserted.
    const prepared = prepareInstructorCoursePractice(items);
    expect(prepared).not.toBe(items);
    expect(prepared.every((item) => item.shownChoices.length === choices.length)).toBe(true);
    expect(prepareInstructorCoursePractice([])).toEqual([]);
  });

  it("stays in range with a source that draws out of range", () => {
    // Returns -5 for bounds above 2 and 99 otherwise, so no draw lies between 0 and bound - 1.
    // Even then every item must appear once and no stem may turn out empty.
    const wild = { nextInt: (bound: number) => (bound > 2 ? -5 : 99) };
    const prepared = prepareInstructorCoursePractice(items, wild);
    expect(prepared.map((item) => item.id).sort()).toEqual(items.map((item) => item.id));
    expect(prepared.every((item) => item.stem !== "")).toBe(true);
  });
});
