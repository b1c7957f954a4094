/*
 * Draws the result of one live check as a column of bars. The check's type decides whether the
 * rows come from matching pairs, short answers or choices, and all three are reduced to the same
 * row shape of mark, text, count text, share and correctness. Counts, percentages and notes are
 * worked out by the text helpers and the check itself, so the components here only lay them out.
 * No state is held; a new check passed from above redraws the bars, which then move to their new
 * widths.
 */
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";
import type { InstructorLiveCheck } from "./instructor_live_check";
import { liveCheckTypeLabel } from "./live_check_labels";
import {
  choiceLetter,
  countShareText,
  pairIsCorrect,
  partialCreditLine,
  shareOfResponded,
  tallyNote,
} from "./live_check_texts";
import { teal, violet } from "./presentation_colors";

/**
 * The chip aligns itself to the start because its parent is a flex column, which would otherwise
 * stretch it to full width.
 */
export function TypeChip({ questionType }: { readonly questionType: string }) {
  return (
    <Box
      component="span"
      data-testid="live-check-type"
      sx={{
        alignSelf: "flex-start",
        color: violet,
        bgcolor: alpha(violet, 0.14),
        borderRadius: "999px",
        padding: "2px 8px",
        fontSize: 10,
        fontWeight: 700,
      }}
    >
      {liveCheckTypeLabel(questionType)}
    </Box>
  );
}

interface ResultRowProps {
  readonly mark: ReactNode;
  readonly text: string;
  readonly countText: string;
  /**
   * A fraction, with 1 meaning all responders. The bar caps it at full width, so 1.25 still draws
   * as 100%.
   */
  readonly share: number;
  /**
   * Sets the bar's colour and the data attribute only; the caller colours the mark separately and
   * should pass the same verdict to both.
   */
  readonly correct: boolean;
  readonly testId: string;
}

/** Mark, text, bar and count; the bar's fill follows the share. */
function ResultRow({ mark, text, countText, share, correct, testId }: ResultRowProps) {
  // The keyframes grow the bar from zero when the row first mounts, while the transition handles
  // later changes of share. The fixed mark and count columns keep the bars of different rows
  // aligned. Preserved white space keeps the two spaces between count and percentage, which HTML
  // would otherwise collapse into one.
  return (
    <Box
      data-testid={testId}
      data-correct={correct}
      sx={{ display: "flex", alignItems: "center", gap: "10px" }}
    >
      <Box sx={{ width: 21, flex: "none", display: "flex", justifyContent: "center" }}>{mark}</Box>
      <Typography
        sx={{
          flex: 5,
          minWidth: 0,
          color: qiText,
          fontSize: 14,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {text}
      </Typography>
      <Box
        sx={{
          flex: 4,
          height: 8,
          borderRadius: "4px",
          bgcolor: qiInputSurface,
          overflow: "hidden",
        }}
      >
        <Box
          sx={{
            height: "100%",
            width: `${Math.min(1, share) * 100}%`,
            borderRadius: "4px",
            bgcolor: correct ? teal : violet,
            transition: "width 320ms ease-out",
            "@keyframes live-check-grow": { from: { width: 0 } },
            animation: "live-check-grow 320ms ease-out",
          }}
        />
      </Box>
      <Typography
        sx={{
          width: 52,
          flex: "none",
          textAlign: "right",
          fontSize: 12,
          color: qiMuted,
          fontVariantNumeric: "tabular-nums",
          whiteSpace: "pre",
        }}
      >
        {countText}
      </Typography>
    </Box>
  );
}

/**
 * As wide as the mark column of a row, so the disc fills it exactly. The letter follows the
 * zero-based position, so index 2 shows C.
 */
function LetterDisc({ index, correct }: { readonly index: number; readonly correct: boolean }) {
  return (
    <Box
      sx={{
        width: 21,
        height: 21,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 11,
        fontWeight: 700,
        color: correct ? teal : qiMuted,
        bgcolor: correct ? alpha(teal, 0.2) : qiInputSurface,
      }}
    >
      {choiceLetter(index)}
    </Box>
  );
}

/**
 * Matching and short answer are tested first, and any other type falls through to the choice list.
 * Rows are keyed by position, so an updated tally reuses the mounted row and its bar slides from
 * the old width instead of growing from zero again.
 */
function rows(check: InstructorLiveCheck): ReactNode[] {
  if (check.isMatching) {
    return check.pairs.map((pair, index) => {
      // A pair has no key of its own; it turns teal only when all responders matched it. With 4
      // responders, 3 matches read 75% in violet and 4 matches read 100% in teal. With no
      // responders it is not correct and its share is 0.
      const correct = pairIsCorrect(pair.correct, check.responded);
      const share = shareOfResponded(pair.correct, check.responded);
      return (
        <ResultRow
          key={index}
          testId={`live-check-pair-${index}`}
          mark={<SwapHorizRounded fontSize="small" sx={{ color: correct ? teal : qiMuted }} />}
          text={`${pair.left} → ${pair.right}`}
          countText={countShareText(pair.correct, share)}
          share={share}
          correct={correct}
        />
      );
    });
  }
  if (check.isShortAnswer) {
    return check.answers.map((answer, index) => {
      // The divisor is the number of responders, not the sum of the listed answers, so the shares
      // need not add up to 100%.
      const share = shareOfResponded(answer.count, check.responded);
      const Icon = answer.correct ? CheckCircleRounded : CancelOutlined;
      return (
        <ResultRow
          key={index}
          testId={`live-check-answer-${index}`}
          mark={<Icon fontSize="small" sx={{ color: answer.correct ? teal : qiMuted }} />}
          text={answer.text}
          countText={countShareText(answer.count, share)}
          share={share}
          correct={answer.correct}
        />
      );
    });
  }
  // The check supplies count, share and key per index, so a choice absent from the tally still
  // gets a row, with a count of 0.
  return check.choices.map((choice, index) => {
    const correct = check.isKey(index);
    return (
      <ResultRow
        key={index}
        testId={`live-check-choice-${index}`}
        mark={<LetterDisc index={index} correct={correct} />}
        text={choice}
        countText={countShareText(check.countFor(index), check.shareFor(index))}
        share={check.shareFor(index)}
        correct={correct}
      />
    );
  });
}

/** The stem, a row per choice, answer or pair, the partial-credit line and the state's note. */
export function TallyBody({ check }: { readonly check: InstructorLiveCheck }) {
  const partial = partialCreditLine(check);
  const note = tallyNote(check);
  // Plain multiple choice goes without a chip. The two closing lines signal absence differently:
  // the partial-credit text is undefined when it does not apply, while the note is an empty
  // string, as for a revealed check without an explanation.
  return (
    <Box
      data-testid="live-check-tally"
      sx={{ display: "flex", flexDirection: "column", gap: "10px" }}
    >
      {check.questionType !== "mcq" && <TypeChip questionType={check.questionType} />}
      <Typography sx={{ color: qiText, fontWeight: 600 }}>{check.stem}</Typography>
      {rows(check)}
      {partial !== undefined && (
        <Typography data-testid="live-check-partial" sx={{ color: qiMuted, fontSize: 13 }}>
          {partial}
        </Typography>
      )}
      {note !== "" && (
        <Typography data-testid="live-check-note" sx={{ color: qiMuted, fontSize: 13 }}>
          {note}
        </Typography>
      )}
    </Box>
  );
}
