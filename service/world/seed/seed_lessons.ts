/*
 * Writes a lesson for each published unit of the primary textbooks, and learning outcomes for each
 * of their chapters. What a lesson holds depends on the kind of unit and on whether topicOf finds
 * a topic for it; sections without one get a draft. Outcomes are gathered from a chapter's
 * sections but stored against the chapter, with the section kept as their source.
 */
import type { WorldDocument, WorldUnit } from "../course_types";
import type { WorldLesson, WorldOutcome } from "../material_types";
import type { World } from "../world";
import {
  chapterLessonMarkdown,
  draftLessonMarkdown,
  prefaceMarkdown,
  topicLessonMarkdown,
} from "./material/lesson_markdown";
import { topicOutcomeId } from "./material/topic_seed";
import { topicOf } from "./material/topics";
import type { SeedClock } from "./seed_clock";

/**
 * Both ends count: a unit from page 4 to 7 gives 4, 5, 6, 7, and a one-page unit gives one number.
 */
function pages(unit: WorldUnit): number[] {
  return Array.from({ length: unit.pageEnd - unit.pageStart + 1 }, (_, i) => unit.pageStart + i);
}

function lessonFor(
  document: WorldDocument,
  unit: WorldUnit,
  clock: SeedClock,
): WorldLesson | undefined {
  if (!unit.published) return undefined;
  const topic = topicOf(unit.id);
  const sections = document.units.filter((child) => child.parentId === unit.id);
  // The first match wins: front matter, then chapter, then a section with a topic. Written
  // sections get version 3 when their number is odd and 2 when it is even.
  const [bodyMd, status, version] =
    unit.unitType === "front_matter"
      ? [prefaceMarkdown(document), "published", 1]
      : unit.unitType === "chapter"
        ? [chapterLessonMarkdown(unit, sections), "published", 1]
        : topic
          ? [topicLessonMarkdown(unit, topic), "published", 2 + (unit.sectionNo % 2)]
          : [draftLessonMarkdown(unit), "draft", 1];
  return {
    id: `les-${unit.id}`,
    documentId: document.id,
    unitId: unit.id,
    subjectId: document.subjectId,
    title: unit.title,
    bodyMd,
    status,
    version,
    groundedPages: pages(unit),
    style: "narrative",
    // Every section is given the preface from the first day.
    delivered: unit.unitType === "front_matter",
    updatedAt: clock.at(-150 + unit.readingOrder),
  };
}

/** A chapter's outcomes: those its written sections give, and one for each other section. */
function chapterOutcomes(
  document: WorldDocument,
  chapter: WorldUnit,
  clock: SeedClock,
): WorldOutcome[] {
  const sections = document.units.filter((unit) => unit.parentId === chapter.id);
  // Last in the order the units are stored, not by the highest unit number.
  const lastChapter = document.units.filter((unit) => unit.unitType === "chapter").at(-1);
  // The last chapter's outcomes are still waiting for review.
  const status = chapter.id === lastChapter?.id ? "draft" : "approved";
  const entries = sections.flatMap((section) => {
    const topic = topicOf(section.id);
    // A section without a topic still gives one outcome, built from its title, so it is not
    // missing from its chapter.
    if (!topic) {
      const text = `Explain the main ideas of ${section.title.toLowerCase()}.`;
      return [{ id: `out-${section.id}-1`, section, text, level: "understand" }];
    }
    return topic.outcomes.map(([text, level], index) => ({
      id: topicOutcomeId(topic, index + 1),
      section,
      text,
      level,
    }));
  });
  // Ordinals run through the whole chapter: a section with three outcomes takes 1 to 3 and the
  // next section starts at 4.
  return entries.map(({ id, section, text, level }, index) => ({
    id,
    documentId: document.id,
    subjectId: document.subjectId,
    unitId: chapter.id,
    unitNo: chapter.unitNo,
    text,
    cognitiveLevel: level,
    status,
    ordinal: index + 1,
    sourceUnitIds: [section.id],
    sourcePages: [section.pageStart, section.pageEnd],
    topics: [section.title],
    updatedAt: clock.at(-140 + chapter.unitNo),
  }));
}

/** Lessons and learning outcomes of every primary textbook. */
export function seedLessons(world: World, clock: SeedClock): void {
  for (const document of world.documents.values()) {
    if (document.textbookRole !== "primary") continue;
    for (const unit of document.units) {
      const lesson = lessonFor(document, unit, clock);
      if (lesson) world.lessons.set(lesson.id, lesson);
      // Does not depend on the lesson above, so an unpublished chapter still gets its outcomes.
      if (unit.unitType !== "chapter") continue;
      for (const outcome of chapterOutcomes(document, unit, clock))
        world.outcomes.set(outcome.id, outcome);
    }
  }
}
