import { showAdaptiveModal } from "../overlays/adaptive_modal";
import type { OverlayStack } from "../overlays/overlay_stack";
import { UnavailableAreaPage } from "../shell/unavailable_area_page";
import type { InstructorExamRegradeGateway } from "../data/instructor_exam_review_data";

export interface InstructorExamRegradeInputs {
  readonly gateway: InstructorExamRegradeGateway;
  readonly sectionExamId: string;
  readonly examTitle: string;
  /** Told how many attempts a re-mark changed. */
  readonly onApplied: (changed: number) => void;
}

/**
 * Stands in for the examination re-mark review until it is built: a dialog or
 * sheet that says so; it applies nothing. Ends when it is closed.
 */
export async function showInstructorExamRegrade(
  overlays: OverlayStack,
  _inputs: InstructorExamRegradeInputs,
): Promise<void> {
  await showAdaptiveModal<void>(overlays, () => <UnavailableAreaPage service="Re-mark" />);
}
