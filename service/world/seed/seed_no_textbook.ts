/*
 * Adds one self-contained teaching setup to the world: an instructor, a subject, a one-chapter
 * document, a section and its delivery. The records are linked only by the id constants, and
 * nothing is read back from the world, so no other seed has to run first. Dates are offsets from
 * the seed clock, which keeps the term in progress whenever the seed runs.
 */
import { createHash } from "node:crypto";
import type { World } from "../world";
import { mondayOnOrBefore, termLabel, type SeedClock } from "./seed_clock";

export const NO_TEXTBOOK_INSTRUCTOR_ID = "inst-no-textbook";
export const NO_TEXTBOOK_SECTION_ID = "sec-ge105-a";

const SUBJECT_ID = "subj-ge105";
const READER_ID = "doc-ge105-reader";

/**
 * An instructor of their own, so the demo instructor's list stays as it is, who
 * teaches a subject whose only document is a supplementary reader: the course
 * reader has no primary textbook to show.
 */
export function seedNoTextbook(world: World, clock: SeedClock): void {
  world.instructors.set(NO_TEXTBOOK_INSTRUCTOR_ID, {
    id: NO_TEXTBOOK_INSTRUCTOR_ID,
    instructorNo: "T-2023-0412",
    fullName: "Dana Villareal",
    email: "dana.villareal@quoravel.edu",
    createdAt: clock.at(-400),
  });
  world.subjects.set(SUBJECT_ID, {
    id: SUBJECT_ID,
    subjectCode: "GE 105",
    title: "Readings in Computing History",
    description: "Primary sources on how computing grew, read and discussed in class.",
    academicUnits: 3,
    lectureHours: 3,
    laboratoryHours: 0,
    createdAt: clock.at(-420),
  });
  // The hash is taken from the document id, not from a file's contents, so it is the same on each
  // run. The single chapter spans pages 1 to 6 and has to agree with pageCount.
  world.documents.set(READER_ID, {
    id: READER_ID,
    subjectId: SUBJECT_ID,
    title: "Selected Readings",
    edition: "2025 compilation",
    authors: "Department of General Education",
    sourceFilename: "selected-readings.pdf",
    sha256: new Uint8Array(createHash("sha256").update(READER_ID).digest()),
    pageCount: 6,
    textbookRole: "supplementary",
    ingestedAt: clock.at(-200),
    units: [
      {
        id: `${READER_ID}-ch1`,
        documentId: READER_ID,
        parentId: "",
        unitType: "chapter",
        unitNo: 1,
        sectionNo: 0,
        ordinalLabel: "1",
        title: "Early Calculating Machines",
        pageStart: 1,
        pageEnd: 6,
        readingOrder: 0,
        published: true,
      },
    ],
  });
  // A day offset, not a date, so it can be used in sums below. It lies between -62 and -56; adding
  // 18 * 7 - 2 = 124 days gives the Saturday of the eighteenth week, 62 to 68 days ahead.
  const start = mondayOnOrBefore(clock, -56);
  world.sections.set(NO_TEXTBOOK_SECTION_ID, {
    id: NO_TEXTBOOK_SECTION_ID,
    subjectId: SUBJECT_ID,
    stubcode: "GE105-A",
    title: "Readings in Computing History",
    term: termLabel(clock.at(start)),
    lectureRoom: "LIB-2",
    laboratoryRoom: "",
    lectureSchedule: "Tue,Thu 15:00-16:30",
    laboratorySchedule: "",
    startDate: clock.dateKey(start),
    endDate: clock.dateKey(start + 18 * 7 - 2),
    status: "active",
    instructorIds: [NO_TEXTBOOK_INSTRUCTOR_ID],
    createdAt: clock.at(start - 30),
  });
  world.deliveries.set(NO_TEXTBOOK_SECTION_ID, {
    sectionId: NO_TEXTBOOK_SECTION_ID,
    deliveredUnitIds: [],
    gates: [],
    activeDeckIds: [],
    lockedDeckIds: [],
    passingPct: 75,
  });
}
