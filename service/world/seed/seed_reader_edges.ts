/*
 * Adds three oddities to the IT212 textbook in the demo world: a subsection with an empty lesson,
 * an appendix full of awkward markup, and an approved activity filed under a section. The two
 * units are made by copying an existing section and overriding a few fields, then placed in the
 * unit list, which is renumbered. Their lessons and the activity go into the world's maps. The
 * textbook and its section 1.1 must already be in the world, or nothing is added.
 */
import type { WorldActivity, WorldUnit } from "../course_types";
import type { World } from "../world";
import { sectionUnitId } from "./material/topic_seed";
import type { SeedClock } from "./seed_clock";
import { tinyPng } from "./tiny_png";

/**
 * The unit ids below are built from this document id, so they change together with it.
 */
const IT212 = "doc-it212-text";

/** A subsection whose published lesson has an empty body. */
export const EMPTY_LESSON_UNIT = `${sectionUnitId(IT212, 1, 1)}-x1`;
/** An appendix outside every chapter, its lesson full of what a reader must show safely. */
export const SAFE_TEXT_UNIT = `${IT212}-app-safe-text`;
/** An approved activity filed under a section rather than a chapter: no outline row shows it. */
export const SECTION_FILED_ACTIVITY = "act-it212-2-s1";

const SAFE_TEXT_TITLE = "Handling Untrusted Text";
const SAFE_TEXT_LABEL = "A";
/** The heading the reader shows above the lesson, which the lesson repeats in other forms. */
const SAFE_TEXT_HEADING = `${SAFE_TEXT_LABEL}: ${SAFE_TEXT_TITLE}`;

/**
 * Embeds the picture in the lesson as a data URI, so showing it needs no network.
 */
function offlineImage(): string {
  // Colours alternate by the parity of x + y: (0,0) is even and gets the red, (1,0) is odd and
  // gets white.
  const png = tinyPng(4, 4, (x, y) => ((x + y) % 2 === 0 ? [189, 17, 74] : [255, 255, 255]));
  return `data:image/png;base64,${Buffer.from(png).toString("base64")}`;
}

/**
 * Entries are joined by blank lines, so each becomes its own Markdown block, while a single line
 * break inside an entry keeps lines together, as the quote and the table need. The heading is
 * repeated as a plain title, in bold capitals with a colon, and inside a fence; the reader is
 * expected to drop the first two and keep the third. The tests match many of these strings
 * exactly.
 */
function safeTextLesson(): string {
  return [
    `# ${SAFE_TEXT_HEADING}`,
    `## **${SAFE_TEXT_HEADING.toUpperCase()}**:`,
    "Web pages that show what users typed must never run it. Below are the kinds of input an attacker tries; a safe reader shows each one as plain text.",
    "> Treat every piece of text from outside the program as data, never as code.\n> Escape it where it is shown.",
    "## Samples of hostile input",
    "A script tag: <script>document.title = 'owned'</script>",
    'An image with a handler: <img src="x" onerror="document.title = \'owned\'">',
    '<iframe src="https://example.com/"></iframe>',
    "```html\n<!-- shown as code, not run -->\n<script>alert('x')</script>\n```",
    `\`\`\`\n# ${SAFE_TEXT_HEADING}\nA heading inside a fence stays.\n\`\`\``,
    "## Links and images",
    "Further reading: [the escaping guide](https://example.com/escaping), [the next section](#next), [a relative page](./next.md), [a script link](javascript:alert(1)), and a bare address https://example.com/plain.",
    `![A small chequered square](${offlineImage()})`,
    "![An image from a plain http address](http://example.com/pixel.png)",
    "## Where escaping happens",
    "| Layer | What it does |\n|---|---|\n| Template | escapes text when it is inserted |\n| Policy | refuses scripts from elsewhere |",
    "Line one of a note\nline two of the same note.",
  ].join("\n\n");
}

function sectionFiledActivity(clock: SeedClock, subjectId: string): WorldActivity {
  // correctIndex counts from zero, so 0 picks "Appending at the end".
  const check = {
    id: "it212-2-s1-a",
    stem: "Which operation of a dynamic array is amortised constant time?",
    questionType: "mcq",
    bloom: "Remember",
    difficulty: "easy",
    choices: ["Appending at the end", "Inserting at the front", "Removing from the middle"],
    correctIndex: 0,
    lessonUnitId: sectionUnitId(IT212, 2, 1),
  };
  // chapterUnitId is given the id of section 2.1, which keeps the activity out of the outline. The
  // body is stored as JSON text, so the type checker does not test its shape. maxScore is 1
  // because the body holds one question.
  return {
    id: SECTION_FILED_ACTIVITY,
    subjectId,
    documentId: IT212,
    chapterUnitId: sectionUnitId(IT212, 2, 1),
    code: "ACT-2.1A",
    title: "Resizing a Dynamic Array",
    bodyJson: JSON.stringify({
      kind: "self_learning",
      objectives: ["Explain why doubling the capacity keeps appends cheap."],
      outcomes: [],
      duration: "20 minutes",
      categories: [{ bloom: "Remember", discussion: "One question to start.", questions: [check] }],
      reflection: "",
      feedback: [{ prompt: "How clear was this activity?", kind: "likert" }],
    }),
    status: "approved",
    ordinal: 1,
    maxScore: 1,
    updatedAt: clock.at(-20),
  };
}

/**
 * Sets readingOrder to the position in the list, counted from zero, on copies of the units.
 * Without this the two added units would share the reading order of the section they were copied
 * from.
 */
function renumbered(units: readonly WorldUnit[]): WorldUnit[] {
  return units.map((unit, position) => ({ ...unit, readingOrder: position }));
}

/** Units and lessons that show how the course reader copes with unusual material. */
export function seedReaderEdges(world: World, clock: SeedClock): void {
  // Call this once per world: a second call would insert both units again, while the lessons and
  // the activity are keyed by id and would just be overwritten.
  const document = world.documents.get(IT212);
  if (document === undefined) return;
  const parentPosition = document.units.findIndex((unit) => unit.id === sectionUnitId(IT212, 1, 1));
  // If the section is not found the index is -1, which reads as undefined and ends the function on
  // the next line.
  const parent = document.units[parentPosition];
  if (parent === undefined) return;
  // The spread keeps the parent's chapter and section numbers, so the subsection counts as part of
  // chapter 1.
  const subsection: WorldUnit = {
    ...parent,
    id: EMPTY_LESSON_UNIT,
    parentId: parent.id,
    unitType: "subsection",
    ordinalLabel: "",
    title: "Notes for the Lab",
  };
  // With unitNo 0 the appendix belongs to no numbered chapter, and it passes the "unitNo <=
  // deliveredChapters" filter in seedSections whatever number is set there.
  const appendix: WorldUnit = {
    ...parent,
    id: SAFE_TEXT_UNIT,
    parentId: "",
    unitType: "appendix",
    unitNo: 0,
    sectionNo: 0,
    ordinalLabel: SAFE_TEXT_LABEL,
    title: SAFE_TEXT_TITLE,
  };
  // Works on a copy of the array, so the stored document changes only when the new one replaces it
  // below.
  const units = [...document.units];
  // Placed straight after its parent, so the reading order runs from section 1.1 into the
  // subsection.
  units.splice(parentPosition + 1, 0, subsection);
  units.push(appendix);
  world.documents.set(IT212, { ...document, units: renumbered(units) });
  // "as const" keeps each pair a tuple, so the unit and the body text have their own types in the
  // loop.
  for (const [unit, bodyMd] of [
    [subsection, ""],
    [appendix, safeTextLesson()],
  ] as const) {
    world.lessons.set(`les-${unit.id}`, {
      id: `les-${unit.id}`,
      documentId: IT212,
      unitId: unit.id,
      subjectId: document.subjectId,
      title: unit.title,
      bodyMd,
      status: "published",
      version: 1,
      groundedPages: [],
      style: "",
      delivered: false,
      updatedAt: clock.at(-3),
    });
  }
  const activity = sectionFiledActivity(clock, document.subjectId);
  world.activities.set(activity.id, activity);
}
