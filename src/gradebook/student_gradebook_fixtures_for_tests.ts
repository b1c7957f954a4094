/*
 * Builds complete gradebook records, so a test names only the fields it checks. Each builder
 * spreads `fields` last, which lets a given value replace its default; the spread is shallow, so a
 * nested record or list is replaced whole.
 */
import type {
  InstructorGradeCategory,
  InstructorGradeComponent,
  InstructorStudentGradebook,
} from "../data/instructor_gradebook_data";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import { gradeRow } from "./gradebook_fixtures_for_tests";

// Small records for the student gradebook's tests.

export function component(fields: Partial<InstructorGradeComponent>): InstructorGradeComponent {
  // Unless a test gives ids, each component has the id "c-1", so lists searched by id need
  // distinct ones.
  return {
    id: "c-1",
    title: "Component",
    kind: "activity",
    submitted: false,
    score: 0,
    maxScore: 0,
    statusLabel: "",
    submittedAt: undefined,
    code: "",
    chapterUnitId: "",
    chapterTitle: "",
    itemCount: 0,
    passPct: 0,
    passed: false,
    status: "",
    attemptId: "",
    responsesJson: "",
    ...fields,
  };
}

export function category(fields: Partial<InstructorGradeCategory>): InstructorGradeCategory {
  // 24 is 30 × 80 / 100, but it is written out, not calculated: overriding `weight` or `raw`
  // leaves `weighted` at 24.
  return {
    kind: "classwork",
    weight: 30,
    counted: 1,
    pending: 0,
    raw: 80,
    applies: true,
    weighted: 24,
    ...fields,
  };
}

export const studentEnrollment = gradeRow({ name: "DELA CRUZ, Juan" }).enrollment;

export function studentGradebook(
  fields: Partial<InstructorStudentGradebook> = {},
): InstructorStudentGradebook {
  return {
    enrollment: studentEnrollment,
    grade: {
      ...gradeRow({ name: "DELA CRUZ, Juan", percent: 82.5, gradePoint: 2.25 }),
    },
    categories: [category({})],
    exams: [],
    activities: [],
    attendance: undefined,
    details: [],
    weightsTotal: 100,
    ...fields,
  };
}

/**
 * The five shares add up to 100 (20 + 15 + 15 + 30 + 20); `passingPct` is not one of them.
 */
export const demoPolicy: InstructorGradingPolicy = {
  classworkPct: 20,
  prelimPct: 15,
  midtermPct: 15,
  finalPct: 30,
  projectsPct: 20,
  passingPct: 75,
};

export const zeroPolicy: InstructorGradingPolicy = {
  classworkPct: 0,
  prelimPct: 0,
  midtermPct: 0,
  finalPct: 0,
  projectsPct: 0,
  passingPct: 0,
};
