/*
 * Gathers one enrolment's activities and examinations into a single list of category, score and
 * maximum, and finds a subject's weights. Activities are reached through the gates of the
 * section's delivery, examinations by scanning all section exams. Work without a result still
 * appears, with score 0 and `done` false, so a reader needs `done` to tell untaken work from a
 * real zero.
 */
import type { ExamKind, WorldEnrollment } from "../world/section_types";
import { pairKey, type World } from "../world/world";
import type { GradeCategory, GradeItem, GradeWeights } from "./course_grade";

/**
 * A kind mapped to undefined is left out of the items. The Record type makes a newly added kind a
 * compile error until it has an entry here.
 */
const EXAM_CATEGORIES: Readonly<Record<ExamKind, GradeCategory | undefined>> = {
  "": undefined,
  prelim: "prelim",
  midterm: "midterm",
  final: "final",
  quiz: "classwork",
  project: "projects",
};

/** Used for a subject that has no weights of its own. */
export const DEFAULT_GRADE_WEIGHTS: GradeWeights = {
  classworkPct: 30,
  prelimPct: 20,
  midtermPct: 20,
  finalPct: 30,
  projectsPct: 0,
  passingPct: 75,
  weightsSet: false,
};

export function subjectWeights(world: World, subjectId: string): GradeWeights {
  return world.gradeWeights.get(subjectId) ?? DEFAULT_GRADE_WEIGHTS;
}

/** The enrolment's activities of the section (delivered or attempted) and the examinations meant for it. */
export function gradeItemsOf(world: World, enrollment: WorldEnrollment): GradeItem[] {
  const gates = world.deliveries.get(enrollment.sectionId)?.gates ?? [];
  const activities: GradeItem[] = gates.flatMap((gate) => {
    const activity = world.activities.get(gate.activityId);
    // Attempts are keyed enrolment first, whereas exam results below are keyed exam first.
    const attempt = world.activityAttempts.get(pairKey(enrollment.id, gate.activityId));
    // An attempt keeps a hidden activity in the list, so hiding its gate afterwards does not drop
    // the mark.
    if (!activity || (gate.state === "hidden" && !attempt)) return [];
    return [
      {
        category: "classwork",
        score: attempt?.score ?? 0,
        maxScore: attempt?.maxScore ?? activity.maxScore,
        done: attempt !== undefined,
      },
    ];
  });
  const exams: GradeItem[] = [...world.sectionExams.values()].flatMap((exam) => {
    const category = EXAM_CATEGORIES[exam.kind];
    // An empty target list means the whole section.
    const meantForIt =
      exam.targetEnrollmentIds.length === 0 || exam.targetEnrollmentIds.includes(enrollment.id);
    if (exam.sectionId !== enrollment.sectionId || !exam.active || !category || !meantForIt)
      return [];
    const result = world.examResults.get(pairKey(exam.id, enrollment.id));
    // Any other status counts as not done: the stored score is ignored and the exam's current
    // points are the maximum.
    const done = result?.status === "submitted" || result?.status === "graded";
    // A marked paper keeps the points it was marked out of until it is re-marked.
    return [
      {
        category,
        score: done ? result.score : 0,
        maxScore: done ? result.maxScore : exam.points,
        done,
      },
    ];
  });
  return [...activities, ...exams];
}
