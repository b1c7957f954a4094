/** Question-type labels of live checks, shared by the console and the lecture reports. */

const typeLabels: Readonly<Record<string, string>> = {
  multi_select: "SELECT MANY",
  matching: "MATCHING",
  short_answer: "SHORT ANSWER",
  true_false: "TRUE / FALSE",
};

/** The upper-case chip label; any type not named here reads as multiple choice. */
export function liveCheckTypeLabel(questionType: string): string {
  return typeLabels[questionType] ?? "MULTIPLE CHOICE";
}
