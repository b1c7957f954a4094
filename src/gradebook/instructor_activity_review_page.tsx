import type { InstructorSection } from "../data/instructor_data";
import type { InstructorGradeComponent } from "../data/instructor_gradebook_data";
import { UnavailableAreaPage } from "../shell/unavailable_area_page";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";

export interface InstructorActivityReviewPageProps {
  readonly gateway: InstructorGradebookGateway;
  /** The student's entry for the activity, with the answers it recorded. */
  readonly component: InstructorGradeComponent;
  readonly studentName: string;
  readonly studentNo: string;
  readonly sectionLabel: string;
  readonly section: InstructorSection;
}

/** Stands in for one submitted activity's review until it is built; only its back control works. */
export function InstructorActivityReviewPage({
  component,
  sectionLabel,
}: InstructorActivityReviewPageProps) {
  return (
    <InstructorFullscreenPage
      title="Activity review"
      subtitle={[component.title, sectionLabel].filter((part) => part !== "").join(" · ")}
      body={<UnavailableAreaPage service="Activity review" />}
    />
  );
}
