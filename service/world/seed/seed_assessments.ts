/*
 * Releases exams to each section from a fixed timetable and then has attempts seeded for those
 * that have opened, followed by the section's activity attempts. Blueprints and grade weights must
 * already be in the world: an exam without its blueprint is skipped, and a subject without weights
 * falls back to the pass mark set here. Within a section the exams run in list order, because the
 * make-up's students come from the prelim's result.
 */
import type { ExamKind, WorldSectionExam } from "../section_types";
import type { World } from "../world";
import { seedActivityAttempts } from "./seed_activity_attempts";
import { blueprintId } from "./seed_blueprints";
import type { SeedClock } from "./seed_clock";
import { seedExamAttempts } from "./seed_exam_attempts";
import { SECTION_IDS, type SeededSection } from "./seed_sections";

/**
 * Spread into the clock's at(), so [-20, 8, 0] is 08:00 local time twenty days before the seeding
 * day.
 */
type Moment = readonly [day: number, hour: number, minute: number];

interface ExamSeed {
  /**
   * Picks the blueprint and ends the exam id, so it must match a suffix among the blueprints of
   * the section's subject.
   */
  readonly suffix: string;
  readonly kind: ExamKind;
  readonly from: Moment;
  /** None: the release stays open once it has opened. */
  readonly until?: Moment;
  readonly timeLimitSecs: number;
  readonly maxAttempts: number;
  /**
   * Left out means active. An inactive exam is still stored but gets no attempts.
   */
  readonly active?: boolean;
  /** Limited to the students who abandoned the section's prelim, and one who has since dropped. */
  readonly makeUp?: boolean;
  /** Keeps the pass mark and points it was released with before the course policy was set. */
  readonly drifted?: boolean;
}

/**
 * A template that other sections spread with their own window, so a change to the limit or
 * attempts here reaches every prelim in the table.
 */
const PRELIM: ExamSeed = {
  suffix: "prelim",
  kind: "prelim",
  from: [-20, 8, 0],
  until: [-19, 17, 0],
  timeLimitSecs: 3600,
  maxAttempts: 1,
};
/**
 * The drifted flag travels with a spread, which is why the second section that uses this quiz sets
 * it back to false.
 */
const QUIZ_1: ExamSeed = {
  suffix: "quiz1",
  kind: "quiz",
  from: [-12, 8, 0],
  until: [-10, 23, 59],
  timeLimitSecs: 900,
  maxAttempts: 2,
  drifted: true,
};

/**
 * The place in a list matters twice: the index feeds each student's score share, so inserting an
 * exam shifts the results of those after it, and a make-up must stand after its prelim. A section
 * without an entry gets no exams.
 */
const EXAMS: Readonly<Record<string, readonly ExamSeed[]>> = {
  [SECTION_IDS.cs101a]: [
    PRELIM,
    QUIZ_1,
    {
      suffix: "midterm",
      kind: "midterm",
      from: [-1, 8, 0],
      until: [2, 17, 0],
      timeLimitSecs: 5400,
      maxAttempts: 1,
    },
    {
      suffix: "quiz2",
      kind: "quiz",
      from: [3, 9, 0],
      until: [5, 17, 0],
      timeLimitSecs: 900,
      maxAttempts: 2,
    },
    {
      suffix: "makeup",
      kind: "prelim",
      from: [-2, 8, 0],
      timeLimitSecs: 3600,
      maxAttempts: 1,
      makeUp: true,
    },
    {
      suffix: "final",
      kind: "final",
      from: [60, 8, 0],
      until: [61, 17, 0],
      timeLimitSecs: 7200,
      maxAttempts: 1,
      active: false,
    },
  ],
  [SECTION_IDS.cs101b]: [
    { ...PRELIM, from: [-19, 8, 0], until: [-18, 17, 0] },
    { ...QUIZ_1, from: [-11, 8, 0], until: [-9, 23, 59], drifted: false },
  ],
  [SECTION_IDS.it212a]: [
    { ...PRELIM, from: [-18, 13, 0], until: [-17, 17, 0] },
    {
      suffix: "midterm",
      kind: "midterm",
      from: [4, 8, 0],
      until: [5, 17, 0],
      timeLimitSecs: 5400,
      maxAttempts: 1,
    },
  ],
  [SECTION_IDS.phys101a]: [
    { ...PRELIM, from: [-200, 8, 0], until: [-200, 17, 0] },
    {
      suffix: "midterm",
      kind: "midterm",
      from: [-170, 8, 0],
      until: [-170, 17, 0],
      timeLimitSecs: 5400,
      maxAttempts: 1,
    },
    {
      suffix: "final",
      kind: "final",
      from: [-130, 8, 0],
      until: [-130, 17, 0],
      timeLimitSecs: 7200,
      maxAttempts: 1,
    },
  ],
  [SECTION_IDS.math121a]: [{ ...PRELIM, from: [-15, 8, 0], until: [-14, 17, 0] }],
};

/** The pass mark of a release in a course without a grading policy, and of the drifted one. */
const OWN_PASS_PCT = 60;
/** Releases of a course with a policy count for this many gradebook points. */
const POLICY_POINTS = 100;

/**
 * Gives a repeatable share from 0.50 to 0.97, since the remainder runs from 0 to 47. Student 3 in
 * exam 1 gets 39 + 7 = 46, so 0.96; student 4 in exam 0 gets 52 % 48 = 4, so 0.54.
 */
function scoreShare(studentIndex: number, examIndex: number): number {
  return 0.5 + ((studentIndex * 13 + examIndex * 7) % 48) / 100;
}

function seedExams(world: World, clock: SeedClock, seeded: SeededSection): void {
  const seeds = EXAMS[seeded.section.id] ?? [];
  // Reduces a code such as "CS101-A" to "cs101a" for use in exam ids. Codes must still differ
  // after this, or one section's exams would replace another's.
  const short = seeded.section.stubcode.toLowerCase().replace(/[^a-z0-9]/g, "");
  // Filtering keeps the original student index in each pair, so a student's score share does not
  // change when somebody else drops.
  const active = [...seeded.enrollmentIds].filter(
    ([studentIndex]) => !seeded.dropped.includes(studentIndex),
  );
  const abandonedPrelim: string[] = [];
  const droppedIds = seeded.dropped.flatMap((studentIndex) => {
    const id = seeded.enrollmentIds.get(studentIndex);
    return id === undefined ? [] : [id];
  });
  seeds.forEach((seed, examIndex) => {
    const blueprint = world.blueprints.get(blueprintId(seeded.section.subjectId, seed.suffix));
    // Skipping leaves examIndex counting, so the score shares of the later exams stay the same.
    if (!blueprint) return;
    const availableFrom = clock.at(...seed.from);
    const availableUntil = seed.until && clock.at(...seed.until);
    const policyPass = world.gradeWeights.get(seeded.section.subjectId)?.passingPct;
    // Without a policy, or when drifted, the pass mark is 60 and the points equal the item count.
    // The drifted quiz draws 5 items, so it is worth 5 points instead of 100.
    const followsPolicy = policyPass !== undefined && !seed.drifted;
    const exam: WorldSectionExam = {
      id: `se-${short}-${seed.suffix}`,
      sectionId: seeded.section.id,
      blueprintId: blueprint.id,
      title: blueprint.name,
      itemCount: blueprint.totalItems,
      active: seed.active ?? true,
      availableFrom,
      ...(availableUntil ? { availableUntil } : {}),
      timeLimitSecs: seed.timeLimitSecs,
      maxAttempts: seed.maxAttempts,
      passPct: followsPolicy ? policyPass : OWN_PASS_PCT,
      points: followsPolicy ? POLICY_POINTS : blueprint.totalItems,
      allowReview: seed.kind !== "final",
      targetEnrollmentIds: seed.makeUp ? [...abandonedPrelim, ...droppedIds] : [],
      kind: seed.kind,
    };
    world.sectionExams.set(exam.id, exam);
    // Comes after the exam is stored, so future, inactive and make-up exams exist without
    // attempts. An exam that opens exactly now counts as open.
    if (seed.makeUp || availableFrom > clock.now || !exam.active) return;
    const abandoned = seedExamAttempts(world, clock, {
      exam,
      blueprint,
      kind: seed.kind,
      takers: active.map(([studentIndex, enrollmentId], position) => ({
        enrollmentId,
        position,
        ability: scoreShare(studentIndex, examIndex),
      })),
    });
    // The make-up is also of kind "prelim", but it has returned above and cannot add to its own
    // list.
    if (seed.kind === "prelim") abandonedPrelim.push(...abandoned);
  });
}

export function seedAssessments(
  world: World,
  clock: SeedClock,
  sections: readonly SeededSection[],
): void {
  for (const seeded of sections) {
    seedExams(world, clock, seeded);
    seedActivityAttempts(world, clock, seeded);
  }
}
