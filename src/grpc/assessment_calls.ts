/*
 * Loads a section's assessments, releases an assessment to a section and lists the submissions for
 * a release. Loading takes two steps: the subject's documents come first, then the chosen
 * document's blueprints are fetched together with the section's exams and results, and a decoder
 * joins the three. The other two functions make a single call each. The caller's signal goes into
 * the options of every call.
 */
import type {
  InstructorAssessment,
  InstructorAssessmentRelease,
  InstructorExamSubmission,
} from "../data/instructor_assessment_data";
import {
  instructorAssessmentsFrom,
  instructorExamSubmissionFromMessage,
} from "../data/instructor_assessment_from_protocol";
import type { InstructorSection } from "../data/instructor_data";
import type { GatewayCore } from "./gateway_core";
import { settleInOrder } from "./settle_in_order";
import { primaryOrFirstDocument } from "../data/textbook_choice";

/** A subject without documents has no blueprints, so no further call is made. */
export async function loadAssessments(
  core: GatewayCore,
  section: InstructorSection,
  signal?: AbortSignal,
): Promise<InstructorAssessment[]> {
  const documentsReply = await core.client.listDocuments(
    { subjectId: section.subjectId },
    core.options(signal),
  );
  // Only this document's blueprints are loaded; those of the subject's other documents do not
  // appear.
  const document = primaryOrFirstDocument(documentsReply.documents);
  if (document === undefined) return [];
  // All three requests start before any is awaited. If several fail, the error is that of the
  // earliest in this list, not the earliest in time, so reordering the list changes both the names
  // on the left and which error is reported.
  const [blueprintsReply, examsReply, resultsReply] = await settleInOrder([
    core.client.listBlueprints({ documentId: document.id }, core.options(signal)),
    core.client.listSectionExams({ classSectionId: section.id }, core.options(signal)),
    core.client.sectionExamResults({ classSectionId: section.id }, core.options(signal)),
  ]);
  return instructorAssessmentsFrom({
    blueprints: blueprintsReply.blueprints,
    exams: examsReply.exams,
    results: resultsReply.rows,
  });
}

export async function releaseAssessment(
  core: GatewayCore,
  release: InstructorAssessmentRelease,
  signal?: AbortSignal,
): Promise<void> {
  // The reply is dropped, so callers learn only that the release succeeded. The target ids are
  // copied, and the request shares no array with the release.
  await core.client.releaseSectionExam(
    {
      classSectionId: release.classSectionId,
      blueprintId: release.blueprintId,
      active: release.active,
      availableFrom: release.availableFrom,
      availableUntil: release.availableUntil,
      timeLimitSecs: release.timeLimitSecs,
      maxAttempts: release.maxAttempts,
      passPct: release.passPct,
      points: release.points,
      allowReview: release.allowReview,
      targetEnrollmentIds: [...release.targetEnrollmentIds],
      kind: release.kind,
    },
    core.options(signal),
  );
}

export async function loadExamSubmissions(
  core: GatewayCore,
  sectionExamId: string,
  signal?: AbortSignal,
): Promise<InstructorExamSubmission[]> {
  const reply = await core.client.examSubmissions({ sectionExamId }, core.options(signal));
  return reply.rows.map(instructorExamSubmissionFromMessage);
}
