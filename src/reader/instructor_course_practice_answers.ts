import type { InstructorCoursePracticeItem } from "./instructor_course_practice";

/**
 * The instructor's answers on one practice test, keyed by item id; owned and
 * changed in place by the practice view. Nothing here is ever sent.
 */
export class InstructorCoursePracticeAnswers {
  /** The chosen choice as its position in `choices`, not its display position. */
  readonly single = new Map<string, number>();
  /** Chosen choices as positions in `choices`. */
  readonly multiple = new Map<string, Set<number>>();
  readonly text = new Map<string, string>();
  readonly enumeration = new Map<string, string[]>();
  /**
   * One entry per pair: the chosen description as its display position in
   * `shownDescriptions`, or null while unchosen.
   */
  readonly matching = new Map<string, (number | null)[]>();
  /** Items whose result is shown. */
  readonly checked = new Set<string>();

  /** Gives the items the empty inputs their question types need; other items' entries stay. */
  seed(items: readonly InstructorCoursePracticeItem[]): void {
    for (const item of items) {
      if (item.questionType === "multi_select") this.multiple.set(item.id, new Set());
      this.seedRows(item);
    }
  }

  /** Back to the seeded state, with the result hidden. */
  reset(item: InstructorCoursePracticeItem): void {
    this.single.delete(item.id);
    this.multiple.set(item.id, new Set());
    this.text.delete(item.id);
    this.seedRows(item);
    this.checked.delete(item.id);
  }

  private seedRows(item: InstructorCoursePracticeItem): void {
    if (item.questionType === "matching") {
      this.matching.set(
        item.id,
        item.matchPairs.map(() => null),
      );
    } else if (item.questionType === "enumeration") {
      this.enumeration.set(
        item.id,
        item.acceptAnswers.map(() => ""),
      );
    }
  }
}
