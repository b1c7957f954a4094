import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import Box from "@mui/material/Box";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import type { InstructorReaderEntry } from "./instructor_course_reader";

export interface CourseActivityFocusProps {
  readonly entry: InstructorReaderEntry;
  readonly loading: boolean;
  /** Back to the course: the activity's chapter, or the first row that is no activity. */
  readonly onClose: () => void;
}

/**
 * The whole reader while an activity row is selected. Until the activity
 * controls are built it only names the activity and leads back to the course.
 */
export function CourseActivityFocus({ entry, loading, onClose }: CourseActivityFocusProps) {
  const colors = useQuoravelColors();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.background,
      }}
    >
      {loading ? (
        <InstructorLoader />
      ) : (
        <InstructorEmptyState
          icon={AssignmentOutlined}
          title={entry.activity?.title ?? "Activity"}
          message="Activity controls are not available in this version."
          actionLabel="Return to course"
          onAction={onClose}
        />
      )}
    </Box>
  );
}
