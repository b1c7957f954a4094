/*
 * Turns one live check report into a scrollable list of question cards. The items are put in order
 * first, then each card draws its badges, text, result rows and footer from a single item.
 * Matching pairs, short answers and plain choices are reduced to the same bar row, so the three
 * kinds of result differ only in how its inputs are worked out. No state is kept here: everything
 * is derived from the props on each render, and a refresh is passed on to the caller's callback.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import HighlightOffRounded from "@mui/icons-material/HighlightOffRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiBackground, qiInactive, qiMuted, qiText } from "../widgets/qi_colors";
import type {
  InstructorLiveCheckHistoryItem,
  InstructorLiveCheckReport,
} from "./instructor_live_check";
import { liveCheckTypeLabel } from "./live_check_labels";
import { RefreshableEmpty, ResultBadge, rateColor } from "./live_check_report_parts";
import { correctTone, counted, percentText } from "./live_check_report_rules";
import { pairIsCorrect, shareOfResponded, wholePercent } from "./live_check_texts";
import { blue, green, redAccent, teal, violet } from "./presentation_colors";

/** The Questions tab: every recorded question in order, pulled down to refresh. */
export function QuestionResults({
  report,
  onRefresh,
}: {
  readonly report: InstructorLiveCheckReport;
  readonly onRefresh: () => Promise<void>;
}) {
  if (report.items.length === 0) {
    return (
      <RefreshableEmpty
        onRefresh={onRefresh}
        icon={HelpOutlineRounded}
        title="No questions recorded"
        message="This lecture does not have a recorded Live Check question."
      />
    );
  }
  // Sorting happens on a copy because the report is readonly and the same object is also read by
  // the summary and the roster. The sort is stable, so items with equal ordinals keep the order
  // they have in the report.
  const items = [...report.items].sort((a, b) => a.ordinal - b.ordinal);
  return (
    <PullToRefreshScroller onRefresh={onRefresh} padding="12px" testId="live-check-questions-list">
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        {items.map((item, index) => (
          <QuestionCard key={`${item.ordinal}-${index}`} item={item} position={index + 1} />
        ))}
      </Box>
    </PullToRefreshScroller>
  );
}

/**
 * The position is the card's one-based place after sorting. It names the card for tests and stands
 * in for a number the item lacks.
 */
function QuestionCard({
  item,
  position,
}: {
  readonly item: InstructorLiveCheckHistoryItem;
  readonly position: number;
}) {
  // An ordinal below 1 counts as no number. An item with ordinal 0 sorts first and reads Q1 from
  // its position, while the item with ordinal 1 behind it also reads Q1. Badge numbers can
  // therefore repeat, which is why the list key also holds the index and the test id uses the
  // position.
  const number = item.ordinal >= 1 ? item.ordinal : position;
  // The unit badge is left out when it is blank or only repeats the chapter. Both sides are
  // trimmed, so a unit " Loops " under the chapter "Loops" gives one badge, not two.
  const showUnit =
    item.unitTitle.trim() !== "" && item.unitTitle.trim() !== item.chapterTitle.trim();
  return (
    <Box
      data-testid={`live-check-question-${position}`}
      sx={{
        bgcolor: qiBackground,
        borderRadius: "10px",
        padding: "12px",
        opacity: item.isCancelled ? 0.55 : 1,
        display: "flex",
        flexDirection: "column",
        gap: "9px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexWrap: "wrap", gap: "6px" }}>
          <ResultBadge text={`Q${number}`} color={redAccent} />
          {item.questionType !== "mcq" && (
            <ResultBadge text={liveCheckTypeLabel(item.questionType)} color={teal} />
          )}
          {item.chapterTitle.trim() !== "" && <ResultBadge text={item.chapterTitle} color={blue} />}
          {showUnit && <ResultBadge text={item.unitTitle} color={violet} />}
        </Box>
        <CorrectRate item={item} />
      </Box>
      <Typography sx={{ fontWeight: 600, color: qiText, overflowWrap: "anywhere" }}>
        {item.stem.trim() === "" ? "Question text unavailable" : item.stem}
      </Typography>
      <ResultRows item={item} />
      <Typography sx={{ fontSize: 12, color: qiMuted }}>{footer(item)}</Typography>
    </Box>
  );
}

/**
 * The order of the checks matters. A cancelled question shows its badge even when it has
 * responses, and zero responses must be caught before the division below, which would otherwise
 * give NaN.
 */
function CorrectRate({ item }: { readonly item: InstructorLiveCheckHistoryItem }) {
  if (item.isCancelled) return <ResultBadge text="CANCELLED" color={qiMuted} />;
  if (item.responded === 0) {
    return (
      <Typography sx={{ fontSize: 12, color: qiMuted, flex: "none" }}>No responses</Typography>
    );
  }
  // With 1 correct out of 4 responses the share is 0.25, which reads "25% correct" in the accent
  // tone because it is under the 0.5 that amber needs.
  const share = item.correct / item.responded;
  return (
    <Typography
      sx={{ fontSize: 12, fontWeight: 700, color: rateColor(correctTone(share)), flex: "none" }}
    >
      {`${wholePercent(share)}% correct`}
    </Typography>
  );
}

function footer(item: InstructorLiveCheckHistoryItem): string {
  const text = `${item.responded} ${counted(item.responded, "response", "responses")}`;
  // The longer text needs both partial credit and at least one response, since an average over
  // nobody means nothing.
  if (!item.hasPartialCredit || item.responded <= 0) return text;
  // The mean score is a fraction like the shares: 0.5 with 4 responses and 1 correct reads "4
  // responses · 50% average · 1 fully correct".
  return `${text} · ${wholePercent(item.meanScore)}% average · ${item.correct} fully correct`;
}

/**
 * Matching and short answer items are picked out first; whatever remains is drawn from its
 * choices, so single-choice, multi-select and unrecognised types share the last branch. Index keys
 * are enough because the rows hold no state of their own.
 */
function ResultRows({ item }: { readonly item: InstructorLiveCheckHistoryItem }) {
  if (item.isMatching) {
    return item.pairs.map((pair, index) => {
      // A pair has no key to mark, so its green look depends on the responses: 3 matches out of 3
      // is emphasised, 2 out of 3 is not.
      const emphasised = pairIsCorrect(pair.correct, item.responded);
      return (
        <ResultBar
          key={index}
          icon={SwapHorizRounded}
          iconColor={emphasised ? green : qiInactive}
          label={pair.left}
          detail={pair.right}
          count={pair.correct}
          share={shareOfResponded(pair.correct, item.responded)}
          responded={item.responded}
          barColor={emphasised ? green : blue}
          emphasised={emphasised}
        />
      );
    });
  }
  // Here each row is an answer text with the number of responses that gave it, and the flag on the
  // answer decides icon and colour.
  if (item.isShortAnswer) {
    return item.answers.map((answer, index) => (
      <ResultBar
        key={index}
        icon={answer.correct ? CheckCircleRounded : HighlightOffRounded}
        iconColor={answer.correct ? green : qiInactive}
        label={answer.text}
        detail=""
        count={answer.count}
        share={shareOfResponded(answer.count, item.responded)}
        responded={item.responded}
        barColor={answer.correct ? green : blue}
        emphasised={answer.correct}
      />
    ));
  }
  return item.choices.map((choice, index) => {
    // Keys, counts and shares are all looked up by the choice's index, so the choices must stay in
    // the order the report gives them. Several choices can be keys, and one without a tally still
    // gets a row with a count of 0.
    const key = item.isKey(index);
    return (
      <ResultBar
        key={index}
        icon={key ? CheckCircleRounded : RadioButtonUncheckedRounded}
        iconColor={key ? green : qiInactive}
        label={choice}
        detail=""
        count={item.countFor(index)}
        share={item.shareFor(index)}
        responded={item.responded}
        barColor={key ? green : blue}
        emphasised={key}
      />
    );
  });
}

/** One result's icon, text, count and share over a rounded bar. */
function ResultBar({
  icon: Icon,
  iconColor,
  label,
  detail,
  count,
  share,
  responded,
  barColor,
  emphasised,
}: {
  readonly icon: ComponentType<SvgIconProps>;
  readonly iconColor: string | ((theme: Theme) => string);
  readonly label: string;
  readonly detail: string;
  readonly count: number;
  readonly share: number;
  /**
   * Used only to tell "nobody responded" from a real share of 0; the share itself arrives already
   * computed.
   */
  readonly responded: number;
  readonly barColor: string;
  readonly emphasised: boolean;
}) {
  // An empty detail drops the arrow too, so a pair with a blank right side shows just its left
  // text.
  const text = detail === "" ? label : `${label} → ${detail}`;
  // The share is already a fraction, so it is formatted over a denominator of 1: 0.75 reads "75%".
  // That denominator can never produce the dash, hence the separate test for zero responses.
  const caption = `${count} · ${responded === 0 ? "—" : percentText(share, 1)}`;
  // Only the bar is limited to the range 0 to 1. A share of 1.25 would fill the track exactly,
  // while the caption still shows the unclamped figure.
  const fill = Math.min(1, Math.max(0, share));
  return (
    <Box
      data-testid="live-check-result-row"
      data-emphasised={emphasised}
      sx={{ display: "flex", gap: "8px" }}
    >
      <Icon sx={{ fontSize: 18, color: iconColor, marginTop: "1px" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", gap: "8px", justifyContent: "space-between" }}>
          <Typography
            sx={{ fontSize: 13, color: emphasised ? qiText : qiMuted, overflowWrap: "anywhere" }}
          >
            {text}
          </Typography>
          <Typography
            sx={{
              fontSize: 12,
              flex: "none",
              color: emphasised ? barColor : qiMuted,
              fontWeight: emphasised ? 600 : 400,
            }}
          >
            {caption}
          </Typography>
        </Box>
        <Box
          sx={{
            height: 6,
            borderRadius: "3px",
            bgcolor: qiInactive,
            overflow: "hidden",
            marginTop: "4px",
          }}
        >
          <Box
            sx={{ height: "100%", width: `${fill * 100}%`, bgcolor: barColor, borderRadius: "3px" }}
          />
        </Box>
      </Box>
    </Box>
  );
}
