/** Slide deck bodies built from the sections their lessons are written from. */
import type { WorldUnit } from "../../course_types";
import type { TopicSeed } from "./topic_seed";

export interface DeckSlide {
  readonly title: string;
  readonly bullets: readonly string[];
  readonly notes: string;
  readonly code?: string;
  readonly language?: string;
  readonly narration: string;
  readonly sectionUnitId: string;
  readonly sectionTitle: string;
  readonly outcomeIds: readonly string[];
}

/**
 * Splits after a full stop, question mark or exclamation mark that is followed by whitespace, and
 * keeps the mark with its sentence. A decimal such as 9.8 stays whole because no space follows its
 * dot. The filter makes an empty text yield no bullets instead of one blank bullet.
 */
function sentences(text: string): string[] {
  return text.split(/(?<=[.!?])\s+/).filter((sentence) => sentence !== "");
}

/**
 * Slides come out in teaching order: title, one per point, optional code, table, closing. A topic
 * with four points and code gives 1 + 4 + 1 + 2 = 8 slides, and one without code gives 7.
 */
export function deckSlides(
  unit: WorldUnit,
  topic: TopicSeed,
  outcomeIds: readonly string[],
): DeckSlide[] {
  const about = { sectionUnitId: unit.id, sectionTitle: unit.title, outcomeIds };
  // The notes are also the narration, so changing one argument changes both what is shown to the
  // presenter and what is spoken.
  const slide = (title: string, bullets: readonly string[], notes: string) => ({
    ...about,
    title,
    bullets,
    notes,
    narration: notes,
  });
  const slides: DeckSlide[] = [
    slide(
      unit.title,
      topic.points.map(([idea]) => idea),
      topic.paragraphs[0] ?? "",
    ),
    ...topic.points.map(([idea, detail]) => slide(idea, sentences(detail), detail)),
  ];
  // Without code the slide is left out altogether, so code and language appear on this one slide
  // or on none.
  if (topic.code) {
    slides.push({
      ...slide("Worked example", [topic.code.caption], topic.code.caption),
      code: topic.code.text,
      language: topic.code.language,
    });
  }
  slides.push(
    slide(
      topic.table.caption,
      topic.table.rows.map((row) => row.join(" — ")),
      `This table sums up ${unit.title.toLowerCase()}.`,
    ),
    slide("Summing up", sentences(topic.closing), topic.closing),
  );
  return slides;
}
