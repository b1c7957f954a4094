import ConstructionOutlined from "@mui/icons-material/ConstructionOutlined";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";

export interface UnavailableAreaPageProps {
  /** The service's name as the instructor knows it, for example "Gradebook". */
  readonly service: string;
}

/** Stands in for a screen this version does not include; it offers nothing to press. */
export function UnavailableAreaPage({ service }: UnavailableAreaPageProps) {
  return (
    <InstructorEmptyState
      icon={ConstructionOutlined}
      title={service}
      message={`${service} is not available in this version.`}
    />
  );
}
