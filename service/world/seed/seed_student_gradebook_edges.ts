/*
 * Fills the world with one instructor, one section and two students, so that a single gradebook
 * shows many unusual states at once. Constant plans describe the activities, examinations and
 * meetings, and the seed functions turn them into records linked by ids built from the same small
 * helpers. Dates are day offsets from the seed clock, negative for the past, so the states keep
 * their relation to the clock's present. The steps run in a fixed order because later ones read or
 * refer to what earlier ones stored.
 */
import { createHash } from "node:crypto";
import type { WorldActivity } from "../course_types";
import type { WorldExamAttempt } from "../exam_types";
import type { AttendanceStatus, MeetingKind, WorldSectionExam } from "../section_types";
import { pairKey, type World } from "../world";
import { mondayOnOrBefore, termLabel, type SeedClock } from "./seed_clock";
import { addEnrolledStudent } from "./seed_enrolled_student";
import { addMcqItem, addSectionExam, answerKeys, sitMcqExam, type McqPlan } from "./seed_mcq_exam";

export const GRADEBOOK_EDGES_INSTRUCTOR_ID = "inst-gradebook-edges";
export const GRADEBOOK_EDGES_SECTION_ID = "sec-it105-a";
export const GRADEBOOK_EDGES_SUBJECT_ID = "subj-it105";
/** The student whose gradebook holds every awkward case. */
export const GRADEBOOK_EDGES_ENROLLMENT_ID = "enr-it105a-edges";

const SECTION_ID = GRADEBOOK_EDGES_SECTION_ID;
const SUBJECT_ID = GRADEBOOK_EDGES_SUBJECT_ID;
const DOCUMENT_ID = "doc-it105-text";
const EDGES = GRADEBOOK_EDGES_ENROLLMENT_ID;
/**
 * The second student, with ordinary records: 9 in the first activity, three of five right in the
 * midterm, and present at each meeting.
 */
const PLAIN = "enr-it105a-plain";

/**
 * Position gives the chapter number, so the first title is chapter 1. The exam blueprints name
 * chapters 1 and 2 outright, so a third title here would not reach them.
 */
const CHAPTERS = ["Foundations of the Web", "Styling Pages"] as const;
const chapterId = (chapterNo: number) => `${DOCUMENT_ID}-ch${chapterNo}`;

/**
 * One body serves all the activities. The question ids reappear as answer keys in
 * seedActivityWork, so renaming one here means renaming it there too.
 */
const BODY_JSON = JSON.stringify({
  kind: "self_learning",
  objectives: ["Name the parts of a web page."],
  outcomes: ["Tell structure from presentation."],
  duration: "20 minutes",
  categories: [
    {
      bloom: "Remember",
      discussion: "Start with the words the chapter uses.",
      questions: [
        {
          id: "it105-q1",
          stem: "Which language describes the structure of a web page?",
          questionType: "mcq",
          bloom: "Remember",
          difficulty: "easy",
          choices: ["HTML", "CSS", "HTTP", "SQL"],
          correctIndex: 0,
          explanation: "HTML marks up the structure; CSS styles it.",
          lessonUnitId: "",
        },
        {
          id: "it105-q2",
          stem: "A style sheet changes what a page says.",
          questionType: "true_false",
          bloom: "Remember",
          difficulty: "easy",
          choices: ["True", "False"],
          correctIndex: 1,
          explanation: "Style sheets change how a page looks, not its content.",
          lessonUnitId: "",
        },
      ],
    },
  ],
  reflection: "What would you style first on your own page?",
  feedback: [{ prompt: "How clear were the instructions?", kind: "likert" }],
});

/**
 * Codes that do and do not follow the "LETTERS-number-" pattern, one activity
 * bound to no chapter, and statuses spelled as stored.
 */
const ACTIVITIES: readonly {
  readonly id: string;
  /**
   * 0 means bound to no chapter and becomes an empty chapterUnitId.
   */
  readonly chapterNo: number;
  readonly code: string;
  readonly title: string;
  /**
   * Day offset on which the gate closes; it opens seven days earlier.
   */
  readonly closesIn: number;
  /**
   * What the edge student has on record: a score becomes a graded attempt, a status is stored as a
   * bare string without an attempt, and undefined stores nothing at all.
   */
  readonly edges: { readonly score: number } | { readonly status: string } | undefined;
}[] = [
  {
    id: "act-it105-1-1",
    chapterNo: 1,
    code: "WEB-01-LAB-1",
    title: "Your First Page",
    closesIn: -20,
    edges: { score: 7.5 },
  },
  {
    id: "act-it105-1-2",
    chapterNo: 1,
    code: "WEB-01-ACT-2",
    title: "Headings and Lists",
    closesIn: -16,
    edges: { status: "CLOSED" },
  },
  {
    id: "act-it105-2-1",
    chapterNo: 2,
    code: "LAB2",
    title: "Colours and Fonts",
    closesIn: -9,
    edges: { status: "Expired " },
  },
  {
    id: "act-it105-2-2",
    chapterNo: 2,
    code: "WEB-02-ACT-2",
    title: "Boxes and Margins",
    closesIn: 6,
    edges: undefined,
  },
  {
    id: "act-it105-review",
    chapterNo: 0,
    code: "REVIEW-1",
    title: "Term Review",
    closesIn: -2,
    edges: { score: 4 },
  },
];

type ExamPlan = Pick<WorldSectionExam, "kind" | "title" | "passPct" | "points"> & {
  /**
   * Joins the release, its blueprint and its attempts, as each of their ids is built from it. It
   * must be unique within EXAMS, or a later plan would reuse an earlier one's ids.
   */
  readonly suffix: string;
  /**
   * Day offsets of the window, which runs from 08:00 on the first day to 23:59 on the last.
   */
  readonly opensIn: number;
  readonly closesIn: number;
};

/** No prelim; two midterms (only the first is shown); a quiz, a project and a release without kind. */
const EXAMS: readonly ExamPlan[] = [
  {
    suffix: "midterm",
    kind: "midterm",
    title: "Midterm Examination",
    passPct: 60,
    points: 50,
    opensIn: -10,
    closesIn: -8,
  },
  {
    suffix: "midterm-makeup",
    kind: "midterm",
    title: "Midterm Make-up Examination",
    passPct: 60,
    points: 50,
    opensIn: -3,
    closesIn: 4,
  },
  {
    suffix: "final",
    kind: "final",
    title: "Final Examination",
    passPct: 60,
    points: 60,
    opensIn: -1,
    closesIn: 2,
  },
  {
    suffix: "quiz1",
    kind: "quiz",
    title: "Quiz 1: Page Structure",
    passPct: 70,
    points: 10,
    opensIn: -18,
    closesIn: -17,
  },
  {
    suffix: "quiz2",
    kind: "quiz",
    title: "Quiz 2: Selectors",
    passPct: 0,
    points: 20,
    opensIn: -6,
    closesIn: -5,
  },
  {
    suffix: "project",
    kind: "project",
    title: "Portfolio Site",
    passPct: 75,
    points: 100,
    opensIn: -4,
    closesIn: 10,
  },
  {
    suffix: "extra",
    kind: "",
    title: "Extra Credit Exercise",
    passPct: 50,
    points: 10,
    opensIn: 3,
    closesIn: 5,
  },
];

const examId = (suffix: string) => `se-it105a-${suffix}`;
/**
 * The enrollment is part of the id because both students sit the midterm; with the suffix alone
 * their two attempts would share one id.
 */
const attemptId = (suffix: string, enrollmentId: string) => `att-${suffix}-${enrollmentId}`;

/** Past meetings with the edge student's marks; the last one was held without marking them. */
const MEETINGS: readonly {
  readonly offset: number;
  readonly kind: MeetingKind;
  /**
   * Left out when the student was not marked. No mark is then stored, which is different from
   * storing an empty status.
   */
  readonly edges?: AttendanceStatus;
}[] = [
  { offset: -21, kind: "lecture", edges: "present" },
  { offset: -19, kind: "laboratory", edges: "present" },
  { offset: -14, kind: "lecture", edges: "late" },
  { offset: -12, kind: "laboratory", edges: "absent" },
  { offset: -7, kind: "lecture" },
];

function seedPeople(world: World, clock: SeedClock): void {
  world.instructors.set(GRADEBOOK_EDGES_INSTRUCTOR_ID, {
    id: GRADEBOOK_EDGES_INSTRUCTOR_ID,
    instructorNo: "T-2021-0533",
    fullName: "Corazon Lualhati",
    email: "corazon.lualhati@quoravel.edu",
    createdAt: clock.at(-450),
  });
  // The fields are read by position in the loop below, so their order matters.
  const students = [
    [EDGES, "stu-it105-edges", "Valdez", "Bianca", "Ramos", "21033"],
    [PLAIN, "stu-it105-plain", "Quijano", "Enrico", "Lim", "21034"],
  ] as const;
  for (const [enrollmentId, studentId, lastName, firstName, middleName, number] of students) {
    // The student number takes the clock's year minus one: a clock in 2025 gives 2024-21033. Only
    // the section's id is passed, since seedSection has not stored the section yet.
    addEnrolledStudent(world, clock, {
      enrollmentId,
      studentId,
      sectionId: SECTION_ID,
      studentNo: `${clock.now.getFullYear() - 1}-${number}`,
      lastName,
      firstName,
      middleName,
      email: `${firstName}.${lastName}@student.quoravel.edu`.toLowerCase(),
    });
  }
}

function seedCourse(world: World, clock: SeedClock): void {
  world.subjects.set(SUBJECT_ID, {
    id: SUBJECT_ID,
    subjectCode: "IT 105",
    title: "Web Systems Fundamentals",
    description: "Structure, style and behaviour of pages on the web.",
    academicUnits: 3,
    lectureHours: 2,
    laboratoryHours: 3,
    createdAt: clock.at(-430),
  });
  // Weights that carry decimals and total 97.25, not 100.
  world.gradeWeights.set(SUBJECT_ID, {
    subjectId: SUBJECT_ID,
    classworkPct: 32.5,
    prelimPct: 17.5,
    midtermPct: 20,
    finalPct: 22.25,
    projectsPct: 5,
    passingPct: 72.5,
    weightsSet: true,
  });
  // The hash is taken over the document id, not over a PDF, so it is the same on every run. Two
  // chapters of 20 pages make up the page count of 40.
  world.documents.set(DOCUMENT_ID, {
    id: DOCUMENT_ID,
    subjectId: SUBJECT_ID,
    title: "Web Systems Workbook",
    edition: "First edition",
    authors: "Department of Information Technology",
    sourceFilename: "web-systems-workbook.pdf",
    sha256: new Uint8Array(createHash("sha256").update(DOCUMENT_ID).digest()),
    pageCount: 40,
    textbookRole: "supplementary",
    ingestedAt: clock.at(-200),
    units: CHAPTERS.flatMap((title, index) => {
      // For the second chapter index is 1, which gives chapter 2, pages 21 to 40 and reading
      // orders 2 and 3.
      const chapterNo = index + 1;
      const unit = {
        documentId: DOCUMENT_ID,
        unitNo: chapterNo,
        pageStart: index * 20 + 1,
        pageEnd: index * 20 + 20,
        published: true,
      };
      // A chapter and its one section share the same page range. The section's id comes from
      // sectionUnitOf, which seedExamPool also uses, so exam evidence points at a unit that
      // exists.
      return [
        {
          ...unit,
          id: chapterId(chapterNo),
          parentId: "",
          unitType: "chapter",
          sectionNo: 0,
          ordinalLabel: String(chapterNo),
          title,
          readingOrder: index * 2,
        },
        {
          ...unit,
          id: sectionUnitOf(chapterNo),
          parentId: chapterId(chapterNo),
          unitType: "section",
          sectionNo: 1,
          ordinalLabel: `${chapterNo}.1`,
          title: `${title}: the basics`,
          readingOrder: index * 2 + 1,
        },
      ] as const;
    }),
  });
  // The published status belongs to the activity itself; a student's own status is kept apart in
  // activityStatuses. The review is out of 5 and the others out of 10, so its score of 4 means 4
  // of 5.
  ACTIVITIES.forEach((plan, index) => {
    const activity: WorldActivity = {
      id: plan.id,
      subjectId: SUBJECT_ID,
      documentId: DOCUMENT_ID,
      chapterUnitId: plan.chapterNo === 0 ? "" : chapterId(plan.chapterNo),
      code: plan.code,
      title: plan.title,
      bodyJson: BODY_JSON,
      status: "published",
      ordinal: index + 1,
      maxScore: plan.code === "REVIEW-1" ? 5 : 10,
      updatedAt: clock.at(-60),
    };
    world.activities.set(activity.id, activity);
  });
}

function seedSection(world: World, clock: SeedClock): void {
  // A day offset, not a date: the Monday on or before 56 days ago. Adding 18 weeks less two days
  // ends the term on a Saturday. With the clock on Wednesday 5 March 2025 the start is -58, or 6
  // January, and the end is -58 + 124 = 66, or 10 May.
  const start = mondayOnOrBefore(clock, -56);
  world.sections.set(SECTION_ID, {
    id: SECTION_ID,
    subjectId: SUBJECT_ID,
    stubcode: "IT105-A",
    title: "Web Systems Fundamentals",
    term: termLabel(clock.at(start)),
    lectureRoom: "CL-2",
    laboratoryRoom: "CL-2",
    lectureSchedule: "Mon 13:00-15:00",
    laboratorySchedule: "Thu 13:00-16:00",
    startDate: clock.dateKey(start),
    endDate: clock.dateKey(start + 18 * 7 - 2),
    status: "active",
    instructorIds: [GRADEBOOK_EDGES_INSTRUCTOR_ID],
    createdAt: clock.at(start - 30),
  });
  // Each gate spans seven days back from closesIn. The activity with closesIn 6 opened yesterday
  // at 08:00 and is still open, while the other four have closed. The passing mark repeats the one
  // in the grade weights, so the two need changing together.
  world.deliveries.set(SECTION_ID, {
    sectionId: SECTION_ID,
    deliveredUnitIds: [],
    gates: ACTIVITIES.map((plan) => ({
      activityId: plan.id,
      state: "available",
      opensAt: clock.at(plan.closesIn - 7, 8),
      closesAt: clock.at(plan.closesIn, 23, 59),
    })),
    activeDeckIds: [],
    lockedDeckIds: [],
    passingPct: 72.5,
  });
}

function seedActivityWork(world: World, clock: SeedClock): void {
  for (const plan of ACTIVITIES) {
    const edges = plan.edges;
    // The check for undefined has to come first, because the in operator throws on undefined. The
    // status is stored exactly as planned, odd capitals and trailing space included.
    if (edges && "status" in edges)
      world.activityStatuses.set(pairKey(EDGES, plan.id), edges.status);
    // A planned status yields no submission, so the edge student never has both a stored status
    // and an attempt for one activity.
    const submissions: [string, number][] = edges && "score" in edges ? [[EDGES, edges.score]] : [];
    if (plan.id === "act-it105-1-1") submissions.push([PLAIN, 9]);
    for (const [enrollmentId, score] of submissions) {
      // Read from the stored activity, which is why seedCourse must run earlier. Without it the
      // fallback would turn the review's 4 of 5 into 4 of 10.
      const maxScore = world.activities.get(plan.id)?.maxScore ?? 10;
      // The score comes from the plan and is not worked out from the answers, which are the same
      // in each attempt. Choice 0 is right for the first question and wrong for the second, whose
      // key is 1, hence 1 earned of 2. Submission falls on the evening before the gate closes.
      world.activityAttempts.set(pairKey(enrollmentId, plan.id), {
        enrollmentId,
        activityId: plan.id,
        status: "graded",
        score,
        maxScore,
        submittedAt: clock.at(plan.closesIn - 1, 20, 5),
        responsesJson: JSON.stringify({
          answers: { "it105-q1": 0, "it105-q2": 0 },
          multiAnswers: {},
          answersText: {},
          match: {},
          enumAnswers: {},
          reflection: "The colours.",
          feedback: {},
        }),
        bloomBreakdownJson: JSON.stringify([{ bloom: "Remember", earned: 1, total: 2 }]),
      });
    }
  }
}

/** Five questions over the two chapters, drawn whole by every release. */
const EXAM_ITEMS: readonly (McqPlan & { readonly chapterNo: number })[] = [
  {
    chapterNo: 1,
    stem: "Which element holds a page's visible content?",
    choices: ["head", "body", "meta", "title"],
    correctIndex: 1,
  },
  {
    chapterNo: 1,
    stem: "Which tag makes the largest heading?",
    choices: ["h6", "h1", "header", "big"],
    correctIndex: 1,
  },
  {
    chapterNo: 1,
    stem: "Which attribute gives a link its target?",
    choices: ["src", "alt", "href", "rel"],
    correctIndex: 2,
  },
  {
    chapterNo: 2,
    stem: "Which property sets the colour of text?",
    choices: ["color", "font", "fill", "ink"],
    correctIndex: 0,
  },
  {
    chapterNo: 2,
    stem: "Which selector matches an element by its id?",
    choices: [".name", "#name", "*name", "@name"],
    correctIndex: 1,
  },
];

const blueprintOf = (suffix: string) => `bp-it105-${suffix}`;
/**
 * Numbers start at 1, so index 0 gives xi-it105-1.
 */
const examItemId = (index: number) => `xi-it105-${index + 1}`;
const sectionUnitOf = (chapterNo: number) => `${chapterId(chapterNo)}-s1`;

function seedExamPool(world: World, clock: SeedClock): void {
  // An item's id depends on its position in EXAM_ITEMS. SITTING_ITEMS is built from the same list
  // and the same id helper, so attempts refer to the items stored here.
  EXAM_ITEMS.forEach((plan, index) => {
    addMcqItem(
      world,
      examItemId(index),
      {
        documentId: DOCUMENT_ID,
        subjectId: SUBJECT_ID,
        chapterUnitId: chapterId(plan.chapterNo),
        unitNo: plan.chapterNo,
        evidenceUnitId: sectionUnitOf(plan.chapterNo),
        evidence: CHAPTERS[plan.chapterNo - 1] ?? "",
      },
      plan,
    );
  });
  for (const plan of EXAMS) {
    // The strata count the items of each chapter, 3 and 2, and so add up to the total of 5. Each
    // blueprint locks one day before its release opens: quiz1 opens on day -18 and locks on day
    // -19.
    world.blueprints.set(blueprintOf(plan.suffix), {
      id: blueprintOf(plan.suffix),
      documentId: DOCUMENT_ID,
      name: plan.title,
      unitFrom: 1,
      unitTo: 2,
      totalItems: EXAM_ITEMS.length,
      strata: [1, 2].map((unitNo) => ({
        unitNo,
        difficulty: 1,
        cognitiveLevel: "Remember",
        itemCount: EXAM_ITEMS.filter((item) => item.chapterNo === unitNo).length,
      })),
      chapterUnitIds: [chapterId(1), chapterId(2)],
      createdAt: clock.at(-40),
      lockedAt: clock.at(plan.opensIn - 1),
    });
  }
}

/**
 * Worked out once while the module loads, so EXAM_ITEMS and examItemId must stay above it; a const
 * read before its declaration throws.
 */
const SITTING_ITEMS = answerKeys(EXAM_ITEMS, examItemId);

function sit(
  world: World,
  clock: SeedClock,
  sitting: {
    readonly suffix: string;
    readonly enrollmentId: string;
    readonly status: WorldExamAttempt["status"];
    /**
     * How many of the five questions are answered correctly; 4 comes out as 80 percent.
     */
    readonly right: number;
    readonly day: number;
  },
): void {
  // The suffix must be one from EXAMS, or the attempt would name a release that this seed does not
  // store. A submission time 48 minutes after the start is passed whatever the status.
  sitMcqExam(world, {
    id: attemptId(sitting.suffix, sitting.enrollmentId),
    sectionExamId: examId(sitting.suffix),
    enrollmentId: sitting.enrollmentId,
    status: sitting.status,
    right: sitting.right,
    startedAt: clock.at(sitting.day, 9),
    submittedAt: clock.at(sitting.day, 9, 48),
    items: SITTING_ITEMS,
  });
}

/** The edge student's releases: submitted, in progress, abandoned with a saved attempt, never started. */
function seedExams(world: World, clock: SeedClock): void {
  // The items and blueprints go in first, since each release names its blueprint by id.
  seedExamPool(world, clock);
  for (const plan of EXAMS) {
    addSectionExam(world, {
      id: examId(plan.suffix),
      sectionId: SECTION_ID,
      blueprintId: blueprintOf(plan.suffix),
      title: plan.title,
      itemCount: EXAM_ITEMS.length,
      availableFrom: clock.at(plan.opensIn, 8),
      availableUntil: clock.at(plan.closesIn, 23, 59),
      passPct: plan.passPct,
      points: plan.points,
      kind: plan.kind,
    });
  }
  // Each day lies inside its release's window: the midterm is open from -10 to -8 and sat on -9.
  // The final is sat at 09:00 on its opening day, an hour after it opens. The make-up, the project
  // and the extra exercise have no entry, so no attempt exists for them.
  const sittings = [
    { suffix: "midterm", enrollmentId: EDGES, status: "submitted", right: 4, day: -9 },
    { suffix: "midterm", enrollmentId: PLAIN, status: "submitted", right: 3, day: -9 },
    { suffix: "final", enrollmentId: EDGES, status: "in_progress", right: 2, day: -1 },
    { suffix: "quiz1", enrollmentId: EDGES, status: "abandoned", right: 3, day: -18 },
    { suffix: "quiz2", enrollmentId: EDGES, status: "submitted", right: 5, day: -6 },
  ] as const;
  for (const sitting of sittings) sit(world, clock, sitting);
}

function seedRollCall(world: World, clock: SeedClock): void {
  for (const meeting of MEETINGS) {
    const meetingDate = clock.dateKey(meeting.offset);
    // Date and kind together form the id, so a lecture and a laboratory on one day would stay
    // separate.
    const id = `mtg-it105a-${meetingDate}-${meeting.kind}`;
    world.meetings.set(id, {
      id,
      sectionId: SECTION_ID,
      meetingDate,
      kind: meeting.kind,
      note: "",
      createdAt: clock.at(meeting.offset, 13),
    });
    // The spread adds nothing when the plan has no mark. The last meeting therefore has a list
    // with only the other student in it: the roll was taken, but the edge student is missing from
    // it.
    world.marks.set(id, [
      ...(meeting.edges ? [{ enrollmentId: EDGES, status: meeting.edges }] : []),
      { enrollmentId: PLAIN, status: "present" },
    ]);
  }
}

/**
 * An instructor of their own, so the demo instructor's lists stay as they are,
 * whose one section's gradebook holds the awkward cases: weights with decimals
 * that do not total 100, examinations in every state, activities across
 * chapters with odd codes and statuses, and a meeting left unmarked.
 */
export function seedStudentGradebookEdges(world: World, clock: SeedClock): void {
  seedPeople(world, clock);
  seedCourse(world, clock);
  seedSection(world, clock);
  // Must follow seedCourse, whose stored activities supply the maximum scores.
  seedActivityWork(world, clock);
  seedExams(world, clock);
  seedRollCall(world, clock);
}
