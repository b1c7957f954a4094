/*
 * Lists lectures that had live checks as cards under a heading with their count, inside a scroller
 * that refreshes when pulled. Nothing is stored here: the highlighted lecture and the one being
 * changed arrive as run ids, and each card is compared with them while rendering. Taps and
 * visibility presses are bound to their lecture and handed to the parent, whose new props then
 * change the list.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CoPresentRounded from "@mui/icons-material/CoPresentRounded";
import ForumRounded from "@mui/icons-material/ForumRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import VisibilityOffRounded from "@mui/icons-material/VisibilityOffRounded";
import VisibilityRounded from "@mui/icons-material/VisibilityRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiMuted, qiSurface, qiText } from "../widgets/qi_colors";
import type { InstructorLiveCheckLecture } from "./instructor_live_check";
import { ResultBadge } from "./live_check_report_parts";
import { counted, formatLectureDate, lectureTitle } from "./live_check_report_rules";
import { blue, violet } from "./presentation_colors";

export interface LectureIndexProps {
  readonly lectures: readonly InstructorLiveCheckLecture[];
  /**
   * Compared with each `runId`; undefined, or an id not in the list, highlights nothing.
   */
  readonly highlightedRunId: string | undefined;
  readonly onTap: (lecture: InstructorLiveCheckLecture) => void;
  /**
   * Handed to the scroller as it is; the promise lets the caller signal when the refresh has
   * ended.
   */
  readonly onRefresh: () => Promise<void>;
  /** Absent when the gateway cannot hide lectures. */
  readonly onToggleHidden: ((lecture: InstructorLiveCheckLecture) => void) | undefined;
  /**
   * Run id of the lecture whose visibility is being changed. Just one can be pending at a time,
   * and a value that matches no card shows no spinner.
   */
  readonly pendingRunId: string;
}

/** The count of listed lectures and their cards, pulled down to refresh. */
export function LectureIndex({
  lectures,
  highlightedRunId,
  onTap,
  onRefresh,
  onToggleHidden,
  pendingRunId,
}: LectureIndexProps) {
  // Hidden lectures stay in the list and in its count: with 5 lectures of which 2 are hidden, the
  // heading counts 5 and the badge reads "2 HIDDEN". With none hidden the badge is left out.
  const hidden = lectures.filter((lecture) => lecture.hidden).length;
  // `minHeight: 0` on the column and on the scroller's box lets them shrink below the height of
  // their content. Without it a long list would stretch the column instead of scrolling inside it.
  return (
    <Box
      data-testid="live-check-index"
      sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", padding: "4px 4px 10px" }}>
        <ForumRounded sx={{ color: violet, fontSize: 18 }} />
        <Typography
          component="h2"
          sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1, color: qiMuted, flex: 1 }}
        >
          {`${lectures.length} RECENT ${counted(lectures.length, "LECTURE", "LECTURES")}`}
        </Typography>
        {hidden > 0 && <ResultBadge text={`${hidden} HIDDEN`} color={blue} />}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshScroller onRefresh={onRefresh} testId="live-check-lecture-list">
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", paddingBottom: "12px" }}>
            {lectures.map((lecture) => (
              <LectureCard
                key={lecture.runId}
                lecture={lecture}
                highlighted={lecture.runId === highlightedRunId}
                onTap={() => onTap(lecture)}
                onToggleHidden={onToggleHidden && (() => onToggleHidden(lecture))}
                pending={pendingRunId === lecture.runId}
              />
            ))}
          </Box>
        </PullToRefreshScroller>
      </Box>
    </Box>
  );
}

/**
 * The large tap area and the visibility button are siblings inside a plain box. Nesting them would
 * put a button within a button, which is invalid HTML, and a press on hide would bubble up and
 * open the lecture as well.
 */
function LectureCard({
  lecture,
  highlighted,
  onTap,
  onToggleHidden,
  pending,
}: {
  readonly lecture: InstructorLiveCheckLecture;
  readonly highlighted: boolean;
  readonly onTap: () => void;
  /**
   * Already bound to this card's lecture. When the list has no handler, `onToggleHidden && ...`
   * passes the undefined on, and the card then draws neither button nor spinner.
   */
  readonly onToggleHidden: (() => void) | undefined;
  /**
   * Swaps the visibility button for a spinner, so the same change cannot be sent again from this
   * card while it runs. The card itself can still be tapped.
   */
  readonly pending: boolean;
}) {
  // A hidden lecture fades to 58% opacity and gains a badge, yet can still be opened or restored.
  // `highlighted || undefined` removes `aria-current` altogether when false, instead of writing
  // "false" into the markup. Long titles are cut after three lines, and `overflowWrap` breaks a
  // single long word that would otherwise push the card wider.
  return (
    <Box
      data-testid={`live-check-lecture-${lecture.runId}`}
      data-highlighted={highlighted}
      sx={{
        position: "relative",
        borderRadius: "12px",
        bgcolor: highlighted ? alpha(quoravelAccent, 0.12) : qiSurface,
        opacity: lecture.hidden ? 0.58 : 1,
        display: "flex",
        alignItems: "stretch",
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-current={highlighted || undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "flex-start",
          gap: "12px",
          padding: "12px",
          borderRadius: "12px",
          textAlign: "start",
        }}
      >
        <CoPresentRounded sx={{ color: violet, fontSize: 22, marginTop: "2px" }} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "3px" }}>
          {lecture.hidden && (
            <Box>
              <ResultBadge text="HIDDEN" color={blue} />
            </Box>
          )}
          <Typography
            sx={{
              fontWeight: 600,
              color: qiText,
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {lectureTitle(lecture.deckTitle)}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: qiMuted }}>
            {formatLectureDate(lecture)}
          </Typography>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px" }}>
            <InlineMetric
              icon={HelpOutlineRounded}
              value={lecture.checks}
              word={counted(lecture.checks, "check", "checks")}
            />
            <InlineMetric icon={GroupsRounded} value={lecture.joined} word="followed" />
          </Box>
        </Box>
      </ButtonBase>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "6px 6px 12px 0",
        }}
      >
        {onToggleHidden &&
          (pending ? (
            <Box
              sx={{
                width: 40,
                height: 40,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <CircularProgress size={18} sx={{ color: quoravelAccent }} aria-label="Changing" />
            </Box>
          ) : (
            <VisibilityButton
              hidden={lecture.hidden}
              runId={lecture.runId}
              onPress={onToggleHidden}
            />
          ))}
        <ChevronRightRounded
          sx={{ color: highlighted ? quoravelAccent : qiMuted, marginTop: "auto" }}
        />
      </Box>
    </Box>
  );
}

/**
 * Label and icon name what a press will do, not the present state: a hidden lecture offers
 * "Restore lecture" with the open eye, a visible one "Hide lecture" with the struck-out eye. The
 * colour alone tells the state, blue for hidden.
 */
function VisibilityButton({
  hidden,
  runId,
  onPress,
}: {
  readonly hidden: boolean;
  readonly runId: string;
  readonly onPress: () => void;
}) {
  const label = hidden ? "Restore lecture" : "Hide lecture";
  // Capitalised because JSX reads a lower-case tag as an HTML element rather than a variable
  // holding a component.
  const Icon = hidden ? VisibilityRounded : VisibilityOffRounded;
  return (
    <Tooltip title={label}>
      <IconButton
        data-testid={`live-check-visibility-${runId}`}
        aria-label={label}
        size="small"
        onClick={onPress}
      >
        <Icon sx={{ fontSize: 20, color: hidden ? blue : qiMuted }} />
      </IconButton>
    </Tooltip>
  );
}

function InlineMetric({
  icon: Icon,
  value,
  word,
}: {
  /**
   * A component rather than a finished element, so the metric sets size and colour itself and its
   * icons match.
   */
  readonly icon: ComponentType<SvgIconProps>;
  readonly value: number;
  /**
   * Arrives in the right number already: the card picks "check" or "checks" through `counted`,
   * while "followed" fits any value.
   */
  readonly word: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
      <Icon sx={{ fontSize: 15, color: qiMuted }} />
      <Typography component="span" sx={{ fontSize: 12.5, fontWeight: 600, color: qiText }}>
        {value}
      </Typography>
      <Typography component="span" sx={{ fontSize: 12.5, color: qiMuted }}>
        {word}
      </Typography>
    </Box>
  );
}
