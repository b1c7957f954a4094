import type { InstructorAssessmentAnalyticsGateway } from "../analytics/instructor_analytics";
import { UnavailableAreaPage } from "../shell/unavailable_area_page";

export interface InstructorExamAnalysisPanelProps {
  readonly gateway: InstructorAssessmentAnalyticsGateway;
  readonly sectionExamId: string;
}

/** Stands in for the item analysis until it is built. */
export function InstructorExamItemAnalysisPanel(_props: InstructorExamAnalysisPanelProps) {
  return <UnavailableAreaPage service="Item analysis" />;
}

/** Stands in for the outcome analysis until it is built. */
export function InstructorExamOutcomeAnalysisPanel(_props: InstructorExamAnalysisPanelProps) {
  return <UnavailableAreaPage service="Outcome analysis" />;
}
