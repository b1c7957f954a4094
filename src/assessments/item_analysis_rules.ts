/*
 * Turns the figures of an exam's questions into what the analysis screen shows: the order of the
 * cards, the chips and tags with their colour names, and the explanatory sentences. It has no
 * state and does not change its input. Colours leave here as names, and the card's styles map them
 * to shades of the theme. Figures that could not be computed become a dash or a short phrase in
 * the muted colour.
 */
import type {
  InstructorExamItemAnalysis,
  InstructorExamItemChoiceStat,
  InstructorExamItemStat,
} from "../analytics/instructor_analytics";
import { roundHalfAwayFromZero } from "../data/rounding";
import type { AnalysisColour } from "./analysis_colors";

export type ItemSortKey = "hard" | "discrimination" | "blank";

export const itemSortChoices: readonly { readonly label: string; readonly value: ItemSortKey }[] = [
  { label: "Hardest first", value: "hard" },
  { label: "Weakest discrimination", value: "discrimination" },
  { label: "Most unanswered", value: "blank" },
];

/**
 * Zero takes the plural, as in "0 students".
 */
function plural(count: number, one: string, many: string): string {
  return count === 1 ? one : many;
}

/** The note's text after its bold count of students, or the whole note without items. */
export function itemAnalysisNote(analysis: InstructorExamItemAnalysis): {
  readonly bold: string;
  readonly rest: string;
} {
  // This counts questions, not students. With 1 student and 3 questions the note reads "1 student
  // submitted, covering 3 questions."
  const count = analysis.items.length;
  if (count === 0) return { bold: "", rest: "Nothing submitted for this release yet." };
  return {
    bold: String(analysis.submitted),
    rest:
      ` ${plural(analysis.submitted, "student", "students")} submitted, covering ${count} ` +
      `${plural(count, "question", "questions")}. Each student drew an individual form, so the ` +
      `number shown per question differs. Discrimination is withheld below ${analysis.minDiscrimN} students.`,
  };
}

/** A sorted copy; ties keep the service's order. */
export function sortedItems(
  items: readonly InstructorExamItemStat[],
  sort: ItemSortKey,
): readonly InstructorExamItemStat[] {
  // Array sort works in place, so without the copy it would reorder the loaded analysis itself.
  const copy = [...items];
  if (sort === "discrimination") {
    return copy.sort((a, b) => {
      // Questions with a figure come first, lowest first, so a negative one leads. Those without
      // follow, most served first. Given 0.35, -0.05, none with 4 served and none with 9 served,
      // the order is -0.05, 0.35, 9 served, 4 served.
      if (a.hasDiscrimination !== b.hasDiscrimination) return a.hasDiscrimination ? -1 : 1;
      return a.hasDiscrimination ? a.discrimination - b.discrimination : b.served - a.served;
    });
  }
  // Facility decides only between equal blank counts. With 3 blank at 0.6, 3 blank at 0.4 and 5
  // blank at 0.9, the 5 comes first, then 0.4, then 0.6.
  if (sort === "blank") return copy.sort((a, b) => b.blank - a.blank || a.facility - b.facility);
  return copy.sort((a, b) => a.facility - b.facility);
}

/**
 * The value is ready to display, and the label must be unique within a question because the card
 * uses it as the React key.
 */
export interface ItemMetric {
  readonly label: string;
  readonly value: string;
  readonly colour: AnalysisColour;
}

/** A share as a whole percentage; "—" for a figure the service could not compute. */
export function wholePercentText(share: number): string {
  // A share of 0.125 gives 12.5, which rounds away from zero to 13%.
  return Number.isFinite(share) ? `${roundHalfAwayFromZero(share * 100)}%` : "—";
}

function facilityColour(facility: number): AnalysisColour {
  if (!Number.isFinite(facility)) return "muted";
  // Rounded as the chip's text is, so colour and figure agree: 0.244 shows 24% in red, 0.2475
  // shows 25% in the plain text colour, and 0.957 shows 96% muted.
  const percent = roundHalfAwayFromZero(facility * 100);
  if (percent <= 24) return "red";
  if (percent >= 96) return "muted";
  return "text";
}

function discriminationMetric(item: InstructorExamItemStat): ItemMetric {
  const label = "Discrimination";
  // The number is used only when the flag is set and the value is finite; otherwise toFixed could
  // print "NaN".
  if (!item.hasDiscrimination || !Number.isFinite(item.discrimination)) {
    return { label, value: "Not computed", colour: "muted" };
  }
  const value = item.discrimination;
  let colour: AnalysisColour = "green";
  // The bounds belong to the better band: 0.1 is already amber and 0.2 already green. Negative
  // values are red.
  if (value < 0.1) colour = "red";
  else if (value < 0.2) colour = "amber";
  return { label, value: value.toFixed(2), colour };
}

/** The five chips under a question's stem. */
export function itemMetrics(
  item: InstructorExamItemStat,
  minDiscrimN: number,
): readonly ItemMetric[] {
  // The order here is the order on screen. A blank count of zero shows a muted dash, so that an
  // amber number marks questions somebody left unanswered.
  return [
    {
      label: "Students",
      value: String(item.served),
      colour: item.served < minDiscrimN ? "muted" : "text",
    },
    {
      label: "Facility",
      value: wholePercentText(item.facility),
      colour: facilityColour(item.facility),
    },
    { label: "Full credit", value: `${item.fullCredit}/${item.served}`, colour: "text" },
    {
      label: "Blank",
      value: item.blank === 0 ? "—" : String(item.blank),
      colour: item.blank > 0 ? "amber" : "muted",
    },
    discriminationMetric(item),
  ];
}

const typeLabels: ReadonlyMap<string, string> = new Map([
  ["mcq", "Multiple choice"],
  ["multi_select", "Multiple answer"],
  ["true_false", "True/False"],
  ["matching", "Matching"],
  ["short_answer", "Short answer"],
  ["numeric", "Numeric"],
  ["essay", "Essay"],
]);

export function questionTypeLabel(type: string): string {
  // An unlisted type is still readable: "drag_drop" would become "drag drop", without a capital.
  return typeLabels.get(type) ?? type.replaceAll("_", " ");
}

/** Why a question without choices shows no option counts. */
export function noChoicesLine(type: string): string {
  if (type === "matching")
    return "No per-option counts: an answer is a set of pairings, not a pick.";
  if (type === "short_answer" || type === "numeric" || type === "essay") {
    return "No per-option counts: answers are typed, so there is no option to count.";
  }
  // Reached by the choice types too, when such a question arrives with an empty list of choices.
  return "No per-option counts are available for this question type.";
}

export interface ItemTag {
  readonly text: string;
  readonly colour: AnalysisColour;
}

export function itemTags(item: InstructorExamItemStat): readonly ItemTag[] {
  // The type is added unconditionally, so there is at least one tag. The others depend on their
  // text not being empty.
  const tags: ItemTag[] = [{ text: questionTypeLabel(item.questionType), colour: "muted" }];
  if (item.cognitiveLevel !== "") tags.push({ text: item.cognitiveLevel, colour: "teal" });
  // A vetted question is the normal case and gets no tag; any other status is shown in amber.
  if (item.status !== "vetted" && item.status !== "")
    tags.push({ text: item.status, colour: "amber" });
  if (item.concept !== "") tags.push({ text: item.concept, colour: "muted" });
  return tags;
}

/** A wrong option nobody picked stands out: it distracts no one. */
export function unpickedDistractor(choice: InstructorExamItemChoiceStat): boolean {
  // A correct option with no picks is not flagged, since the highlight concerns wrong options
  // alone.
  return !choice.isCorrect && choice.picked === 0;
}
