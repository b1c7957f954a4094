/*
 * Fills the world with one small course that puts the reader and the re-mark tools in set states:
 * two activities in a chapter without a lesson, a second chapter with one, and three sections
 * holding the same seven attempts. Each attempt's mark is written down by hand, not worked out
 * from its answers, and the gap between the two is what a re-mark finds. Records are linked by ids
 * built from shared constants, section numbers and row positions, so those patterns must agree
 * throughout.
 */
import { createHash } from "node:crypto";
import type { WorldActivity, WorldUnit } from "../course_types";
import type { WorldActivityAttempt } from "../section_types";
import { pairKey, type World } from "../world";
import { mondayOnOrBefore, termLabel, type SeedClock } from "./seed_clock";

export const ACTIVITY_FOCUS_INSTRUCTOR_ID = "inst-activity-focus";

/** The subject's three sections: one per browser viewport, and one nobody re-marks. */
export const ACTIVITY_FOCUS_SECTIONS = {
  phone: { id: "sec-it110-a", stubcode: "IT110-A" },
  tablet: { id: "sec-it110-b", stubcode: "IT110-B" },
  other: { id: "sec-it110-c", stubcode: "IT110-C" },
} as const;

/** The first row of the course: its chapter has no lesson, so the reader opens in the activity. */
export const FOCUS_ACTIVITY_ID = "act-it110-1-1";
/** Released, with no attempt and no feedback. */
export const UNTRIED_ACTIVITY_ID = "act-it110-1-2";

const SUBJECT_ID = "subj-it110";
const DOCUMENT_ID = "doc-it110-text";
/**
 * Used for the units, the lesson and the activities' chapter link alike; chapterId(2) gives
 * doc-it110-text-ch2.
 */
const chapterId = (chapterNo: number) => `${DOCUMENT_ID}-ch${chapterNo}`;

/**
 * The order ties each id to the same position in a plan's right list, and the count is the
 * activities' maximum score. The last id is the one a partly lost attempt misses.
 */
const QUESTION_IDS = ["it110-q1", "it110-q2", "it110-q3", "it110-q4"] as const;

/**
 * Gives both activities the same content, and so the same question ids. The right choice is index
 * 0 in each question, which attemptOf relies on when it turns right and wrong into choices.
 * Feedback answers are keyed by place in the feedback list: "0" and "1" are ratings, "2" is text.
 */
function focusBody(): string {
  return JSON.stringify({
    kind: "self_learning",
    objectives: ["Trace a loop by hand."],
    outcomes: ["Predict what a loop prints."],
    duration: "20 minutes",
    categories: [
      {
        bloom: "Apply",
        discussion: "Each loop below runs a few times; follow its counter.",
        questions: QUESTION_IDS.map((id, index) => ({
          id,
          questionType: "mcq",
          stem: `How many times does loop ${index + 1} run?`,
          choices: ["Three", "Two", "Four"],
          correctIndex: 0,
        })),
      },
    ],
    reflection: "What did tracing the loops show you?",
    feedback: [
      { prompt: "How clear was this activity?", kind: "likert" },
      { prompt: "How fair was the time given?", kind: "likert" },
      { prompt: "What should we change?", kind: "text" },
    ],
  });
}

/**
 * One student's attempt: which answers were right (true) or wrong (false),
 * the mark recorded then, and what they said. Together they give a mark that
 * goes up, one that goes down, one that changes at the same percentage,
 * attempts unreadable in full and in part, and an unverified mark.
 */
interface AttemptPlan {
  readonly lastName: string;
  readonly firstName: string;
  /**
   * One entry per question, in the order of QUESTION_IDS; a missing entry counts as wrong.
   */
  readonly right: readonly boolean[];
  /**
   * The mark on record, which may differ from the number of true entries in right.
   */
  readonly score: number;
  readonly maxScore: number;
  /**
   * With "all" the attempt keeps no responses, reflection and feedback included; with "last" it
   * misses the answer to the fourth question.
   */
  readonly lost?: "all" | "last";
  /**
   * When left out, the attempt is recorded as graded by the server.
   */
  readonly gradedBy?: string;
  readonly reflection: string;
  /**
   * Keys are positions in the body's feedback list. No plan fills "1", so the second rating has no
   * replies.
   */
  readonly feedback: Readonly<Record<string, number | string>>;
}

/**
 * Recorded marks against the answers, in order: 3 becomes 4, 3 becomes 2, and 4 of 8 becomes 2 of
 * 4. The fourth and fifth plans have lost answers, the sixth agrees but was marked by the client,
 * and the last agrees at 3. The position sets the student and enrolment ids and the submission
 * time, so reordering moves them, and the tests count these cases.
 */
const PLANS: readonly AttemptPlan[] = [
  {
    lastName: "Abad",
    firstName: "Lia",
    right: [true, true, true, true],
    score: 3,
    maxScore: 4,
    reflection: "   Tracing the counter made it click.   ",
    feedback: { "0": 5, "2": "More tracing drills, please." },
  },
  {
    lastName: "Bautista",
    firstName: "Marco",
    right: [true, true, false, false],
    score: 3,
    maxScore: 4,
    reflection: "   ",
    feedback: { "0": 4 },
  },
  {
    lastName: "Cruz",
    firstName: "Nina",
    right: [true, false, true, false],
    score: 4,
    maxScore: 8,
    reflection: "",
    feedback: { "0": 3, "2": "   " },
  },
  {
    lastName: "Dela Peña",
    firstName: "Omar",
    right: [true, true, true, false],
    score: 3,
    maxScore: 4,
    lost: "all",
    reflection: "",
    feedback: {},
  },
  {
    lastName: "Estrada",
    firstName: "Pia",
    right: [true, false, true, true],
    score: 2,
    maxScore: 4,
    lost: "last",
    reflection: "I needed more time on the nested loop.",
    feedback: { "0": 2, "2": "Slower, please." },
  },
  {
    lastName: "Flores",
    firstName: "Quin",
    right: [true, true, true, true],
    score: 4,
    maxScore: 4,
    gradedBy: "client",
    reflection: "",
    feedback: { "0": 1 },
  },
  {
    // Written in small letters: it sorts after every capitalised name.
    lastName: "garcia",
    firstName: "rio",
    right: [false, true, true, true],
    score: 3,
    maxScore: 4,
    reflection: "",
    feedback: { "2": "" },
  },
];

function seedCourse(world: World, clock: SeedClock): void {
  world.instructors.set(ACTIVITY_FOCUS_INSTRUCTOR_ID, {
    id: ACTIVITY_FOCUS_INSTRUCTOR_ID,
    instructorNo: "T-2022-0781",
    fullName: "Elena Abueva",
    email: "elena.abueva@quoravel.edu",
    createdAt: clock.at(-380),
  });
  world.subjects.set(SUBJECT_ID, {
    id: SUBJECT_ID,
    subjectCode: "IT 110",
    title: "Programming Logic",
    description: "Loops, conditions and tracing programs by hand.",
    academicUnits: 3,
    lectureHours: 2,
    laboratoryHours: 3,
    createdAt: clock.at(-400),
  });
  // Ten pages a chapter: chapter 1 covers 1 to 10 and chapter 2 covers 11 to 20, which fits the
  // document's pageCount of 20. Reading order counts from 0, unit numbers from 1.
  const unit = (chapterNo: number, title: string): WorldUnit => ({
    id: chapterId(chapterNo),
    documentId: DOCUMENT_ID,
    parentId: "",
    unitType: "chapter",
    unitNo: chapterNo,
    sectionNo: 0,
    ordinalLabel: String(chapterNo),
    title,
    pageStart: chapterNo * 10 - 9,
    pageEnd: chapterNo * 10,
    readingOrder: chapterNo - 1,
    published: true,
  });
  // The hash is taken over the document's id, not over a file, so it has the usual 32 bytes and is
  // the same on each run.
  world.documents.set(DOCUMENT_ID, {
    id: DOCUMENT_ID,
    subjectId: SUBJECT_ID,
    title: "Programming Logic Workbook",
    edition: "First edition",
    authors: "Department of Information Technology",
    sourceFilename: "programming-logic.pdf",
    sha256: new Uint8Array(createHash("sha256").update(DOCUMENT_ID).digest()),
    pageCount: 20,
    textbookRole: "primary",
    ingestedAt: clock.at(-200),
    // Chapter 1 has no lesson yet; chapter 2 has one.
    units: [unit(1, "Tracing Loops"), unit(2, "Conditions")],
  });
  // Belongs to chapter 2 alone; with a lesson in chapter 1 as well, the course would no longer
  // show the case of opening in an activity.
  world.lessons.set(`les-${chapterId(2)}`, {
    id: `les-${chapterId(2)}`,
    documentId: DOCUMENT_ID,
    unitId: chapterId(2),
    subjectId: SUBJECT_ID,
    title: "Conditions",
    bodyMd: "A condition chooses which statements run.",
    status: "published",
    version: 1,
    groundedPages: [],
    style: "",
    delivered: false,
    updatedAt: clock.at(-10),
  });
  const activities: readonly [string, string, string][] = [
    [FOCUS_ACTIVITY_ID, "IT110-1.1", "Loop Tracing Drill"],
    [UNTRIED_ACTIVITY_ID, "IT110-1.2", "Counting Iterations"],
  ];
  // Both activities hang on chapter 1, and the ordinal puts the drill before the untried one.
  activities.forEach(([id, code, title], index) => {
    const activity: WorldActivity = {
      id,
      subjectId: SUBJECT_ID,
      documentId: DOCUMENT_ID,
      chapterUnitId: chapterId(1),
      code,
      title,
      bodyJson: focusBody(),
      status: "approved",
      ordinal: index + 1,
      maxScore: QUESTION_IDS.length,
      updatedAt: clock.at(-30),
    };
    world.activities.set(id, activity);
  });
}

/**
 * Turns a plan into a stored attempt, copying score and maxScore as they stand. For the second
 * plan the answers come out as 0, 0, 1, 1, worth 2 points, beside a recorded 3.
 */
function attemptOf(
  plan: AttemptPlan,
  enrollmentId: string,
  submittedAt: Date,
): WorldActivityAttempt {
  const unrecorded =
    plan.lost === "all" ? [...QUESTION_IDS] : plan.lost === "last" ? QUESTION_IDS.slice(-1) : [];
  const answers: Record<string, number> = {};
  QUESTION_IDS.forEach((id, index) => {
    // A lost answer gets no entry at all, unlike a wrong one, which is stored as 1; its id is
    // listed in unrecordedItemIds instead.
    if (!unrecorded.includes(id)) answers[id] = plan.right[index] === true ? 0 : 1;
  });
  return {
    enrollmentId,
    activityId: FOCUS_ACTIVITY_ID,
    status: "graded",
    score: plan.score,
    maxScore: plan.maxScore,
    submittedAt,
    responsesJson:
      plan.lost === "all"
        ? ""
        : JSON.stringify({
            answers,
            multiAnswers: {},
            answersText: {},
            match: {},
            enumAnswers: {},
            reflection: plan.reflection,
            feedback: plan.feedback,
          }),
    bloomBreakdownJson: JSON.stringify([{ bloom: "Apply", earned: plan.score, total: 4 }]),
    gradedBy: plan.gradedBy ?? "server",
    ...(unrecorded.length > 0 ? { unrecordedItemIds: unrecorded } : {}),
    remarks: [],
  };
}

/**
 * sectionNo goes into the student and enrolment ids, the student number and the email, which keeps
 * the same seven names apart between sections.
 */
function seedSection(
  world: World,
  clock: SeedClock,
  { id, stubcode }: { readonly id: string; readonly stubcode: string },
  sectionNo: number,
): void {
  // A day offset, not a date. Counting from a Monday, start + 18 * 7 - 2 is 124 days on, the
  // Saturday of the 18th week.
  const start = mondayOnOrBefore(clock, -49);
  world.sections.set(id, {
    id,
    subjectId: SUBJECT_ID,
    stubcode,
    title: "Programming Logic",
    term: termLabel(clock.at(start)),
    lectureRoom: "CL-7",
    laboratoryRoom: "CL-7",
    lectureSchedule: "Tue 09:00-11:00",
    laboratorySchedule: "Fri 09:00-12:00",
    startDate: clock.dateKey(start),
    endDate: clock.dateKey(start + 18 * 7 - 2),
    status: "active",
    instructorIds: [ACTIVITY_FOCUS_INSTRUCTOR_ID],
    createdAt: clock.at(start - 30),
  });
  world.deliveries.set(id, {
    sectionId: id,
    deliveredUnitIds: [],
    // The drill was run, then closed again; its results stay on record.
    gates: [
      { activityId: FOCUS_ACTIVITY_ID, state: "hidden" },
      { activityId: UNTRIED_ACTIVITY_ID, state: "available" },
    ],
    activeDeckIds: [],
    lockedDeckIds: [],
    passingPct: 75,
  });
  PLANS.forEach((plan, index) => {
    const studentId = `stu-it110-${sectionNo}-${index + 1}`;
    const enrollmentId = `enr-it110-${sectionNo}-${index + 1}`;
    const createdAt = clock.at(-60, 9);
    // The row number is padded to four digits after the section number, so the first student of
    // section 2 gets a number ending in 20001.
    world.students.set(studentId, {
      id: studentId,
      studentNo: `${clock.now.getFullYear()}-${sectionNo}${String(index + 1).padStart(4, "0")}`,
      lastName: plan.lastName,
      firstName: plan.firstName,
      middleName: "",
      nameExt: "",
      email: `${plan.firstName}.${sectionNo}@student.quoravel.edu`.toLowerCase(),
      rfidTag: "",
      degreeId: "deg-bsit",
      degreeCode: "BSIT",
      yearLevel: 1,
      createdAt,
    });
    world.enrollments.set(enrollmentId, {
      id: enrollmentId,
      sectionId: id,
      studentId,
      status: "active",
      enrolledAt: createdAt,
    });
    // Offsets run from -20 for the first plan to -14 for the seventh, one apart, so the attempts
    // have distinct submission times. The untried activity gets no attempt here.
    world.activityAttempts.set(
      pairKey(enrollmentId, FOCUS_ACTIVITY_ID),
      attemptOf(plan, enrollmentId, clock.at(-20 + index, 19)),
    );
  });
}

/**
 * An instructor of their own, so the demo instructor's list stays as it is,
 * whose course opens straight in an activity, with attempts to re-mark and
 * feedback of every kind in each of three sections.
 */
export function seedActivityFocusCourse(world: World, clock: SeedClock): void {
  seedCourse(world, clock);
  // The numbers 1, 2 and 3 become part of stored ids: the first enrolment of the phone section is
  // enr-it110-1-1, which the tests look up by name.
  seedSection(world, clock, ACTIVITY_FOCUS_SECTIONS.phone, 1);
  seedSection(world, clock, ACTIVITY_FOCUS_SECTIONS.tablet, 2);
  seedSection(world, clock, ACTIVITY_FOCUS_SECTIONS.other, 3);
}
