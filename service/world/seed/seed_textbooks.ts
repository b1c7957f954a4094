/*
 * Turns short outlines of textbooks into full documents with numbered units, page ranges and
 * parent links. seedTextbooks passes each outline to textbookUnits, which lays out a preface, then
 * each chapter followed by its sections, and then takes the page count from the last unit. Ids,
 * numbers and pages come from list positions, so inserting or reordering chapters changes them for
 * what follows.
 */
import { createHash } from "node:crypto";
import type { WorldDocument, WorldUnit } from "../course_types";
import type { World } from "../world";
import type { SeedClock } from "./seed_clock";

/**
 * Neither chapters nor sections carry a number; their place in the list supplies it.
 */
type ChapterSeed = readonly [title: string, sections: readonly string[]];

interface TextbookSeed {
  readonly id: string;
  /**
   * Has to match a subject id from seed_subjects. One subject may have several books, as CS 101
   * does with a primary text and a supplementary manual.
   */
  readonly subjectId: string;
  readonly title: string;
  readonly edition: string;
  readonly authors: string;
  readonly textbookRole: string;
  readonly chapters: readonly ChapterSeed[];
}

const TEXTBOOKS: readonly TextbookSeed[] = [
  {
    id: "doc-cs101-text",
    subjectId: "subj-cs101",
    title: "Computing Essentials",
    edition: "2nd edition",
    authors: "Rhea Dizon; Alvin Mercado",
    textbookRole: "primary",
    chapters: [
      ["Computers and Society", ["A Brief History of Computing", "Computing Careers and Ethics"]],
      [
        "Number Systems and Data Representation",
        ["Binary, Octal and Hexadecimal", "Representing Text and Images"],
      ],
      ["Computer Hardware", ["The Processor and Memory", "Storage and Input-Output Devices"]],
      ["Operating Systems", ["Processes and Files", "The Command Line"]],
      ["Networks and the Internet", ["How the Internet Works", "The World Wide Web"]],
      ["Introduction to Programming", ["Variables and Expressions", "Making Decisions"]],
      ["Algorithms and Problem Solving", ["Flowcharts and Pseudocode", "Searching and Sorting"]],
      ["Databases", ["Tables and Keys", "Asking Questions with SQL"]],
      ["Information Security", ["Threats and Safeguards", "Privacy and the Law"]],
    ],
  },
  {
    id: "doc-cs101-lab",
    subjectId: "subj-cs101",
    title: "CS 101 Laboratory Manual",
    edition: "2024 revision",
    authors: "Department of Computer Science",
    textbookRole: "supplementary",
    chapters: [
      ["Getting Started in the Laboratory", ["Laboratory Rules"]],
      ["Working with Files", ["Folders and Paths"]],
    ],
  },
  {
    id: "doc-it212-text",
    subjectId: "subj-it212",
    title: "Data Structures in Practice",
    edition: "3rd edition",
    authors: "Teresa Lacson",
    textbookRole: "primary",
    chapters: [
      ["Complexity Analysis", ["Counting Steps", "Big-O Notation"]],
      ["Arrays and Linked Lists", ["Dynamic Arrays", "Singly and Doubly Linked Lists"]],
      ["Stacks and Queues", ["Stack Applications", "Circular Queues"]],
      ["Trees", ["Binary Search Trees", "Tree Traversals"]],
      ["Hashing", ["Hash Functions", "Collision Resolution"]],
      ["Graphs", ["Representations", "Breadth-First and Depth-First Search"]],
    ],
  },
  {
    id: "doc-phys101-text",
    subjectId: "subj-phys101",
    title: "University Physics Foundations",
    edition: "1st edition",
    authors: "Noel Barrientos; Grace Umali",
    textbookRole: "primary",
    chapters: [
      ["Measurement and Units", ["The SI System", "Significant Figures"]],
      ["Motion in One Dimension", ["Displacement and Velocity", "Acceleration"]],
      ["Newton's Laws", ["Force and Mass", "Friction"]],
      ["Work and Energy", ["Work", "Conservation of Energy"]],
    ],
  },
  {
    id: "doc-math121-text",
    subjectId: "subj-math121",
    title: "Discrete Mathematics for Computing",
    edition: "4th edition",
    authors: "Felipe Samonte",
    textbookRole: "primary",
    chapters: [
      ["Logic and Proofs", ["Propositional Logic", "Methods of Proof"]],
      ["Sets and Functions", ["Set Operations", "Functions"]],
      ["Counting", ["Permutations and Combinations"]],
    ],
  },
];

/**
 * The one place in this module where a chapter id is put together; chapter numbers start at 1, so
 * the first chapter of doc-cs101-lab is doc-cs101-lab-ch1.
 */
export function chapterUnitId(documentId: string, chapterNo: number): string {
  return `${documentId}-ch${chapterNo}`;
}

function textbookUnits(seed: TextbookSeed): WorldUnit[] {
  const units: WorldUnit[] = [];
  // First page not yet used. The add helper moves it on, so the order of calls decides the page
  // ranges, which follow each other without gaps or overlap.
  let page = 1;
  const add = (
    unit: Omit<WorldUnit, "documentId" | "readingOrder" | "pageStart" | "pageEnd">,
    pages: number,
  ) => {
    // readingOrder is the list's length before the push, so it starts at 0 with the preface. The
    // last page is inclusive: 4 pages from page 1 end at 1 + 4 - 1 = 4, and the next unit starts
    // on 5.
    units.push({
      ...unit,
      documentId: seed.id,
      readingOrder: units.length,
      pageStart: page,
      pageEnd: page + pages - 1,
    });
    page += pages;
  };
  add(
    {
      id: `${seed.id}-preface`,
      parentId: "",
      unitType: "front_matter",
      unitNo: 0,
      sectionNo: 0,
      ordinalLabel: "",
      title: "Preface",
      published: true,
    },
    4,
  );
  seed.chapters.forEach(([title, sections], chapterIndex) => {
    const chapterNo = chapterIndex + 1;
    const chapterId = chapterUnitId(seed.id, chapterNo);
    // Added before its sections so that it precedes them in reading order. Its two pages cover the
    // opening only and not the sections. In the laboratory manual the preface takes pages 1 to 4,
    // chapter 1 takes 5 to 6 and its section 7 to 18.
    add(
      {
        id: chapterId,
        parentId: "",
        unitType: "chapter",
        unitNo: chapterNo,
        sectionNo: 0,
        ordinalLabel: String(chapterNo),
        title,
        published: true,
      },
      2,
    );
    sections.forEach((sectionTitle, sectionIndex) => {
      // The section id extends the chapter's, as in doc-cs101-lab-ch2-s1, and parentId ties the
      // two together. Where the last chapter has a single section, as in that manual, the
      // unpublished one is all it has, while the chapter itself stays published.
      add(
        {
          id: `${chapterId}-s${sectionIndex + 1}`,
          parentId: chapterId,
          unitType: "section",
          unitNo: chapterNo,
          sectionNo: sectionIndex + 1,
          ordinalLabel: `${chapterNo}.${sectionIndex + 1}`,
          title: sectionTitle,
          // The last chapter's last section is still being written.
          published: !(
            chapterIndex === seed.chapters.length - 1 && sectionIndex === sections.length - 1
          ),
        },
        12,
      );
    });
  });
  return units;
}

export function seedTextbooks(world: World, clock: SeedClock): void {
  for (const seed of TEXTBOOKS) {
    const units = textbookUnits(seed);
    // The file name is the title in lower case with each run of other characters turned into one
    // hyphen, such as cs-101-laboratory-manual.pdf. The hash covers the id, so it is stable
    // between runs. The page count is the last unit's end page, 32 for that manual; the preface
    // means the list is never empty.
    const document: WorldDocument = {
      id: seed.id,
      subjectId: seed.subjectId,
      title: seed.title,
      edition: seed.edition,
      authors: seed.authors,
      sourceFilename: `${seed.title.toLowerCase().replace(/[^a-z0-9]+/g, "-")}.pdf`,
      sha256: new Uint8Array(createHash("sha256").update(seed.id).digest()),
      pageCount: units.at(-1)?.pageEnd ?? 0,
      textbookRole: seed.textbookRole,
      ingestedAt: clock.at(-200),
      units,
    };
    world.documents.set(document.id, document);
  }
}
