/** Randomises what a practice test shows: order of items, stem wording, choice and description order. */
import type { InstructorCoursePracticeItem } from "./instructor_course_practice";
import { drawIndex, shuffled, unseededRandomSource, type RandomSource } from "./random_source";

/**
 * Prepares every item in list order, then shuffles the list, all with one
 * source; without one given, every call gives a new order.
 */
export function prepareInstructorCoursePractice(
  items: readonly InstructorCoursePracticeItem[],
  random: RandomSource = unseededRandomSource(),
): InstructorCoursePracticeItem[] {
  const prepared = items.map((item) => preparedPracticeItem(item, random));
  return shuffled(prepared, random);
}

/**
 * A copy showing one stem drawn from the stem and its variants, with choices
 * shuffled for "mcq" and "multi_select" and descriptions for "matching".
 * A "true_false" item keeps its choices in order.
 */
export function preparedPracticeItem(
  item: InstructorCoursePracticeItem,
  random: RandomSource,
): InstructorCoursePracticeItem {
  const stems = [item.stem, ...item.variantStems];
  const stem = stems[drawIndex(random, stems.length)] ?? item.stem;
  const choices = item.choices.map((text, index) => Object.freeze({ text, index }));
  const shuffleChoices = item.questionType === "mcq" || item.questionType === "multi_select";
  const shownChoices = shuffleChoices ? shuffled(choices, random) : choices;
  const descriptions = item.matchPairs.map(({ right }, index) =>
    Object.freeze({ text: right, index }),
  );
  const shownDescriptions =
    item.questionType === "matching" ? shuffled(descriptions, random) : descriptions;
  return Object.freeze({
    ...item,
    stem,
    shownChoices: Object.freeze(shownChoices),
    shownDescriptions: Object.freeze(shownDescriptions),
  });
}
