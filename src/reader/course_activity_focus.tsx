/*
 * Fetches the selected activity and shows one of three pages in the same frame: a loader, an
 * "unavailable" notice with a way back, or the activity view with its feedback analysis. The row's
 * metadata comes from the outline, while the body is fetched here, and the view needs both. State
 * changes, resets and re-marking are passed through to `actions`, so this component holds no
 * delivery state of its own.
 */
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import Box from "@mui/material/Box";
import { useQuery, type QueryKey } from "@tanstack/react-query";
import type { ReactNode } from "react";
import type { InstructorSection } from "../data/instructor_data";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { InstructorActivityFeedbackAnalysis } from "./instructor_activity_feedback_analysis";
import { InstructorCourseActivityView } from "./instructor_course_activity_view";
import type { InstructorReaderEntry } from "./instructor_course_reader";
import type { InstructorCourseReaderPageGateway } from "./instructor_course_reader_page_gateway";
import type { ReaderActivityActions } from "./use_reader_activity_actions";

export interface CourseActivityFocusProps {
  readonly gateway: InstructorCourseReaderPageGateway;
  readonly section: InstructorSection;
  /**
   * May lack `activity`; then nothing is fetched and the unavailable notice appears.
   */
  readonly entry: InstructorReaderEntry;
  /** Names this selection of the row: every selection fetches the activity anew. */
  readonly fetchKey: QueryKey;
  readonly loadingOutline: boolean;
  /** The outline's last failure, shown when the activity cannot be. */
  readonly outlineError: unknown;
  readonly actions: ReaderActivityActions;
  /** Back to the course: the activity's chapter, or the first row that is no activity. */
  readonly onClose: () => void;
}

// The reader ignores the local check's record: a preview submits nothing.
const ignoreSubmission = () => Promise.resolve();

/** The whole reader while an activity row is selected: the activity with its delivery controls. */
export function CourseActivityFocus({
  gateway,
  section,
  entry,
  fetchKey,
  loadingOutline,
  outlineError,
  actions,
  onClose,
}: CourseActivityFocusProps) {
  const colors = useQuoravelColors();
  const metadata = entry.activity;
  // With an infinite stale time the query does not refetch by itself while the activity is open,
  // and with `gcTime` 0 its result is dropped once nothing uses it.
  const body = useQuery({
    queryKey: fetchKey,
    // The signal lets the gateway abandon a request whose row has been left. The fallback to the
    // entry's key satisfies the types, as the query is disabled without metadata.
    queryFn: ({ signal }) =>
      gateway.loadInstructorReaderActivity(metadata?.id ?? entry.key, signal),
    enabled: metadata !== undefined,
    gcTime: 0,
    staleTime: Infinity,
  });

  const page = (content: ReactNode) => (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.background,
      }}
    >
      {content}
    </Box>
  );

  // `isFetching` and not `isPending`: a disabled query stays pending without ever fetching, so a
  // row without metadata would show the loader forever.
  if (loadingOutline || body.isFetching) return page(<InstructorLoader />);
  if (metadata === undefined || body.data === undefined) {
    // The activity's own error comes first; the outline's serves when the fetch did not fail or
    // never ran.
    const failure: unknown = body.isError ? body.error : outlineError;
    const message = failure === undefined ? "" : friendlyError(failure);
    return page(
      <InstructorEmptyState
        icon={ErrorOutlineRounded}
        title="Activity unavailable"
        message={message !== "" ? message : "This activity could not be loaded."}
        actionLabel="Return to course"
        onAction={onClose}
      />,
    );
  }
  // Keying the view by activity id remounts it for another activity, so no local state carries
  // over from the last one.
  return page(
    <InstructorCourseActivityView
      key={body.data.id}
      metadata={metadata}
      activity={body.data}
      onSubmitted={ignoreSubmission}
      deliveryBusy={actions.deliveryBusy}
      onDeliveryStateChanged={actions.setActivityState}
      onAvailabilityChanged={actions.setActivityWindow}
      resetBusy={actions.resetBusy}
      onResetAttempts={actions.resetActivityAttempts}
      onRegrade={actions.openActivityRegrade}
      onClose={onClose}
      feedbackAnalysis={
        <InstructorActivityFeedbackAnalysis
          gateway={gateway}
          sectionId={section.id}
          activity={body.data}
        />
      }
    />,
  );
}
