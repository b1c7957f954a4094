/*
 * Stores a self-contained Data Structures course in the world: an instructor, a subject with its
 * grade weights, a short workbook, activities and examination items, then sections with learners,
 * sittings, graded work and attendance. Learners are handled by their position in the list that
 * seedSection returns, and remainders of that position decide status, score and attendance, so the
 * result varies between learners yet repeats exactly. Records are tied together by ids built from
 * the section id and a plan's suffix, so the same plan lists must go to the steps that create
 * examinations and activities and to the step that records work on them.
 */
import { createHash } from "node:crypto";
import type { WorldActivity } from "../course_types";
import type { WorldExamAttempt } from "../exam_types";
import type { ExamKind } from "../section_types";
import { pairKey, type World } from "../world";
import { mondayOnOrBefore, termLabel, type SeedClock } from "./seed_clock";
import { addEnrolledStudent } from "./seed_enrolled_student";
import {
  addMcqItem,
  addSectionExam,
  answerKeys,
  sitMcqExam,
  type McqPlace,
  type McqPlan,
} from "./seed_mcq_exam";

export const GRADEBOOK_GRID_INSTRUCTOR_ID = "inst-gradebook-grid";
/** Fills every column group of the wide gradebook, with enough learners to scroll both ways. */
export const GRADEBOOK_GRID_SECTION_ID = "sec-it107-a";
/** Released no final examination. */
export const GRADEBOOK_GRID_NO_FINAL_SECTION_ID = "sec-it107-b";

/**
 * These ids are shared by the demo sections and the large one, so all three hang on the single
 * subject and workbook that seedCourse stores.
 */
const SUBJECT_ID = "subj-it107";
const DOCUMENT_ID = "doc-it107-text";
const CHAPTER_ID = `${DOCUMENT_ID}-ch1`;
const LESSON_ID = `${DOCUMENT_ID}-ch1-s1`;

const FIRST_NAMES = [
  "Andrea",
  "Benito",
  "Carmela",
  "Dante",
  "Elena",
  "Fidel",
  "Gloria",
  "Hector",
  "Isabel",
  "Jose",
  "Karina",
  "Lorenzo",
  "Marites",
  "Nestor",
  "Ofelia",
  "Pablo",
  "Querubin",
  "Rosario",
  "Santiago",
  "Teresa",
  "Ulysses",
  "Victoria",
  "Wilfredo",
  "Ximena",
  "Yolanda",
  "Zaldy",
  "Amparo",
  "Bayani",
  "Consuelo",
  "Diwata",
] as const;
const LAST_NAMES = [
  "Aquino",
  "Bautista",
  "Castro",
  "Dizon",
  "Estrada",
  "Fernandez",
  "Garcia",
  "Hernandez",
  "Ilagan",
  "Jimenez",
  "Katigbak",
  "Lacson",
  "Mendoza",
  "Navarro",
  "Ocampo",
  "Pascual",
  "Quiambao",
  "Ramos",
  "Salazar",
  "Torres",
  "Umali",
  "Villanueva",
  "Wenceslao",
  "Yap",
  "Zamora",
  "Agbayani",
  "Buenaventura",
  "Cabrera",
  "Dela Cruz",
  "Evangelista",
] as const;

/** Each section's student numbers start at their own thousand, so none repeats. */
const NUMBER_OFFSETS: Readonly<Record<string, number>> = { A: 0, B: 500, X: 1000 };

/**
 * Positions count from 0 and ids from 1, so the first learner of sec-it107-a gets
 * enr-sec-it107-a-1.
 */
const enrollmentIdOf = (sectionId: string, index: number) => `enr-${sectionId}-${index + 1}`;

/** Every question type; the matching and choice answers are checked against these keys. */
const FULL_BODY = JSON.stringify({
  kind: "self_learning",
  objectives: ["Choose a structure for a task.", "Trace a stack and a queue."],
  outcomes: ["Compare linear structures by their operations."],
  duration: "40 minutes",
  categories: [
    {
      bloom: "Remember",
      discussion: "",
      questions: [
        {
          id: "it107-mcq",
          stem: "Which structure serves the **last** item added first?",
          questionType: "mcq",
          choices: ["Queue", "Stack", "Heap", "Graph"],
          correctIndex: 1,
          distractorRationales: { "0": "A queue serves the first item added first." },
          explanation: "A stack is last in, first out.",
          lessonUnitId: LESSON_ID,
        },
        {
          id: "it107-tf",
          stem: "A queue adds at the back and removes at the front.",
          questionType: "true_false",
          choices: ["True", "False"],
          correctIndex: 0,
        },
      ],
    },
    {
      bloom: "Understand",
      discussion: "Say what each operation does to the structure.",
      questions: [
        {
          id: "it107-multi",
          stem: "Which of these are linear structures?",
          questionType: "multi_select",
          choices: [
            "Array",
            "Tree",
            "Linked list",
            "Graph",
            "Deque",
            "Stack",
            "Queue",
            "Heap",
            "Trie",
            "List",
            "Ring buffer",
          ],
          correctIndexes: [0, 2, 4, 5, 6, 9, 10],
        },
        {
          id: "it107-match",
          stem: "Match each operation to its structure.",
          questionType: "matching",
          matchPairs: [
            { left: "push", right: "stack" },
            { left: "enqueue", right: "queue" },
            { left: "insert at head", right: "linked list" },
          ],
        },
      ],
    },
    {
      bloom: "Apply",
      discussion: "",
      questions: [
        {
          id: "it107-short",
          stem: "Name the operation that looks at a stack's top without removing it.",
          questionType: "short_answer",
          acceptAnswers: ["peek", "top"],
        },
        {
          id: "it107-enum",
          stem: "List two operations of a queue.",
          questionType: "enumeration",
          acceptAnswers: ["enqueue", "dequeue", "peek"],
        },
      ],
    },
  ],
  reflection: "Which structure would you use for an undo button?",
  feedback: [{ prompt: "How clear were the steps?", kind: "likert" }],
});

/**
 * One true or false question, used where only the activity's presence and score matter. Attempts
 * at an activity with this body store an empty JSON object as their answers.
 */
const SMALL_BODY = JSON.stringify({
  kind: "self_learning",
  duration: "15 minutes",
  categories: [
    {
      bloom: "Remember",
      questions: [
        {
          id: "it107-small",
          stem: "An array's items sit next to one another in memory.",
          questionType: "true_false",
          choices: ["True", "False"],
          correctIndex: 0,
        },
      ],
    },
  ],
  feedback: [{ prompt: "How clear was it?", kind: "likert" }],
});

/**
 * The parts that differ between activities; addActivities fills in the rest.
 */
interface ActivityPlan {
  readonly id: string;
  /**
   * May be empty: the third demo activity has no code, which the grid's test looks for.
   */
  readonly code: string;
  readonly title: string;
  /**
   * JSON text. seedWork compares it with FULL_BODY to decide which answers to store.
   */
  readonly body: string;
}

/**
 * Order matters: the position becomes the ordinal and also decides who skipped the activity and
 * what the others scored.
 */
const ACTIVITIES: readonly ActivityPlan[] = [
  { id: "act-it107-1", code: "DS-LAB-1", title: "Stacks and Queues", body: FULL_BODY },
  { id: "act-it107-2", code: "DS-LAB-2", title: "Arrays in Memory", body: SMALL_BODY },
  { id: "act-it107-3", code: "", title: "Linked Lists Warm-up", body: SMALL_BODY },
];

/** Answers that touch every question type, some right and some wrong. */
const FULL_ANSWERS = JSON.stringify({
  answers: { "it107-mcq": 0, "it107-tf": 0 },
  multiAnswers: { "it107-multi": [10, 2, 0] },
  answersText: { "it107-short": "peek" },
  match: { "it107-match": [0, 2, null] },
  enumAnswers: { "it107-enum": ["enqueue", "pop"] },
  reflection: "A stack.",
  feedback: {},
});

interface ExamPlan {
  /**
   * Goes into both the blueprint id and the section examination id, so it must be unique within a
   * section; a repeated one would reuse the same blueprint key.
   */
  readonly suffix: string;
  readonly kind: ExamKind;
  readonly title: string;
  readonly passPct: number;
  readonly points: number;
}

/**
 * Two plans share the prelim kind, one has an empty kind, and one has a pass mark of 0, so these
 * cases all reach the grid. The position of a plan sets its opening day and shifts which learners
 * are sitting, abandoned or absent from it.
 */
const EXAMS: readonly ExamPlan[] = [
  { suffix: "prelim", kind: "prelim", title: "Prelim Examination", passPct: 60, points: 5 },
  { suffix: "prelim-makeup", kind: "prelim", title: "Prelim Make-up", passPct: 60, points: 5 },
  { suffix: "midterm", kind: "midterm", title: "Midterm Examination", passPct: 75, points: 5 },
  { suffix: "final", kind: "final", title: "Final Examination", passPct: 60, points: 5 },
  { suffix: "quiz1", kind: "quiz", title: "Quiz 1: Stacks", passPct: 0, points: 5 },
  { suffix: "quiz2", kind: "quiz", title: "Quiz 2: Queues", passPct: 70, points: 5 },
  { suffix: "project", kind: "project", title: "Structures Project", passPct: 75, points: 5 },
  { suffix: "extra", kind: "", title: "Extra Exercise", passPct: 50, points: 5 },
];

/**
 * Five items, used by each examination. seedWork draws the number right as a remainder of 6, which
 * gives 0 to 5, so a change in the length of this list needs a matching change there.
 */
const EXAM_ITEMS: readonly McqPlan[] = [
  {
    stem: "Which structure is first in, first out?",
    choices: ["Stack", "Queue", "Tree", "Set"],
    correctIndex: 1,
  },
  {
    stem: "Which operation removes a stack's top?",
    choices: ["pop", "push", "peek", "shift"],
    correctIndex: 0,
  },
  {
    stem: "Which structure links nodes by pointers?",
    choices: ["Array", "Linked list", "Tuple", "Map"],
    correctIndex: 1,
  },
  {
    stem: "What is the index of an array's first item?",
    choices: ["1", "0", "-1", "None"],
    correctIndex: 1,
  },
  {
    stem: "Which structure suits undo?",
    choices: ["Queue", "Heap", "Stack", "Graph"],
    correctIndex: 2,
  },
];

/**
 * Used both when the items are stored and when the answer keys are built, so a sitting refers to
 * the ids that seedCourse stored.
 */
const examItemId = (index: number) => `xi-it107-${index + 1}`;
const PLACE: McqPlace = {
  documentId: DOCUMENT_ID,
  subjectId: SUBJECT_ID,
  chapterUnitId: CHAPTER_ID,
  unitNo: 1,
  evidenceUnitId: LESSON_ID,
  evidence: "Linear Structures",
};

/**
 * Stores the plans as published activities of the shared chapter. Ordinals start at 1 on each
 * call, and a plan whose id is already stored replaces that activity.
 */
function addActivities(world: World, clock: SeedClock, plans: readonly ActivityPlan[]): void {
  plans.forEach((plan, index) => {
    const activity: WorldActivity = {
      id: plan.id,
      subjectId: SUBJECT_ID,
      documentId: DOCUMENT_ID,
      chapterUnitId: CHAPTER_ID,
      code: plan.code,
      title: plan.title,
      bodyJson: plan.body,
      status: "published",
      ordinal: index + 1,
      maxScore: 10,
      updatedAt: clock.at(-60),
    };
    world.activities.set(activity.id, activity);
  });
}

/**
 * Stores what the sections have in common. It has to be run once for the world, not once per
 * section, and the large section relies on it too because seedLargeGradebook does not call it.
 */
function seedCourse(world: World, clock: SeedClock): void {
  world.instructors.set(GRADEBOOK_GRID_INSTRUCTOR_ID, {
    id: GRADEBOOK_GRID_INSTRUCTOR_ID,
    instructorNo: "T-2019-0288",
    fullName: "Leonora Manalastas",
    email: "leonora.manalastas@quoravel.edu",
    createdAt: clock.at(-600),
  });
  world.subjects.set(SUBJECT_ID, {
    id: SUBJECT_ID,
    subjectCode: "IT 107",
    title: "Data Structures",
    description: "Linear and linked structures and their operations.",
    academicUnits: 3,
    lectureHours: 2,
    laboratoryHours: 3,
    createdAt: clock.at(-430),
  });
  // The five shares add up to 100: 30 + 20 + 20 + 25 + 5. Changing one means changing another to
  // keep that total.
  world.gradeWeights.set(SUBJECT_ID, {
    subjectId: SUBJECT_ID,
    classworkPct: 30,
    prelimPct: 20,
    midtermPct: 20,
    finalPct: 25,
    projectsPct: 5,
    passingPct: 60,
    weightsSet: true,
  });
  // Fields the chapter and its lesson have in common. Both are spread from here and then given
  // their own id, parent and reading order.
  const unit = { documentId: DOCUMENT_ID, unitNo: 1, pageStart: 1, pageEnd: 20, published: true };
  // The digest is taken from the document's id, not from a file, which gives 32 bytes that stay
  // the same on each run. The lesson names the chapter as its parent, and the chapter's empty
  // parent id marks the top level.
  world.documents.set(DOCUMENT_ID, {
    id: DOCUMENT_ID,
    subjectId: SUBJECT_ID,
    title: "Data Structures Workbook",
    edition: "First edition",
    authors: "Department of Information Technology",
    sourceFilename: "data-structures-workbook.pdf",
    sha256: new Uint8Array(createHash("sha256").update(DOCUMENT_ID).digest()),
    pageCount: 20,
    textbookRole: "supplementary",
    ingestedAt: clock.at(-200),
    units: [
      {
        ...unit,
        id: CHAPTER_ID,
        parentId: "",
        unitType: "chapter",
        sectionNo: 0,
        ordinalLabel: "1",
        title: "Linear Structures",
        readingOrder: 0,
      },
      {
        ...unit,
        id: LESSON_ID,
        parentId: CHAPTER_ID,
        unitType: "section",
        sectionNo: 1,
        ordinalLabel: "1.1",
        title: "Stacks",
        readingOrder: 1,
      },
    ],
  });
  addActivities(world, clock, ACTIVITIES);
  EXAM_ITEMS.forEach((plan, index) => {
    addMcqItem(world, examItemId(index), PLACE, plan);
  });
}

/**
 * Stores a section, its delivery record and its learners, and returns the enrollment ids in
 * learner order. Callers pass that list on to seedWork and seedRollCall, which depend on the
 * positions in it.
 */
function seedSection(
  world: World,
  clock: SeedClock,
  plan: { readonly id: string; readonly stubcode: string; readonly learners: number },
  activities: readonly ActivityPlan[] = ACTIVITIES,
): string[] {
  // A day offset counted from the clock's today, not a date. From Wednesday 5 March 2025, 56 days
  // back is Wednesday 8 January and the Monday before it is offset -58. The end date adds 18 * 7 -
  // 2 = 124 days, which reaches the Saturday of the eighteenth week, 10 May.
  const start = mondayOnOrBefore(clock, -56);
  world.sections.set(plan.id, {
    id: plan.id,
    subjectId: SUBJECT_ID,
    stubcode: plan.stubcode,
    title: "Data Structures",
    term: termLabel(clock.at(start)),
    lectureRoom: "CL-4",
    laboratoryRoom: "CL-4",
    lectureSchedule: "Tue 08:00-10:00",
    laboratorySchedule: "Fri 08:00-11:00",
    startDate: clock.dateKey(start),
    endDate: clock.dateKey(start + 18 * 7 - 2),
    status: "active",
    instructorIds: [GRADEBOOK_GRID_INSTRUCTOR_ID],
    createdAt: clock.at(start - 30),
  });
  // One gate for each activity given, so the list must be the one later passed to seedWork. The
  // gates opened 30 days ago and closed at the end of the day before yesterday.
  world.deliveries.set(plan.id, {
    sectionId: plan.id,
    deliveredUnitIds: [],
    gates: activities.map((activity) => ({
      activityId: activity.id,
      state: "available",
      opensAt: clock.at(-30, 8),
      closesAt: clock.at(-2, 23, 59),
    })),
    activeDeckIds: [],
    lockedDeckIds: [],
    passingPct: 60,
  });
  return Array.from({ length: plan.learners }, (_, index) => {
    const enrollmentId = enrollmentIdOf(plan.id, index);
    const studentId = `stu-${plan.id}-${index + 1}`;
    // Both lists hold thirty names and wrap together, so position 30 gets the same full name as
    // position 0. Ids and student numbers are what tell such learners apart. The remainder stays
    // inside the list, so the fallback is not reached.
    const firstName = FIRST_NAMES[index % FIRST_NAMES.length] ?? "Alex";
    const lastName = LAST_NAMES[index % LAST_NAMES.length] ?? "Reyes";
    // The last letter of the stubcode picks the number range: with a 2025 clock, IT107-A starts at
    // 2024-31000, IT107-B at 2024-31500 and IT107-X at 2024-32000. A letter missing from
    // NUMBER_OFFSETS falls back to 0 and would repeat section A's numbers. Spaces are dropped from
    // the surname in the email, so Dela Cruz becomes delacruz.
    addEnrolledStudent(world, clock, {
      enrollmentId,
      studentId,
      sectionId: plan.id,
      studentNo: `${clock.now.getFullYear() - 1}-${31000 + (NUMBER_OFFSETS[plan.stubcode.slice(-1)] ?? 0) + index}`,
      lastName,
      firstName,
      middleName: "",
      email:
        `${firstName}.${lastName.replaceAll(" ", "")}.${plan.id}@student.quoravel.edu`.toLowerCase(),
    });
    return enrollmentId;
  });
}

/**
 * Gives each plan a blueprint of its own and a section examination that points to it. The section
 * id is part of both ids, so two sections can use the same plans without overwriting each other.
 */
function seedExams(
  world: World,
  clock: SeedClock,
  sectionId: string,
  exams: readonly ExamPlan[],
): void {
  exams.forEach((plan, index) => {
    const blueprintId = `bp-${sectionId}-${plan.suffix}`;
    // The single stratum holds all the items, so its itemCount must equal totalItems.
    world.blueprints.set(blueprintId, {
      id: blueprintId,
      documentId: DOCUMENT_ID,
      name: plan.title,
      unitFrom: 1,
      unitTo: 1,
      totalItems: EXAM_ITEMS.length,
      strata: [
        { unitNo: 1, difficulty: 1, cognitiveLevel: "Remember", itemCount: EXAM_ITEMS.length },
      ],
      chapterUnitIds: [CHAPTER_ID],
      createdAt: clock.at(-40),
      lockedAt: clock.at(-30 + index),
    });
    // seedWork rebuilds this id from the section and suffix, so the pattern must stay the same in
    // both places. Each plan opens three days after the one before it: the first at day -28, the
    // second at -25. They all stay open until five days from now.
    addSectionExam(world, {
      id: `se-${sectionId}-${plan.suffix}`,
      sectionId,
      blueprintId,
      title: plan.title,
      itemCount: EXAM_ITEMS.length,
      availableFrom: clock.at(-28 + index * 3, 8),
      availableUntil: clock.at(5, 23, 59),
      passPct: plan.passPct,
      points: plan.points,
      kind: plan.kind,
    });
  });
}

/**
 * Built once, when the module loads, and used for each sitting, because all the examinations ask
 * the same items.
 */
const SITTING_ITEMS = answerKeys(EXAM_ITEMS, examItemId);

/**
 * Records one learner's sitting. The attempt id joins the examination and enrollment ids, so a
 * learner has at most one attempt at each examination here.
 */
function sit(
  world: World,
  clock: SeedClock,
  sectionExamId: string,
  enrollmentId: string,
  status: WorldExamAttempt["status"],
  right: number,
): void {
  // Spreads sittings over five days by the number right: 0 falls on day -20, 4 on day -16, and 5
  // wraps back to day -20. Start and submission use the same day, 41 minutes apart.
  const day = -20 + (right % 5);
  sitMcqExam(world, {
    id: `att-${sectionExamId}-${enrollmentId}`,
    sectionExamId,
    enrollmentId,
    status,
    right,
    startedAt: clock.at(day, 9),
    submittedAt: clock.at(day, 9, 41),
    items: SITTING_ITEMS,
  });
}

/**
 * Work for each learner, varied by position so every cell state shows: most
 * sat and submitted; some are sitting now, some abandoned, and some never
 * began, so their cells are empty.
 */
function seedWork(
  world: World,
  clock: SeedClock,
  sectionId: string,
  enrollmentIds: readonly string[],
  exams: readonly ExamPlan[],
  activities: readonly ActivityPlan[] = ACTIVITIES,
): void {
  enrollmentIds.forEach((enrollmentId, index) => {
    exams.forEach((plan, examIndex) => {
      // Must match the id given in seedExams, or the attempt would point at an examination the
      // section does not have.
      const sectionExamId = `se-${sectionId}-${plan.suffix}`;
      // Learner and examination positions are added, so the special cases move one column to the
      // left with each learner. The first learner submits plans 0 to 4, is sitting plan 5,
      // abandoned plan 6 and never began plan 7; the second is sitting plan 4.
      const turn = (index + examIndex) % 9;
      // Leaves only this examination, since the return belongs to the inner callback. With no
      // attempt stored, the cell stays empty.
      if (turn === 7) return;
      const status = turn === 5 ? "in_progress" : turn === 6 ? "abandoned" : "submitted";
      // The number right runs from 0 to 5. For learner position 2 and plan position 1 it is (6 +
      // 1) % 6 = 1.
      sit(world, clock, sectionExamId, enrollmentId, status, (index * 3 + examIndex) % 6);
    });
    activities.forEach((activity, activityIndex) => {
      // One activity in five is skipped along the same kind of diagonal: position 4 misses the
      // first activity, position 3 the second and position 2 the third.
      if ((index + activityIndex) % 5 === 4) return;
      // The unreadable answers go to position 1 of each section that has the full activity. That
      // learner does not fall on the skipped diagonal for the first activity, so the broken text
      // does get stored.
      const full = activity.body === FULL_BODY;
      // The remainder of 11 keeps the score between 0 and the maximum of 10. Position 2 on the
      // first activity gets 14 % 11 = 3, and position 1 on the second gets 10 % 11 = 10.
      world.activityAttempts.set(pairKey(enrollmentId, activity.id), {
        enrollmentId,
        activityId: activity.id,
        status: "graded",
        score: (index * 7 + activityIndex * 3) % 11,
        maxScore: 10,
        submittedAt: clock.at(-10 + activityIndex, 20, 5),
        // One learner's stored answers were saved unreadable.
        responsesJson: full && index === 1 ? "{answers: unreadable" : full ? FULL_ANSWERS : "{}",
        bloomBreakdownJson: "[]",
      });
    });
  });
}

/**
 * Stores three weekly lectures, 21, 14 and 7 days ago, and marks each enrolled learner in all of
 * them.
 */
function seedRollCall(
  world: World,
  clock: SeedClock,
  sectionId: string,
  enrollmentIds: readonly string[],
): void {
  // Read by learner position plus meeting position, so a learner's status changes from week to
  // week: position 0 is present, present, late, and position 3 is absent, excused, present.
  const statuses = ["present", "present", "late", "absent", "excused", "present"] as const;
  [-21, -14, -7].forEach((offset, meetingIndex) => {
    const meetingDate = clock.dateKey(offset);
    // Section and date make the key, which allows one meeting a day for a section; a second on the
    // same date would replace the first.
    const id = `mtg-${sectionId}-${meetingDate}`;
    world.meetings.set(id, {
      id,
      sectionId,
      meetingDate,
      kind: "lecture",
      note: "",
      createdAt: clock.at(offset, 8),
    });
    // Marks are stored as one list under the meeting's id, so the two maps must use the same key.
    world.marks.set(
      id,
      enrollmentIds.map((enrollmentId, index) => ({
        enrollmentId,
        status: statuses[(index + meetingIndex) % statuses.length] ?? "present",
      })),
    );
  });
}

/**
 * An instructor of their own, so the demo instructor's lists stay as they
 * are: one section of thirty learners whose gradebook fills every column
 * group, and a smaller one that released no final examination.
 */
export function seedGradebookGrid(world: World, clock: SeedClock): void {
  // Comes first because the sections, blueprints and gates below all name the subject, workbook or
  // activities it stores.
  seedCourse(world, clock);
  const full = seedSection(world, clock, {
    id: GRADEBOOK_GRID_SECTION_ID,
    stubcode: "IT107-A",
    learners: 30,
  });
  seedExams(world, clock, GRADEBOOK_GRID_SECTION_ID, EXAMS);
  seedWork(world, clock, GRADEBOOK_GRID_SECTION_ID, full, EXAMS);
  seedRollCall(world, clock, GRADEBOOK_GRID_SECTION_ID, full);
  // The same filtered list goes to both seedExams and seedWork, so no attempt names the
  // examination that was left out. Removing it also moves the later plans up one place: Quiz 1
  // goes from position 4 to 3, so its sittings differ from those in the full section.
  const noFinal = EXAMS.filter((plan) => plan.kind !== "final");
  const small = seedSection(world, clock, {
    id: GRADEBOOK_GRID_NO_FINAL_SECTION_ID,
    stubcode: "IT107-B",
    learners: 6,
  });
  seedExams(world, clock, GRADEBOOK_GRID_NO_FINAL_SECTION_ID, noFinal);
  seedWork(world, clock, GRADEBOOK_GRID_NO_FINAL_SECTION_ID, small, noFinal);
  seedRollCall(world, clock, GRADEBOOK_GRID_NO_FINAL_SECTION_ID, small);
}

export const LARGE_GRADEBOOK_SECTION_ID = "sec-it107-x";
/**
 * More learners than there are names, so names repeat while ids and student numbers do not.
 */
export const LARGE_GRADEBOOK_LEARNERS = 200;
const LARGE_ACTIVITIES = 40;
const LARGE_EXAMS = 20;

/**
 * A third section of the same instructor with 200 learners and 60 columns
 * (40 activities, 20 examinations of every kind), with grades and
 * attendance, for timing the grid at its largest. Not part of the demo
 * world: only the bench adds it.
 */
export function seedLargeGradebook(world: World, clock: SeedClock): void {
  // Ids carry an x so they do not replace the demo activities, and codes are padded to two digits,
  // from DS-X-01 to DS-X-40, so they also sort correctly as text.
  const activities = Array.from({ length: LARGE_ACTIVITIES }, (_, index): ActivityPlan => ({
    id: `act-it107-x-${index + 1}`,
    code: `DS-X-${String(index + 1).padStart(2, "0")}`,
    title: `Exercise ${index + 1}`,
    body: SMALL_BODY,
  }));
  addActivities(world, clock, activities);
  // Six kinds over twenty examinations give prelim and midterm four each and the others three.
  // Because six is even, the alternating pass mark follows the kind: prelim, final and project get
  // 60, while midterm, quiz and the empty kind get 0.
  const kinds: readonly ExamKind[] = ["prelim", "midterm", "final", "quiz", "project", ""];
  const exams = Array.from({ length: LARGE_EXAMS }, (_, index): ExamPlan => ({
    suffix: `x${index + 1}`,
    kind: kinds[index % kinds.length] ?? "",
    title: `Examination ${index + 1}`,
    passPct: index % 2 === 0 ? 60 : 0,
    points: 5,
  }));
  // The activities are passed here and again to seedWork. Leaving them out of either call would
  // fall back to the three demo activities, and gates and attempts would no longer agree.
  const learners = seedSection(
    world,
    clock,
    { id: LARGE_GRADEBOOK_SECTION_ID, stubcode: "IT107-X", learners: LARGE_GRADEBOOK_LEARNERS },
    activities,
  );
  seedExams(world, clock, LARGE_GRADEBOOK_SECTION_ID, exams);
  seedWork(world, clock, LARGE_GRADEBOOK_SECTION_ID, learners, exams, activities);
  seedRollCall(world, clock, LARGE_GRADEBOOK_SECTION_ID, learners);
}
