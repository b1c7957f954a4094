/*
 * Loads one activity's body through the gateway and shows a loader, an error page with a retry, or
 * the interactive view. The body comes from a query, while the outline record and its delivery
 * changes come from `useActivityDelivery`, so saving a delivery change does not by itself fetch
 * the body again. The hook's current record supplies the title, is passed to the view and becomes
 * the result of closing. Delivery, attempt resets, re-marking and feedback analysis are wired
 * here, and the view only calls back.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { reloadQuery } from "../app/app_query_client";
import type { InstructorSection } from "../data/instructor_data";
import { useNavigator, usePageHandle } from "../platform/navigator_context";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { ActivityTitleBar } from "./activity_title_bar";
import { InstructorActivityFeedbackAnalysis } from "./instructor_activity_feedback_analysis";
import type { InstructorReaderActivity } from "./instructor_course_reader";
import type { InstructorCourseReaderPageGateway } from "./instructor_course_reader_page_gateway";
import { InstructorCourseActivityView } from "./instructor_course_activity_view";
import { openActivityRegrade } from "./open_activity_regrade";
import { useActivityDelivery } from "./use_activity_delivery";

export interface InstructorCourseActivityPageProps {
  readonly gateway: InstructorCourseReaderPageGateway;
  readonly section: InstructorSection;
  /** The activity's outline record; the page hands back its newer copy when closed by its own close action. */
  readonly activity: InstructorReaderActivity;
}

/**
 * The query and the retry must use the same key, or Try again would reload an entry that this page
 * does not show. The id keeps the activities apart.
 */
function activityKey(activityId: string) {
  return ["course-reader", "activity", activityId] as const;
}

// Both hosts ignore the local check's record: a preview submits nothing.
const ignoreSubmission = () => Promise.resolve();

/**
 * The activity a reader row opened, as its own page. Back on the loader or
 * the error page leaves with no result; the view's own close hands the
 * outline record back.
 */
export function InstructorCourseActivityPage({
  gateway,
  section,
  activity,
}: InstructorCourseActivityPageProps) {
  const page = usePageHandle();
  const navigator = useNavigator();
  const client = useQueryClient();
  const colors = useQuoravelColors();
  const delivery = useActivityDelivery(gateway, section, activity);
  // Everything below reads this record and not the `activity` prop, so that changes made while the
  // page is open show up and reach the caller.
  const { metadata } = delivery;
  const key = activityKey(metadata.id);
  const body = useQuery({
    queryKey: key,
    // Passing the signal on lets the query abort the load when the page is closed before it
    // finishes.
    queryFn: ({ signal }) => gateway.loadInstructorReaderActivity(metadata.id, signal),
    // Every opening fetches the body afresh, and nothing reloads it while shown.
    gcTime: 0,
    staleTime: Infinity,
  });
  // Reads the record of the latest render, so closing after a delivery change returns the changed
  // one. Without a page handle the call does nothing.
  const close = () => page?.close(metadata);

  // `isPending` also covers a fetch that is paused, for example offline, when `isFetching` is
  // false. `isFetching` covers any running fetch, so a reload shows the loader too. Past this test
  // the query has either failed or holds data.
  if (body.isFetching || body.isPending) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", bgcolor: colors.background }}>
        <InstructorLoader />
      </Box>
    );
  }
  if (body.isError) {
    // The text may come back empty, as for an error whose message is only "Exception: ". The
    // page's own sentence is shown then.
    const message = friendlyError(body.error);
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
        <ActivityTitleBar
          title={metadata.title}
          trailing={
            <Tooltip title="Close activity">
              <IconButton
                data-testid="instructor-activity-load-close"
                aria-label="Close activity"
                onClick={close}
                sx={{ color: colors.text }}
              >
                <CloseRounded />
              </IconButton>
            </Tooltip>
          }
        />
        <InstructorEmptyState
          icon={ErrorOutlineRounded}
          title="Activity unavailable"
          message={message !== "" ? message : "This activity could not be loaded."}
          actionLabel="Try again"
          onAction={() => void reloadQuery(client, key)}
        />
      </Box>
    );
  }
  // The data is present from here on. Keying the view by the body's id gives another activity a
  // fresh view, which is needed because the view creates its answers only once.
  return (
    <Box
      data-testid="dismissible-instructor-activity"
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <InstructorCourseActivityView
        key={body.data.id}
        metadata={metadata}
        activity={body.data}
        onSubmitted={ignoreSubmission}
        deliveryBusy={delivery.deliveryBusy}
        onDeliveryStateChanged={delivery.setDeliveryState}
        onAvailabilityChanged={delivery.setAvailability}
        resetBusy={delivery.resetBusy}
        onResetAttempts={() => void delivery.resetAttempts()}
        onRegrade={() => void openActivityRegrade(navigator, gateway, section, metadata)}
        onClose={close}
        feedbackAnalysis={
          <InstructorActivityFeedbackAnalysis
            gateway={gateway}
            sectionId={section.id}
            activity={body.data}
          />
        }
      />
    </Box>
  );
}
