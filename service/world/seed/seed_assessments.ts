import type { ExamAttemptStatus, ExamKind, WorldSectionExam } from "../section_types";
import { pairKey, type World } from "../world";
import type { SeedClock } from "./seed_clock";
import { activityAnswerKeys } from "./seed_activities";
import { SECTION_IDS, type SeededSection } from "./seed_sections";

type Moment = readonly [day: number, hour: number, minute: number];

interface ExamSeed {
  readonly suffix: string;
  readonly title: string;
  readonly kind: ExamKind;
  readonly from: Moment;
  readonly until: Moment;
  readonly itemCount: number;
  readonly timeLimitSecs: number;
  readonly maxAttempts: number;
  readonly active?: boolean;
  /** Limited to the students who abandoned the section's prelim. */
  readonly makeUp?: boolean;
}

const PRELIM: ExamSeed = {
  suffix: "prelim",
  title: "Prelim Examination",
  kind: "prelim",
  from: [-20, 8, 0],
  until: [-19, 17, 0],
  itemCount: 40,
  timeLimitSecs: 3600,
  maxAttempts: 1,
};
const QUIZ_1: ExamSeed = {
  suffix: "quiz1",
  title: "Quiz 1: Number Systems",
  kind: "quiz",
  from: [-12, 8, 0],
  until: [-10, 23, 59],
  itemCount: 10,
  timeLimitSecs: 900,
  maxAttempts: 2,
};

const EXAMS: Readonly<Record<string, readonly ExamSeed[]>> = {
  [SECTION_IDS.cs101a]: [
    PRELIM,
    QUIZ_1,
    {
      suffix: "midterm",
      title: "Midterm Examination",
      kind: "midterm",
      from: [-1, 8, 0],
      until: [2, 17, 0],
      itemCount: 50,
      timeLimitSecs: 5400,
      maxAttempts: 1,
    },
    {
      suffix: "quiz2",
      title: "Quiz 2: Computer Hardware",
      kind: "quiz",
      from: [3, 9, 0],
      until: [5, 17, 0],
      itemCount: 10,
      timeLimitSecs: 900,
      maxAttempts: 2,
    },
    {
      suffix: "makeup",
      title: "Prelim Make-up Examination",
      kind: "prelim",
      from: [-2, 8, 0],
      until: [5, 17, 0],
      itemCount: 40,
      timeLimitSecs: 3600,
      maxAttempts: 1,
      makeUp: true,
    },
    {
      suffix: "final",
      title: "Final Examination",
      kind: "final",
      from: [60, 8, 0],
      until: [61, 17, 0],
      itemCount: 60,
      timeLimitSecs: 7200,
      maxAttempts: 1,
      active: false,
    },
  ],
  [SECTION_IDS.cs101b]: [
    { ...PRELIM, from: [-19, 8, 0], until: [-18, 17, 0] },
    { ...QUIZ_1, from: [-11, 8, 0], until: [-9, 23, 59] },
  ],
  [SECTION_IDS.it212a]: [
    { ...PRELIM, from: [-18, 13, 0], until: [-17, 17, 0] },
    {
      suffix: "midterm",
      title: "Midterm Examination",
      kind: "midterm",
      from: [4, 8, 0],
      until: [5, 17, 0],
      itemCount: 50,
      timeLimitSecs: 5400,
      maxAttempts: 1,
    },
  ],
  [SECTION_IDS.phys101a]: [
    { ...PRELIM, from: [-200, 8, 0], until: [-200, 17, 0] },
    {
      suffix: "midterm",
      title: "Midterm Examination",
      kind: "midterm",
      from: [-170, 8, 0],
      until: [-170, 17, 0],
      itemCount: 50,
      timeLimitSecs: 5400,
      maxAttempts: 1,
    },
    {
      suffix: "final",
      title: "Final Examination",
      kind: "final",
      from: [-130, 8, 0],
      until: [-130, 17, 0],
      itemCount: 60,
      timeLimitSecs: 7200,
      maxAttempts: 1,
    },
  ],
  [SECTION_IDS.math121a]: [{ ...PRELIM, from: [-15, 8, 0], until: [-14, 17, 0] }],
};

const PASS_PCT = 60;

function scoreShare(studentIndex: number, examIndex: number): number {
  return 0.5 + ((studentIndex * 13 + examIndex * 7) % 48) / 100;
}

function seedExams(world: World, clock: SeedClock, seeded: SeededSection): void {
  const seeds = EXAMS[seeded.section.id] ?? [];
  const short = seeded.section.stubcode.toLowerCase().replace(/[^a-z0-9]/g, "");
  const active = [...seeded.enrollmentIds].filter(
    ([studentIndex]) => !seeded.dropped.includes(studentIndex),
  );
  const abandonedPrelim: string[] = [];
  seeds.forEach((seed, examIndex) => {
    const availableFrom = clock.at(...seed.from);
    const availableUntil = clock.at(...seed.until);
    const exam: WorldSectionExam = {
      id: `se-${short}-${seed.suffix}`,
      sectionId: seeded.section.id,
      blueprintId: `bp-${seeded.section.subjectId.replace("subj-", "")}-${seed.suffix}`,
      title: seed.title,
      itemCount: seed.itemCount,
      active: seed.active ?? true,
      availableFrom,
      availableUntil,
      timeLimitSecs: seed.timeLimitSecs,
      maxAttempts: seed.maxAttempts,
      passPct: PASS_PCT,
      points: seed.itemCount,
      allowReview: seed.kind !== "final",
      targetEnrollmentIds: seed.makeUp ? [...abandonedPrelim] : [],
      kind: seed.kind,
    };
    world.sectionExams.set(exam.id, exam);
    if (seed.makeUp || availableFrom > clock.now || !exam.active) return;
    const stillOpen = availableUntil > clock.now;
    active.forEach(([studentIndex, enrollmentId], position) => {
      let status: ExamAttemptStatus | undefined;
      if (stillOpen)
        status = position % 3 === 0 ? "submitted" : position % 3 === 1 ? "in_progress" : undefined;
      else if (seed.kind === "prelim" && position % 7 === 5) status = undefined;
      else if (seed.kind === "prelim" && position % 7 === 6) status = "abandoned";
      else status = seed.kind === "quiz" ? "submitted" : "graded";
      if (!status) return;
      if (status === "abandoned") abandonedPrelim.push(enrollmentId);
      const startedAt = new Date(
        Math.min(
          availableFrom.getTime() + (position + 1) * 20 * 60_000,
          clock.now.getTime() - 60_000,
        ),
      );
      const finished = status === "submitted" || status === "graded";
      const score = finished ? Math.round(exam.points * scoreShare(studentIndex, examIndex)) : 0;
      world.examResults.set(pairKey(exam.id, enrollmentId), {
        sectionExamId: exam.id,
        enrollmentId,
        status,
        score,
        maxScore: exam.points,
        bestAttemptId: finished ? `att-${exam.id}-${position + 1}` : "",
        attempts: 1,
        startedAt,
        ...(finished
          ? { submittedAt: new Date(startedAt.getTime() + (35 + position) * 60_000) }
          : {}),
      });
    });
  });
}

function seedActivityAttempts(world: World, clock: SeedClock, seeded: SeededSection): void {
  const gates = world.deliveries.get(seeded.section.id)?.gates ?? [];
  const openGates = gates.filter(
    (gate) => gate.state === "available" && (!gate.opensAt || gate.opensAt <= clock.now),
  );
  openGates.forEach((gate, gateIndex) => {
    const keys = activityAnswerKeys(gate.activityId);
    const recent =
      gate.opensAt !== undefined && clock.now.getTime() - gate.opensAt.getTime() < 7 * 86_400_000;
    let position = 0;
    for (const [studentIndex, enrollmentId] of seeded.enrollmentIds) {
      position += 1;
      if (seeded.dropped.includes(studentIndex)) continue;
      if (recent ? position % 2 === 1 : (position + gateIndex) % 4 === 3) continue;
      const answers: Record<string, number> = {};
      const earnedByBloom = new Map<string, { earned: number; total: number }>();
      keys.forEach((key, questionIndex) => {
        const right = (studentIndex + questionIndex) % 5 !== 0;
        answers[key.id] = right ? key.correctIndex : (key.correctIndex + 1) % key.choiceCount;
        const tally = earnedByBloom.get(key.bloom) ?? { earned: 0, total: 0 };
        earnedByBloom.set(key.bloom, {
          earned: tally.earned + (right ? 1 : 0),
          total: tally.total + 1,
        });
      });
      const score = Object.entries(answers).filter(
        ([id, choice]) => keys.find((key) => key.id === id)?.correctIndex === choice,
      ).length;
      const opened = gate.opensAt ?? clock.at(-30, 8, 0);
      const submittedAt = new Date(
        Math.min(
          opened.getTime() + (20 + position * 3) * 3_600_000,
          clock.now.getTime() - 3_600_000,
        ),
      );
      world.activityAttempts.set(pairKey(enrollmentId, gate.activityId), {
        enrollmentId,
        activityId: gate.activityId,
        status: "graded",
        score,
        maxScore: keys.length,
        submittedAt,
        responsesJson: JSON.stringify({
          answers,
          multiAnswers: {},
          answersText: {},
          match: {},
          enumAnswers: {},
          reflection:
            position % 3 === 0 ? "" : "I understood the examples better after trying them myself.",
          feedback: {
            "0": 3 + (position % 3),
            "1": position % 2 === 0 ? "More worked examples, please." : "",
          },
        }),
        bloomBreakdownJson: JSON.stringify(
          [...earnedByBloom].map(([bloom, tally]) => ({
            bloom,
            earned: tally.earned,
            total: tally.total,
          })),
        ),
      });
    }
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
