/*
 * Shows what students answered about an activity, once loading has ended. The state's kind picks
 * either a centred notice or the report, and the report falls back to a notice when it holds
 * nothing to show. Ratings come first as bars, then written answers in titled groups. Figures,
 * headlines and grouping come from helper functions, so the components here only lay them out.
 * Long groups are drawn in steps to keep unfolding quick.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import ForumOutlined from "@mui/icons-material/ForumOutlined";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { styled } from "@mui/material/styles";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { useMemo, type ComponentType, type ReactNode } from "react";
import type {
  InstructorActivityFeedbackReport,
  InstructorFeedbackRating,
} from "../analytics/activity_feedback_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { quoravelColorsOf, useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { useProgressiveCount } from "../widgets/use_progressive_count";
import {
  groupFeedbackComments,
  ratingBars,
  ratingHeadline,
  type FeedbackCommentGroup,
  type FeedbackPanelState,
  type RatingBarFigure,
} from "./activity_feedback_texts";

const reflectionTeal = "#2CBFAE";
/**
 * Marks the groups that are not reflections.
 */
const promptViolet = "#A985FF";
/** More answers than a tall screen shows: drawn on unfolding, the rest at idle moments. */
const FIRST_COMMENTS = 40;
/**
 * Larger than the first step because plain answers are cheap to draw. If the count grows by whole
 * batches, a group of 500 goes through 40, 240, 440 and 500.
 */
const COMMENT_BATCH = 200;

// One styled list of plain answers: hundreds of them cost one style, not two per answer.
const CommentList = styled("div")(({ theme }) => {
  // The colours come from the theme argument, so one style rule follows a theme change and no
  // single answer has to read the theme.
  const colors = quoravelColorsOf(theme);
  return {
    marginTop: "7px",
    "& > div": {
      color: colors.text,
      lineHeight: 1.4,
      whiteSpace: "pre-wrap",
      overflowWrap: "anywhere",
      // Those off screen skip layout until scrolled to.
      contentVisibility: "auto",
      containIntrinsicSize: "auto 20px",
    },
    "& > div + div": {
      marginTop: "8px",
      paddingTop: "8px",
      borderTop: `1px solid ${colors.border}`,
    },
  };
});

export interface FeedbackBodyProps {
  /**
   * The type leaves out "loading", so a host must deal with that kind before it renders this
   * component.
   */
  readonly state: Exclude<FeedbackPanelState, { readonly kind: "loading" }>;
  /**
   * Reached only from the "failed" notice; the other kinds offer no button.
   */
  readonly onRetry: () => void;
}

/** The unfolded panel: the failure, the first-response note, or the report. */
export function FeedbackBody({ state, onRetry }: FeedbackBodyProps) {
  switch (state.kind) {
    case "failed":
      return (
        <FeedbackNotice
          icon={CloudOffRounded}
          message={friendlyError(state.failure)}
          action={
            <Button
              startIcon={<RefreshRounded />}
              onClick={onRetry}
              sx={{ textTransform: "none", fontWeight: 600, color: quoravelAccent }}
            >
              Try again
            </Button>
          }
        />
      );
    // No response has come in yet. A report whose responses hold no answers is a different case,
    // with its own message in FeedbackReport.
    case "none":
      return (
        <FeedbackNotice
          icon={ForumOutlined}
          message="Student ratings and anonymous comments will appear here after the first response."
        />
      );
    case "report":
      return <FeedbackReport report={state.report} />;
  }
}

function FeedbackReport({ report }: { readonly report: InstructorActivityFeedbackReport }) {
  // Both hooks must stay above the early return below, since React needs the same hooks to run on
  // each render.
  const colors = useQuoravelColors();
  // Regrouped for a new reply only, not on every redraw of the open panel.
  const groups = useMemo(() => groupFeedbackComments(report.comments), [report]);
  // Either part alone is enough for a report; the notice needs both to be empty.
  if (report.ratings.length === 0 && groups.length === 0) {
    return (
      <FeedbackNotice
        icon={ForumOutlined}
        message="No feedback answers were included in these responses."
      />
    );
  }
  // Spacing depends on what comes before: the first rating has no top margin, and "Written
  // responses" gets its 22px only when ratings stand above it. Groups are keyed by title, so
  // titles have to differ within one report.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {report.ratings.map((rating, index) => (
        <Box key={index} sx={{ mt: index === 0 ? 0 : "16px" }}>
          <RatingAnalysis rating={rating} />
        </Box>
      ))}
      {groups.length > 0 && (
        <Box sx={{ mt: report.ratings.length > 0 ? "22px" : 0 }}>
          <Box
            component="h4"
            sx={{ m: 0, mb: "10px", fontSize: 14, fontWeight: 800, color: colors.text }}
          >
            Written responses
          </Box>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            {groups.map((group) => (
              <FeedbackCommentGroupView key={group.title} group={group} />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

function RatingAnalysis({ rating }: { readonly rating: InstructorFeedbackRating }) {
  const colors = useQuoravelColors();
  // Undefined stands for a question without a headline figure: the text becomes a muted "No
  // ratings yet", and whatever bars ratingBars returns are still drawn below it.
  const headline = ratingHeadline(rating);
  return (
    <Box data-testid="activity-feedback-rating">
      <Box sx={{ color: colors.text, fontWeight: 700, overflowWrap: "anywhere" }}>
        {rating.prompt}
      </Box>
      <Box
        sx={{
          mt: "6px",
          fontWeight: 700,
          fontSize: 13,
          color: headline === undefined ? colors.muted : quoravelAccent,
        }}
      >
        {headline ?? "No ratings yet"}
      </Box>
      <Box sx={{ mt: "10px", display: "flex", flexDirection: "column", gap: "6px" }}>
        {ratingBars(rating).map((bar) => (
          <RatingBar key={bar.value} bar={bar} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * One line of a rating: the value, its bar and the number of answers.
 */
function RatingBar({ bar }: { readonly bar: RatingBarFigure }) {
  const colors = useQuoravelColors();
  // The fill is a share from 0 to 1 and is used twice: 0.25 gives a bar 25% wide and a meter value
  // of 0.25. Assistive technology is given the count as the value's text, because the bare share
  // would say little.
  return (
    <Box
      data-testid={`activity-feedback-bar-${bar.value}`}
      data-fill={bar.fill}
      sx={{ display: "flex", alignItems: "center" }}
    >
      <Box sx={{ width: 28, color: colors.muted, fontSize: 12 }}>{bar.value}</Box>
      <Box
        role="meter"
        aria-label={`Rated ${bar.value}`}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={bar.fill}
        aria-valuetext={`${bar.count}`}
        sx={{
          flex: 1,
          height: 7,
          borderRadius: "4px",
          bgcolor: colors.border,
          overflow: "hidden",
        }}
      >
        <Box
          sx={{
            height: "100%",
            width: `${bar.fill * 100}%`,
            bgcolor: quoravelAccent,
            borderRadius: "4px",
          }}
        />
      </Box>
      <Box
        sx={{
          width: 28,
          ml: "10px",
          textAlign: "right",
          color: colors.text,
          fontWeight: 700,
          fontSize: 12,
        }}
      >
        {bar.count}
      </Box>
    </Box>
  );
}

function FeedbackCommentGroupView({ group }: { readonly group: FeedbackCommentGroup }) {
  const colors = useQuoravelColors();
  // Used for both the left border and the title, so the two stay matched.
  const color = group.isReflection ? reflectionTeal : promptViolet;
  // Each group counts for itself, so a short group is complete at once even beside a long one.
  // Answers are only added at the end of the slice, which keeps the index keys below stable while
  // it grows.
  const shown = useProgressiveCount(group.comments.length, FIRST_COMMENTS, COMMENT_BATCH);
  return (
    <Box
      data-testid="activity-feedback-group"
      sx={{
        bgcolor: colors.surfaceRaised,
        borderRadius: "12px",
        padding: "12px",
        borderLeft: `3px solid ${color}`,
      }}
    >
      <Box sx={{ color, fontSize: 12, fontWeight: 800, overflowWrap: "anywhere" }}>
        {group.title}
      </Box>
      <CommentList>
        {group.comments.slice(0, shown).map((text, index) => (
          <div key={index}>{text}</div>
        ))}
      </CommentList>
    </Box>
  );
}

/**
 * The shared layout for failure and for both empty cases.
 */
function FeedbackNotice({
  icon: Icon,
  message,
  action,
}: {
  readonly icon: ComponentType<SvgIconProps>;
  readonly message: string;
  /**
   * When left out, its box is not drawn either, so no gap remains under the message.
   */
  readonly action?: ReactNode;
}) {
  const colors = useQuoravelColors();
  return (
    <Box
      sx={{
        py: "12px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <Icon sx={{ color: colors.muted }} />
      <Box sx={{ mt: "8px", color: colors.muted, lineHeight: 1.4 }}>{message}</Box>
      {action !== undefined && <Box sx={{ mt: "6px" }}>{action}</Box>}
    </Box>
  );
}
