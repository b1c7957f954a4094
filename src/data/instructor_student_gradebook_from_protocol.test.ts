/*
 * Runs replies for one student through the gradebook mapping and checks the records that come out.
 * A complete base reply and a complete base examination serve as fixtures; a case overrides just
 * the fields it is about, so the whole mapping runs even when one label is under test. Examination
 * labels are checked twice: directly through `examStateLabel`, and through the mapping, which
 * first decides whether the examination counts as submitted. The remaining cases cover activities,
 * the running grade and how missing attendance replies are read.
 */
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import type { InstructorEnrollment } from "./section_records";
import {
  examStateLabel,
  instructorStudentGradebookFrom,
  type StudentExamInput,
  type StudentGradebookReplies,
} from "./instructor_student_gradebook_from_protocol";

/**
 * Shared by all cases; a later case compares it by identity, so the mapping has to hand on this
 * very object.
 */
const enrollment: InstructorEnrollment = {
  id: "e1",
  studentId: "stu-1",
  studentNo: "2025-0001",
  displayName: "CRUZ, Ana",
  status: "active",
};

/**
 * The overrides are spread last and win over the defaults. Untouched, this is a submitted
 * examination with a pass mark of 60 that was passed, so its label is "Passed".
 */
const studentExam = (fields: Partial<StudentExamInput>): StudentExamInput => ({
  sectionExamId: "se-1",
  title: "Prelim",
  kind: "prelim",
  status: "submitted",
  score: 40,
  maxScore: 50,
  openState: "closed",
  submittedAt: "",
  itemCount: 50,
  passPct: 60,
  passed: true,
  bestAttemptId: "att-1",
  ...fields,
});

/**
 * Attendance and details start as undefined, the form a failed call takes. In the categories, 35.2
 * is the raw 88 times the weight 40 over 100, but the mapping copies such figures and does not
 * work them out.
 */
const replies: StudentGradebookReplies = {
  grade: {
    percent: 82,
    transmuted: 1.75,
    gradePoint: 2.5,
    passed: true,
    weightsSet: true,
    weightApplied: 60,
    weightsTotal: 100,
    categories: [
      {
        kind: "classwork",
        weight: 40,
        counted: 3,
        pending: 1,
        raw: 88,
        applies: true,
        weighted: 35.2,
      },
      { kind: "prelim", weight: 20, counted: 0, pending: 1, raw: 0, applies: false, weighted: 0 },
    ],
  },
  entries: [],
  exams: [],
  attendance: undefined,
  details: undefined,
};

/**
 * The merge is shallow: a field given here replaces the whole base field, so passing `exams` sets
 * the full list.
 */
const gradebook = (fields: Partial<StudentGradebookReplies>) =>
  instructorStudentGradebookFrom(enrollment, { ...replies, ...fields });

/**
 * With an empty list the optional access gives undefined, so a lost examination shows up as a
 * failed comparison and not as a thrown error.
 */
const examLabel = (fields: Partial<StudentExamInput>) =>
  gradebook({ exams: [studentExam(fields)] }).exams[0]?.statusLabel;

describe("examStateLabel", () => {
  // The first two rows show the attempt's status winning over the window: an attempt in progress
  // is not "Missed" although the window is closed. The last row shows that matching is
  // case-sensitive, so "In_Progress" and "Open" both fall through to the default text.
  it.each([
    { status: "in_progress", openState: "closed", label: "In progress" },
    {
      status: "abandoned",
      openState: "open",
      label: "Abandoned — expired before submission, no grade recorded",
    },
    { status: "not_started", openState: "upcoming", label: "Not yet open" },
    { status: "not_started", openState: "closed", label: "Missed — window closed" },
    { status: "not_started", openState: "open", label: "Open now, not started" },
    { status: "not_started", openState: "", label: "Not started" },
    { status: "In_Progress", openState: "Open", label: "Not started" },
  ])("status '$status' while '$openState' reads '$label'", ({ status, openState, label }) => {
    expect(examStateLabel(openState, status)).toBe(label);
  });
});

describe("instructorStudentGradebookFrom examinations", () => {
  // In the last row `passed` is true, yet the label is empty, because a pass mark of 0 is tested
  // before `passed` is looked at.
  it.each([
    { passPct: 60, passed: true, label: "Passed" },
    { passPct: 60, passed: false, label: "Did not pass" },
    { passPct: 0, passed: true, label: "" },
  ])(
    "a submitted examination with pass mark $passPct and passed $passed reads '$label'",
    ({ label, ...fields }) => {
      // The status stays "submitted" from the base examination, which is what leads to the pass or
      // fail wording.
      expect(examLabel(fields)).toBe(label);
    },
  );

  it("labels an examination not submitted by its state", () => {
    // Were the window read first, "upcoming" would give "Not yet open" here.
    expect(examLabel({ status: "in_progress", openState: "upcoming" })).toBe("In progress");
  });

  it("maps an examination field by field", () => {
    const [exam] = gradebook({
      exams: [studentExam({ submittedAt: "2025-03-01T02:00:00Z" })],
    }).exams;
    // Examinations have no code, chapter or stored responses in their input, so these fields are
    // expected as empty texts. `sectionExamId` becomes `id` and `bestAttemptId` becomes
    // `attemptId`.
    expect(exam).toEqual({
      id: "se-1",
      title: "Prelim",
      kind: "prelim",
      submitted: true,
      score: 40,
      maxScore: 50,
      statusLabel: "Passed",
      submittedAt: new Date("2025-03-01T02:00:00Z"),
      code: "",
      chapterUnitId: "",
      chapterTitle: "",
      itemCount: 50,
      passPct: 60,
      passed: true,
      status: "submitted",
      attemptId: "att-1",
      responsesJson: "",
    });
  });
});

describe("instructorStudentGradebookFrom activities, grade and attendance", () => {
  // An activity nobody has attempted: it has no submission time, and its timestamp is undefined,
  // not an empty text as for examinations.
  const activityEntry = {
    activityId: "a-1",
    code: "ACT-3",
    title: "Loops",
    chapterUnitId: "ch-2",
    chapterTitle: "Control flow",
    attempted: false,
    score: 0,
    maxScore: 10,
    status: "not_started",
    submittedAt: undefined,
    responsesJson: '{"answers":{}}',
  };

  // Without a code the separator must go too, or the title would read " · Loops".
  it.each([
    { code: "ACT-3", title: "ACT-3 · Loops" },
    { code: "", title: "Loops" },
  ])("titles an activity with code '$code' as '$title'", ({ code, title }) => {
    expect(gradebook({ entries: [{ ...activityEntry, code }] }).activities[0]?.title).toBe(title);
  });

  it("maps an activity field by field", () => {
    // The date is turned into a protobuf timestamp for the input and has to come back as the same
    // instant.
    const submittedAt = new Date("2025-03-02T03:00:00Z");
    const [activity] = gradebook({
      entries: [
        {
          ...activityEntry,
          attempted: true,
          score: 7,
          status: "graded",
          submittedAt: timestampFromDate(submittedAt),
        },
      ],
    }).activities;
    // The label stays empty even for a graded activity, and the pass fields are fixed at 0 and
    // false because an activity entry has no pass mark.
    expect(activity).toEqual({
      id: "a-1",
      title: "ACT-3 · Loops",
      kind: "activity",
      submitted: true,
      score: 7,
      maxScore: 10,
      statusLabel: "",
      submittedAt,
      code: "ACT-3",
      chapterUnitId: "ch-2",
      chapterTitle: "Control flow",
      itemCount: 0,
      passPct: 0,
      passed: false,
      status: "graded",
      attemptId: "",
      responsesJson: '{"answers":{}}',
    });
  });

  it("joins the running grade, its categories and the weights total to the enrolment", () => {
    const book = gradebook({});
    // `toBe` requires the same object, whereas the categories below are compared by value because
    // the mapping builds new ones.
    expect(book.enrollment).toBe(enrollment);
    expect(book.grade).toEqual({
      enrollment,
      percent: 82,
      transmuted: 1.75,
      gradePoint: 2.5,
      passed: true,
      weightsSet: true,
      weightApplied: 60,
    });
    expect(book.categories).toEqual(replies.grade.categories);
    expect(book.weightsTotal).toBe(100);
  });

  // A failed call and an empty reply must stay apart for the summary: undefined in the first case,
  // zeros in the second. The detail rows make no such difference and are an empty list in both.
  it.each([
    {
      case: "failed calls",
      attendance: undefined,
      details: undefined,
      summary: undefined,
      rows: [],
    },
    {
      case: "a reply without a row",
      attendance: {},
      details: [],
      summary: { meetings: 0, present: 0, absent: 0, late: 0, excused: 0 },
      rows: [],
    },
    {
      case: "full replies",
      attendance: { row: { meetings: 12, present: 9, absent: 1, late: 1, excused: 1 } },
      details: [{ meetingDate: "2025-03-01", kind: "lecture", status: "late" }],
      summary: { meetings: 12, present: 9, absent: 1, late: 1, excused: 1 },
      rows: [{ meetingDate: "2025-03-01", kind: "lecture", status: "late" }],
    },
  ])("reads attendance from $case", ({ attendance, details, summary, rows }) => {
    const book = gradebook({ attendance, details });
    expect(book.attendance).toEqual(summary);
    expect(book.details).toEqual(rows);
  });
});
