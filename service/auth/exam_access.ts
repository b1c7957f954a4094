/*
 * Finds the records that examination and course calls name by id. An attempt leads to its release,
 * the release to its section, and the section goes through the same teaching check as elsewhere,
 * so the caller gets the whole chain in one result. Documents, subjects and activities stop after
 * the lookup. A blank id is InvalidArgument and an unknown one NotFound.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import type { WorldActivity, WorldDocument, WorldSubject } from "../world/course_types";
import type { WorldExamAttempt } from "../world/exam_types";
import type { WorldSection, WorldSectionExam } from "../world/section_types";
import type { World } from "../world/world";
import { sectionFor } from "./access";
import type { Caller } from "./instructor_accounts";

/**
 * Returns the trimmed id, and the lookups use that result, so " a1 " finds the record stored as
 * "a1".
 */
function required(id: string, what: string): string {
  const trimmed = id.trim();
  if (trimmed === "") throw new ConnectError(`A ${what} id is required.`, Code.InvalidArgument);
  return trimmed;
}

function found<T>(record: T | undefined, what: string): T {
  if (record === undefined) throw new ConnectError(`No such ${what}.`, Code.NotFound);
  return record;
}

export interface ExamInSection {
  readonly exam: WorldSectionExam;
  readonly section: WorldSection;
}

/** A release of a section the caller teaches. */
export function sectionExamFor(world: World, caller: Caller, sectionExamId: string): ExamInSection {
  const exam = found(
    world.sectionExams.get(required(sectionExamId, "section exam")),
    "section exam",
  );
  // The section is checked only after the release is found, so an unknown release is NotFound for
  // every caller.
  return { exam, section: sectionFor(world, caller, exam.sectionId) };
}

export interface AttemptInSection extends ExamInSection {
  readonly attempt: WorldExamAttempt;
}

/** An examination attempt in a section the caller teaches. */
export function examAttemptFor(world: World, caller: Caller, attemptId: string): AttemptInSection {
  const attempt = found(world.examAttempts.get(required(attemptId, "attempt")), "attempt");
  // The spread adds exam and section, and fails with PermissionDenied when the caller does not
  // teach that section.
  return { attempt, ...sectionExamFor(world, caller, attempt.sectionExamId) };
}

/** Course content is shared by every instructor of the subject, so only its existence is checked. */
export function documentNamed(world: World, documentId: string): WorldDocument {
  return found(world.documents.get(required(documentId, "document")), "document");
}

export function subjectNamed(world: World, subjectId: string): WorldSubject {
  return found(world.subjects.get(required(subjectId, "subject")), "subject");
}

export function activityNamed(world: World, activityId: string): WorldActivity {
  return found(world.activities.get(required(activityId, "activity")), "activity");
}
