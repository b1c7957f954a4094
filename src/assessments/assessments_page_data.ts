import type {
  InstructorAssessment,
  InstructorEnrollment,
  InstructorGateway,
  InstructorSection,
} from "../data/instructor_data";
import type {
  InstructorGradingPolicy,
  InstructorGradingPolicyGateway,
} from "../grading/instructor_grading_policy";

/** One finished load of the screen; never without a policy. */
export interface _AssessmentPageData {
  /** Switched-on releases first, then by title, as the gateway orders them. */
  readonly assessments: readonly InstructorAssessment[];
  /** The section's enrolments that are not dropped, by name. */
  readonly enrollments: readonly InstructorEnrollment[];
  readonly policy: InstructorGradingPolicy;
}

export type AssessmentPageGateway = Pick<
  InstructorGateway,
  "loadAssessments" | "loadEnrollments" | "releaseAssessment"
> &
  InstructorGradingPolicyGateway;

/**
 * The three calls start together; their failures are reported in this order
 * (assessments, enrolments, policy), whichever fails first in time.
 */
export async function requestAssessmentPage(
  gateway: AssessmentPageGateway,
  section: InstructorSection,
  signal?: AbortSignal,
): Promise<_AssessmentPageData> {
  const assessments = gateway.loadAssessments(section, signal);
  const enrollments = gateway.loadEnrollments(section.id, signal);
  const policy = gateway.loadInstructorGradingPolicy(section.subjectId, signal);
  // Settled now, so a later call's failure is never left unhandled while an earlier one is awaited.
  for (const call of [assessments, enrollments, policy]) call.catch(() => undefined);
  return {
    assessments: await assessments,
    enrollments: await enrollments,
    policy: await policy,
  };
}

/** The initial section when it is listed (the listed record), else itself; else the first. */
export function startingSection(
  sections: readonly InstructorSection[],
  initialSection: InstructorSection | undefined,
): InstructorSection | undefined {
  if (initialSection === undefined) return sections[0];
  return sections.find((section) => section.id === initialSection.id) ?? initialSection;
}

/** The drop-down's entries: the listed sections, and a selected one missing from them last. */
export function sectionChoices(
  sections: readonly InstructorSection[],
  selected: InstructorSection | undefined,
): readonly InstructorSection[] {
  if (selected === undefined || sections.some((section) => section.id === selected.id)) {
    return sections;
  }
  return [...sections, selected];
}

export function sectionChoiceText(section: InstructorSection): string {
  return `${section.subjectCode} - Stub ${section.stubcode}`;
}
