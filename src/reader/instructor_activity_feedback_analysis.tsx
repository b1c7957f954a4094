/*
 * Loads a section's student feedback and shows it for one activity as a foldable panel with a
 * one-line summary in its header. The query fetches entries for the whole section, its select step
 * sums them up for the activity, and the outcome is folded into one state value of four kinds.
 * Header and body both read that state, so they never disagree. Loading does not wait for the
 * panel to be opened, because the folded header already needs the summary.
 */
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import ReviewsOutlined from "@mui/icons-material/ReviewsOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useId, useState } from "react";
import { aggregateInstructorActivityFeedback } from "../analytics/activity_feedback_aggregation";
import type {
  InstructorActivityFeedbackEntry,
  InstructorActivityFeedbackGateway,
} from "../analytics/activity_feedback_data";
import { reloadQuery } from "../app/app_query_client";
import { objectNumber } from "../data/object_number";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { _summary, type FeedbackPanelState } from "./activity_feedback_texts";
import { FeedbackBody } from "./activity_feedback_body";
import type { InstructorCourseActivity } from "./instructor_course_activity";

export interface InstructorActivityFeedbackAnalysisProps {
  /**
   * Keep the same object between renders: another one changes the query key and starts another
   * load.
   */
  readonly gateway: InstructorActivityFeedbackGateway;
  readonly sectionId: string;
  /**
   * Only the id is part of the query key; the whole object goes into the summing. A new object
   * with the same id therefore sums the loaded entries again without another request.
   */
  readonly activity: InstructorCourseActivity;
}

/**
 * What the section's students said about one activity: ratings and written
 * responses, in a panel folded at first. Each section, activity and gateway
 * is a load of its own, so a slow reply for another one never shows here;
 * a reply is summed up for the activity shown when it arrives.
 */
export function InstructorActivityFeedbackAnalysis({
  gateway,
  sectionId,
  activity,
}: InstructorActivityFeedbackAnalysisProps) {
  const colors = useQuoravelColors();
  const client = useQueryClient();
  // Unique for each mounted panel, so several panels on one screen do not share a body id.
  const bodyId = useId();
  const [expanded, setExpanded] = useState(false);
  // Another gateway object is another source: its loads never share a cache entry.
  const key = ["activity-feedback", objectNumber(gateway), sectionId, activity.id] as const;
  // The query runs select again when this function's identity changes, so the callback keeps
  // folding and unfolding from repeating the work. Undefined becomes null here, which leaves
  // undefined to mean that no data has arrived.
  const summed = useCallback(
    (entries: InstructorActivityFeedbackEntry[]) =>
      aggregateInstructorActivityFeedback(activity, entries) ?? null,
    [activity],
  );
  const feedback = useQuery({
    queryKey: key,
    // The request names the section but not the activity; the activity is applied afterwards, in
    // select.
    queryFn: ({ signal }) => gateway.loadInstructorActivityFeedback(sectionId, signal),
    select: summed,
    gcTime: 0,
  });

  // The order matters. Fetching comes first, so a retry shows the spinner instead of the earlier
  // failure. Undefined data with no fetch running, as when the query is paused offline, still
  // counts as loading.
  const state: FeedbackPanelState = feedback.isFetching
    ? { kind: "loading" }
    : feedback.isError
      ? { kind: "failed", failure: feedback.error }
      : feedback.data === undefined
        ? { kind: "loading" }
        : feedback.data === null
          ? { kind: "none" }
          : { kind: "report", report: feedback.data };

  // The body is mounted only while unfolded; its retry reloads the same key the query uses.
  return (
    <Box
      data-testid="instructor-activity-feedback-analysis"
      sx={{ bgcolor: colors.surface, borderRadius: "18px", overflow: "hidden" }}
    >
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded(!expanded)}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: "14px",
          padding: "12px 16px",
          textAlign: "start",
          font: "inherit",
        }}
      >
        <ReviewsOutlined sx={{ color: quoravelAccent }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ color: colors.text, fontSize: 16, fontWeight: 800 }}>Student feedback</Box>
          <Box data-testid="activity-feedback-summary" sx={{ color: colors.muted, fontSize: 13 }}>
            {_summary(state)}
          </Box>
        </Box>
        <ExpandMoreRounded
          sx={{
            color: colors.muted,
            transform: expanded ? "rotate(180deg)" : "none",
            transition: "transform 150ms",
          }}
        />
      </ButtonBase>
      {expanded && (
        <Box id={bodyId} sx={{ padding: "0 16px 16px" }}>
          {state.kind === "loading" ? (
            <Box sx={{ display: "flex", justifyContent: "center", py: "18px" }}>
              <CircularProgress size={28} aria-label="Loading" sx={{ color: quoravelAccent }} />
            </Box>
          ) : (
            <FeedbackBody state={state} onRetry={() => void reloadQuery(client, key)} />
          )}
        </Box>
      )}
    </Box>
  );
}
