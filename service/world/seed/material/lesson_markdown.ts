/** Markdown bodies of the lessons the demo textbooks carry. */
import type { WorldDocument, WorldUnit } from "../../course_types";
import type { TopicSeed, TopicTable } from "./topic_seed";

/**
 * Builds a pipe table: head line, a delimiter line with one "---" per head cell, then the rows.
 * Cells go in as they are, so their text must hold no pipe or line break. The caption is not
 * printed here; topicLessonMarkdown writes it as a heading itself.
 */
function tableMarkdown({ head, rows }: TopicTable): string {
  const line = (cells: readonly string[]) => `| ${cells.join(" | ")} |`;
  return [line(head), line(head.map(() => "---")), ...rows.map(line)].join("\n");
}

export function topicLessonMarkdown(unit: WorldUnit, topic: TopicSeed): string {
  // Each entry is one Markdown block, and the final join puts a blank line between blocks. The
  // points are joined with single line breaks first, so that they stay one tight list inside one
  // block.
  const parts = [
    `# ${unit.ordinalLabel} ${unit.title}`,
    ...topic.paragraphs,
    "## Key ideas",
    topic.points.map(([idea, detail]) => `- **${idea}.** ${detail}`).join("\n"),
  ];
  // The fence, language tag and code form a single entry; as separate entries they would get blank
  // lines inside the fence.
  if (topic.code) {
    parts.push(
      "## Worked example",
      topic.code.caption,
      `\`\`\`${topic.code.language}\n${topic.code.text}\n\`\`\``,
    );
  }
  parts.push(
    `## ${topic.table.caption}`,
    tableMarkdown(topic.table),
    "## Summing up",
    topic.closing,
  );
  return parts.join("\n\n");
}

/**
 * Sections are listed in the order given, without sorting, so the caller must pass them in reading
 * order. One section reads "one section"; any other count, zero included, is printed as a number
 * with "sections".
 */
export function chapterLessonMarkdown(chapter: WorldUnit, sections: readonly WorldUnit[]): string {
  return [
    `# Chapter ${chapter.ordinalLabel}: ${chapter.title}`,
    `This chapter has ${sections.length === 1 ? "one section" : `${sections.length} sections`}. Read them in order: each one builds on the one before it, and the practice test at the end of the chapter draws on all of them.`,
    "## In this chapter",
    sections.map((section) => `- ${section.ordinalLabel} ${section.title}`).join("\n"),
    "## Where to find it",
    tableMarkdown({
      caption: "",
      head: ["Section", "Pages"],
      rows: sections.map((section) => [
        `${section.ordinalLabel} ${section.title}`,
        `${section.pageStart}-${section.pageEnd}`,
      ]),
    }),
  ].join("\n\n");
}

/**
 * Chapters keep their order in document.units, and units of other types are dropped. Authors are
 * split at semicolons, and the space after each one is kept, so "A; B" becomes "A and B" and a
 * single author is printed unchanged.
 */
export function prefaceMarkdown(document: WorldDocument): string {
  const chapters = document.units.filter((unit) => unit.unitType === "chapter");
  return [
    "# Preface",
    `${document.title} (${document.edition}) is written for students meeting the subject for the first time. Each chapter opens with what you will be able to do, explains the ideas with examples, and ends with questions to check your understanding.`,
    "## How to use this book",
    [
      "- Read a section before the lecture that covers it.",
      "- Try every worked example yourself before reading its solution.",
      "- Use the chapter practice test to find what to review.",
    ].join("\n"),
    "## Chapters",
    chapters.map((chapter) => `${chapter.ordinalLabel}. ${chapter.title}`).join("\n"),
    `— ${document.authors.split(";").join(" and").trim()}`,
  ].join("\n\n");
}

export function draftLessonMarkdown(unit: WorldUnit): string {
  return `# ${unit.ordinalLabel} ${unit.title}\n\nThis lesson is still being written.`;
}
