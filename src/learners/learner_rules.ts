import type { InstructorEnrollment, InstructorStudent } from "../data/instructor_data";

/** One load: every enrolment (dropped ones too) and the student directory, both by name. */
export interface LearnerWorkspace {
  readonly enrollments: readonly InstructorEnrollment[];
  readonly students: readonly InstructorStudent[];
}

/** "CRUZ, Ana Maria" gives "CM": the first letters of the first and last words; none gives "ST". */
export function _initials(name: string): string {
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== "");
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (first === undefined || last === undefined) return "ST";
  if (pieces.length === 1) return first.charAt(0).toUpperCase();
  return `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
}

/** Directory students with no enrolment here; a dropped one returns through "Mark active". */
export function pickerCandidates(workspace: LearnerWorkspace): InstructorStudent[] {
  const enrolled = new Set(workspace.enrollments.map((enrollment) => enrollment.studentId));
  return workspace.students.filter((student) => !enrolled.has(student.id));
}

/** Blanks match everyone; otherwise the name or number contains the text, in any case. */
export function matchesSearch(student: InstructorStudent, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  return (
    wanted === "" ||
    student.displayName.toLowerCase().includes(wanted) ||
    student.studentNo.toLowerCase().includes(wanted)
  );
}

/** "2025-0001 • BSIT-2", the programme left out when empty. */
export function studentSubtitle(student: InstructorStudent): string {
  return student.programYear === ""
    ? student.studentNo
    : `${student.studentNo} • ${student.programYear}`;
}

/** The badge colour by the status in lower case; undefined for any other text (shown muted). */
export function statusBadgeColor(status: string): string | undefined {
  return badgeColors[status.toLowerCase()];
}

const badgeColors: Readonly<Record<string, string>> = {
  active: "#24D66B",
  completed: "#55A9FF",
  dropped: "#FF6B6B",
};

export function resetQuestion(enrollment: InstructorEnrollment): string {
  return (
    `${enrollment.displayName}'s password becomes their student number ` +
    `(${enrollment.studentNo}) and they must set a new one at next sign-in. ` +
    "This affects every class they are enrolled in, and signs them out everywhere."
  );
}

export function removeQuestion(enrollment: InstructorEnrollment): string {
  return `${enrollment.displayName} will be removed from this section.`;
}

/** "CS101 • Stub CS101-A". */
export function learnerSectionChoice(section: {
  readonly subjectCode: string;
  readonly stubcode: string;
}): string {
  return `${section.subjectCode} • Stub ${section.stubcode}`;
}
