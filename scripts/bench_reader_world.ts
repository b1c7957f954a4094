// The demo world with one section's textbook swapped for a long one: 400
// units, a lesson of about 200 KB and a lesson built to hurt a Markdown
// reader. Only the bench uses it, so the demo world the tests count is as it was.
import type { WorldDocument, WorldUnit } from "../service/world/course_types";
import type { WorldLesson, WorldOutcome } from "../service/world/material_types";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import type { World } from "../service/world/world";

export const BENCH_SECTION_ID = "sec-cs101-a";
const CHAPTERS = 40;
const SECTIONS_PER_CHAPTER = 6;
const SUBSECTIONS_PER_CHAPTER = 3;
/**
 * Works out to 40 × (1 + 6 + 3) = 400: one unit for the chapter itself, six sections, and a worked
 * example for three of them.
 */
export const BENCH_UNIT_COUNT = CHAPTERS * (1 + SECTIONS_PER_CHAPTER + SUBSECTIONS_PER_CHAPTER);
/**
 * Compared with a string's length, which equals its size in bytes here because the generated text
 * is plain ASCII.
 */
const LONG_LESSON_BYTES = 200 * 1024;

const TOPICS = [
  "Motion",
  "Binary numbers",
  "Storage",
  "Networks",
  "Sorting",
  "Recursion",
  "Graphs",
  "Security",
  "Compilers",
  "Databases",
  "Concurrency",
  "Operating systems",
];

export interface BenchCourse {
  readonly world: World;
  /** A chapter's first section, whose lesson is about 200 KB of structured text. */
  readonly longLessonUnitId: string;
  /**
   * Built by headingOf from the unit, here "1.1: Storage, step 1", so it follows any change to
   * titles or labels.
   */
  readonly longLessonHeading: string;
  /** The next section, whose lesson is written to make a parser backtrack and nest. */
  readonly hostileLessonUnitId: string;
  readonly hostileLessonHeading: string;
}

function longLesson(): string {
  const blocks: string[] = [];
  // Adds whole parts until the joined text reaches 204,800 characters, so the lesson ends on a
  // complete part and runs over by less than one part. Topics repeat after twelve: part 1 is
  // "Binary numbers", part 12 is "Motion".
  for (let part = 1; blocks.join("\n\n").length < LONG_LESSON_BYTES; part++) {
    blocks.push(
      `## Part ${part}: ${TOPICS[part % TOPICS.length] ?? ""}`,
      `A paragraph with **strong words**, *emphasis*, \`inline code\` and [a link](https://example.com/${part}). `.repeat(
        4,
      ),
      Array.from({ length: 6 }, (_, item) => `- Point ${item + 1} of part ${part}`).join("\n"),
      `| Term | Meaning | Example |\n|---|---|---|\n${Array.from(
        { length: 5 },
        (_, row) => `| term ${row} | what term ${row} means | example ${row} |`,
      ).join("\n")}`,
      `\`\`\`python\ndef part_${part}(values):\n    return sorted(values)[:${part}]\n\`\`\``,
      `> A quotation closing part ${part}, spread\n> over two lines.`,
    );
  }
  return blocks.join("\n\n");
}

/**
 * Joins eight blocks that each strain a reader differently: long runs of blanks and dots in
 * headings and text, 2,000 separate quotations, one unbroken word of 100,000 characters, 3,000
 * emphasis marks that open and do not close, and brackets nested 3,000 deep. The x ending the
 * first line matters: Markdown strips trailing blanks from a heading, and the x keeps that second
 * run inside it.
 */
function hostileLesson(heading: string): string {
  const blanks = " ".repeat(4000);
  return [
    `#${blanks}${heading}${blanks}x`,
    `## **${blanks}${heading}${blanks}**:${blanks}.`,
    `### ${".".repeat(4000)}`,
    `${heading}${" .".repeat(2000)}`,
    Array.from({ length: 2000 }, (_, index) => `> Quote ${index}`).join("\n\n"),
    `${"word".repeat(25_000)}`,
    `${"*a ".repeat(3000)}`,
    `${"[".repeat(3000)}${"]".repeat(3000)}`,
  ].join("\n\n");
}

function unit(
  documentId: string,
  fields: Pick<WorldUnit, "id" | "parentId" | "unitType" | "ordinalLabel" | "title">,
  unitNo: number,
  sectionNo: number,
  readingOrder: number,
): WorldUnit {
  // Gives the unit a single page taken from its reading order, so order 0 is page 1 and order 399
  // is page 400.
  return {
    ...fields,
    documentId,
    unitNo,
    sectionNo,
    pageStart: readingOrder + 1,
    pageEnd: readingOrder + 1,
    readingOrder,
    published: true,
  };
}

/**
 * Builds one chapter as a flat list in reading order, with parentId carrying the tree. The order
 * argument is the chapter's position in the whole textbook. Chapter 1 yields 1, 1.1, 1.1.1, 1.2,
 * 1.2.1, 1.3, 1.3.1, 1.4, 1.5, 1.6, which is orders 0 to 9, and chapter 2 starts at 10.
 */
function chapterUnits(documentId: string, chapter: number, order: number): WorldUnit[] {
  const chapterId = `${documentId}-bench-ch${chapter}`;
  const topic = TOPICS[chapter % TOPICS.length] ?? "";
  const units = [
    unit(
      documentId,
      {
        id: chapterId,
        parentId: "",
        unitType: "chapter",
        ordinalLabel: String(chapter),
        title: `${topic} in depth`,
      },
      chapter,
      0,
      order,
    ),
  ];
  for (let section = 1; section <= SECTIONS_PER_CHAPTER; section++) {
    const sectionId = `${chapterId}-s${section}`;
    // units.length is read before the push, so the new unit's reading order equals its index in
    // the finished textbook.
    units.push(
      unit(
        documentId,
        {
          id: sectionId,
          parentId: chapterId,
          unitType: "section",
          ordinalLabel: `${chapter}.${section}`,
          title: `${TOPICS[(chapter + section) % TOPICS.length] ?? ""}, step ${section}`,
        },
        chapter,
        section,
        order + units.length,
      ),
    );
    // Sections 1 to 3 get one worked example, placed straight after its section. It shares the
    // section's sectionNo, so the unit type, parent and label tell the two apart.
    if (section <= SUBSECTIONS_PER_CHAPTER) {
      units.push(
        unit(
          documentId,
          {
            id: `${sectionId}-x1`,
            parentId: sectionId,
            unitType: "subsection",
            ordinalLabel: `${chapter}.${section}.1`,
            title: `Worked example ${chapter}.${section}`,
          },
          chapter,
          section,
          order + units.length,
        ),
      );
    }
  }
  return units;
}

/**
 * Marks a lesson as delivered when its reading order divides by three (0, 3, 6 and so on), so the
 * course mixes delivered and undelivered lessons. The id is derived from the unit's, which gives a
 * unit one lesson.
 */
function lessonOf(document: WorldDocument, of: WorldUnit, bodyMd: string, at: Date): WorldLesson {
  return {
    id: `les-${of.id}`,
    documentId: document.id,
    unitId: of.id,
    subjectId: document.subjectId,
    title: of.title,
    bodyMd,
    status: "published",
    version: 1,
    groundedPages: [of.pageStart],
    style: "narrative",
    delivered: of.readingOrder % 3 === 0,
    updatedAt: at,
  };
}

/**
 * Cites the chapter and its page as the source. Chapter 1 gives "Explain the main ideas of binary
 * numbers in depth."
 */
function outcomeOf(document: WorldDocument, chapter: WorldUnit, at: Date): WorldOutcome {
  return {
    id: `out-${chapter.id}`,
    documentId: document.id,
    subjectId: document.subjectId,
    unitId: chapter.id,
    unitNo: chapter.unitNo,
    text: `Explain the main ideas of ${chapter.title.toLowerCase()}.`,
    cognitiveLevel: "Understand",
    status: "approved",
    ordinal: 1,
    sourceUnitIds: [chapter.id],
    sourcePages: [chapter.pageStart],
    topics: [],
    updatedAt: at,
  };
}

/** The heading the reader shows above a unit's lesson. */
function headingOf(of: WorldUnit): string {
  const label = of.unitType === "chapter" ? `Chapter ${of.ordinalLabel}` : of.ordinalLabel;
  return `${label}: ${of.title}`;
}

/** The demo world, with the bench section's primary textbook replaced by a long one. */
export function worldWithLongCourse(now: Date): BenchCourse {
  const world = seedDemoWorld(now);
  const section = world.sections.get(BENCH_SECTION_ID);
  const textbook = [...world.documents.values()].find(
    (document) => document.subjectId === section?.subjectId && document.textbookRole === "primary",
  );
  // Covers a missing section as well as a missing textbook, since the optional chaining above lets
  // the search run without a section.
  if (textbook === undefined) throw new Error(`${BENCH_SECTION_ID} has no primary textbook.`);
  const units: WorldUnit[] = [];
  for (let chapter = 1; chapter <= CHAPTERS; chapter++) {
    // units.length is evaluated before the push and so passes the next free reading order: 0, 10,
    // 20 and on to 390.
    units.push(...chapterUnits(textbook.id, chapter, units.length));
  }
  // Keeps the textbook's id and other fields, so the set below replaces the seeded document
  // instead of adding a second one. The page count matches because a unit takes exactly one page.
  const document: WorldDocument = { ...textbook, units, pageCount: units.length };
  world.documents.set(document.id, document);
  // Lessons of the old textbook belong to units that the new one does not have. Deleting from a
  // Map while iterating over it is well defined in JavaScript.
  for (const [id, lesson] of world.lessons) {
    if (lesson.documentId === document.id) world.lessons.delete(id);
  }
  // Takes indexes 1 and 3, which are sections 1.1 and 1.2; index 2 is the worked example 1.1.1.
  // The positions depend on the order chapterUnits produces, so a change there can move the
  // special lessons to other units.
  const [, longUnit, , hostileUnit] = units;
  if (longUnit === undefined || hostileUnit === undefined) throw new Error("Too few units.");
  for (const of of units) {
    const body =
      of === longUnit
        ? longLesson()
        : of === hostileUnit
          ? hostileLesson(headingOf(of))
          : `# ${headingOf(of)}\n\nA short lesson on ${of.title.toLowerCase()}.\n\n- one\n- two`;
    world.lessons.set(`les-${of.id}`, lessonOf(document, of, body, now));
    if (of.unitType === "chapter") {
      world.outcomes.set(`out-${of.id}`, outcomeOf(document, of, now));
    }
  }
  return {
    world,
    longLessonUnitId: longUnit.id,
    longLessonHeading: headingOf(longUnit),
    hostileLessonUnitId: hostileUnit.id,
    hostileLessonHeading: headingOf(hostileUnit),
  };
}
