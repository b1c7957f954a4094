import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import RadioButtonCheckedRounded from "@mui/icons-material/RadioButtonCheckedRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import type { InstructorExamReviewItem } from "../data/instructor_exam_review_data";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { ReviewLabel } from "./exam_review_label";
import { reviewColour } from "./exam_review_colors";
import {
  choiceLines,
  matchingRows,
  writtenAnswer,
  type ChoiceIcon,
  type ChoiceLine,
  type ReviewColour,
} from "./exam_review_rules";

interface AnswersProps {
  readonly item: InstructorExamReviewItem;
  readonly graded: boolean;
}

const ICONS: Readonly<Record<ChoiceIcon, typeof CheckCircleRounded>> = {
  check: CheckCircleRounded,
  cancel: CancelRounded,
  "filled-radio": RadioButtonCheckedRounded,
  "empty-radio": RadioButtonUncheckedRounded,
};

export function ChoiceAnswers({ item, graded }: AnswersProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
      {choiceLines(item, graded).map((line) => (
        <ChoiceLine key={line.letter} line={line} />
      ))}
    </Box>
  );
}

function ChoiceLine({ line }: { readonly line: ChoiceLine }) {
  const colors = useQuoravelColors();
  const colour = reviewColour(line.colour, colors);
  const Icon = ICONS[line.icon];
  return (
    <Box
      data-choice-state={line.icon}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: "8px",
        padding: "8px 10px",
        borderRadius: "10px",
        bgcolor: line.tinted ? alpha(colour, 0.08) : undefined,
      }}
    >
      <Icon sx={{ color: colour, fontSize: 20, mt: "1px" }} />
      <Typography sx={{ fontWeight: 700, color: colour, fontSize: 15 }}>{line.letter}.</Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, overflowWrap: "anywhere" }}>
        {line.text}
      </Typography>
      {line.chosen && <InlineLabel text="CHOSEN" colour="muted" />}
      {line.key && <InlineLabel text="KEY" colour="green" />}
    </Box>
  );
}

function InlineLabel({ text, colour }: { readonly text: string; readonly colour: ReviewColour }) {
  const colors = useQuoravelColors();
  return (
    <Typography
      component="span"
      sx={{
        color: reviewColour(colour, colors),
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: "0.6px",
        mt: "3px",
      }}
    >
      {text}
    </Typography>
  );
}

export function MatchingAnswers({ item, graded }: AnswersProps) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {matchingRows(item, graded).map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <Box sx={{ height: "1px", bgcolor: colors.border, my: "8px" }} />}
          <Box
            sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "12px" }}
          >
            <AnswerValue label="Term" value={row.term} />
            <AnswerValue label="Answered" value={row.answered} colour={row.answeredColour} />
            <AnswerValue label="Key" value={row.key} colour="green" />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

export function WrittenAnswers({ item, graded }: AnswersProps) {
  const answer = writtenAnswer(item, graded);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <AnswerValue label="Answered" value={answer.answered} colour={answer.answeredColour} />
      <AnswerValue label="Key" value={answer.key} colour="green" />
    </Box>
  );
}

export function AnswerValue({
  label,
  value,
  colour,
}: {
  readonly label: string;
  readonly value: string;
  readonly colour?: ReviewColour;
}) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ minWidth: 0 }} data-answer-label={label}>
      <ReviewLabel text={label} />
      <Typography
        data-colour={colour ?? "text"}
        sx={{
          fontSize: 15,
          whiteSpace: "pre-line",
          overflowWrap: "anywhere",
          color: reviewColour(colour ?? "text", colors),
        }}
      >
        {value.trim() === "" ? "No answer" : value}
      </Typography>
    </Box>
  );
}
