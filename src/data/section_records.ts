/**
 * Shared records of sections, students and enrolments.
 *
 * Records are frozen plain objects. The derived members (`displayTitle`,
 * `label`, `programYear`) are computed once by the builders below and stored
 * as ordinary readonly properties, so records stay plain data that can be
 * compared, logged and passed to views. To change a field, build a new record
 * from its fields; spreading an existing record would carry stale derived
 * values.
 */

/** One class section. */
export interface InstructorSection {
  readonly id: string;
  readonly subjectId: string;
  /** Empty when the section's subject was not listed. */
  readonly subjectCode: string;
  /** Empty when the section's subject was not listed. */
  readonly subjectTitle: string;
  readonly stubcode: string;
  readonly title: string;
  readonly term: string;
  readonly lectureRoom: string;
  readonly laboratoryRoom: string;
  /** Schedule text as sent, for example "Mon,Wed 09:00-10:30". */
  readonly lectureSchedule: string;
  readonly laboratorySchedule: string;
  /** Year-month-day text as sent. */
  readonly startDate: string;
  readonly endDate: string;
  readonly status: string;
  readonly enrollmentCount: number;
  /** Subject title, else section title, else subject code. */
  readonly displayTitle: string;
  /** "stubcode · title", or the title alone without a stub code. */
  readonly label: string;
}

export type InstructorSectionFields = Omit<InstructorSection, "displayTitle" | "label">;

/** One student of the directory. */
export interface InstructorStudent {
  readonly id: string;
  readonly studentNo: string;
  readonly displayName: string;
  readonly degreeCode: string;
  readonly yearLevel: number;
  /** For example "BSIT-2", "BSIT", "Year 2" or the empty text. */
  readonly programYear: string;
}

export type InstructorStudentFields = Omit<InstructorStudent, "programYear">;

/** One student's enrolment in a section. */
export interface InstructorEnrollment {
  /** The id that attendance marks, grades and exam targets refer to. */
  readonly id: string;
  readonly studentId: string;
  readonly studentNo: string;
  readonly displayName: string;
  /** "active", "completed" or "dropped", as sent. */
  readonly status: string;
}

export function instructorSectionFrom(fields: InstructorSectionFields): InstructorSection {
  const { subjectCode, subjectTitle, stubcode, title } = fields;
  return Object.freeze({
    id: fields.id,
    subjectId: fields.subjectId,
    subjectCode,
    subjectTitle,
    stubcode,
    title,
    term: fields.term,
    lectureRoom: fields.lectureRoom,
    laboratoryRoom: fields.laboratoryRoom,
    lectureSchedule: fields.lectureSchedule,
    laboratorySchedule: fields.laboratorySchedule,
    startDate: fields.startDate,
    endDate: fields.endDate,
    status: fields.status,
    enrollmentCount: fields.enrollmentCount,
    displayTitle: subjectTitle !== "" ? subjectTitle : title !== "" ? title : subjectCode,
    label: stubcode !== "" ? `${stubcode} · ${title}` : title,
  });
}

export function instructorStudentFrom(fields: InstructorStudentFields): InstructorStudent {
  return Object.freeze({
    id: fields.id,
    studentNo: fields.studentNo,
    displayName: fields.displayName,
    degreeCode: fields.degreeCode,
    yearLevel: fields.yearLevel,
    programYear: programYearOf(fields.degreeCode, fields.yearLevel),
  });
}

function programYearOf(degreeCode: string, yearLevel: number): string {
  const hasYear = yearLevel >= 1;
  if (degreeCode !== "") return hasYear ? `${degreeCode}-${yearLevel}` : degreeCode;
  return hasYear ? `Year ${yearLevel}` : "";
}
