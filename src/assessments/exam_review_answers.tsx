/*
 * Draws the answer part of an examination question in one of three shapes: choice lines, matching
 * rows, or a written answer beside its key. Each shape hands the item and the graded flag to its
 * rule in exam_review_rules, which settles marks, icons and colour names, and then lays out the
 * result. Colour names turn into CSS colours only at render time, through reviewColour and the
 * theme's current colours, so the rules stay free of the theme.
 */
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import RadioButtonCheckedRounded from "@mui/icons-material/RadioButtonCheckedRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import { alpha } from "@mui/material/styles";
import { Fragment } from "react";
import type { InstructorExamReviewItem } from "../data/instructor_exam_review_data";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { reviewColour } from "./exam_review_colors";
import {
  choiceLines,
  matchingRows,
  writtenAnswer,
  type ChoiceIcon,
  type ChoiceLine,
  type ReviewColour,
} from "./exam_review_rules";

// Plain elements whose looks are the list's class rules (exam_review_card_styles.ts);
// only the colours that vary from answer to answer are set on the element.

interface AnswersProps {
  readonly item: InstructorExamReviewItem;
  readonly graded: boolean;
}

/**
 * Typed over every ChoiceIcon, so a new icon name in the rules fails to compile until it has a
 * component here.
 */
const ICONS: Readonly<Record<ChoiceIcon, typeof CheckCircleRounded>> = {
  check: CheckCircleRounded,
  cancel: CancelRounded,
  "filled-radio": RadioButtonCheckedRounded,
  "empty-radio": RadioButtonUncheckedRounded,
};

/**
 * The letter is the React key, so choiceLines has to give each line of a question a different one.
 */
export function ChoiceAnswers({ item, graded }: AnswersProps) {
  return (
    <div className="exam-review-choices">
      {choiceLines(item, graded).map((line) => (
        <ChoiceLine key={line.letter} line={line} />
      ))}
    </div>
  );
}

function ChoiceLine({ line }: { readonly line: ChoiceLine }) {
  const colors = useQuoravelColors();
  // One resolved colour paints the icon, the letter and, at 8% opacity, the background of a tinted
  // line. alpha() parses it, so reviewColour must return a format MUI can read, such as #34D058.
  const colour = reviewColour(line.colour, colors);
  const Icon = ICONS[line.icon];
  return (
    <div
      className="exam-review-choice"
      data-choice-state={line.icon}
      style={line.tinted ? { backgroundColor: alpha(colour, 0.08) } : undefined}
    >
      <Icon className="exam-review-choice-icon" style={{ color: colour }} />
      <p className="exam-review-choice-letter" style={{ color: colour }}>
        {line.letter}.
      </p>
      <p className="exam-review-choice-text">{line.text}</p>
      {line.chosen && <InlineLabel text="CHOSEN" colour="muted" />}
      {line.key && <InlineLabel text="KEY" colour="green" />}
    </div>
  );
}

function InlineLabel({ text, colour }: { readonly text: string; readonly colour: ReviewColour }) {
  const colors = useQuoravelColors();
  return (
    <span className="exam-review-inline-label" style={{ color: reviewColour(colour, colors) }}>
      {text}
    </span>
  );
}

/**
 * Rows are keyed by index because terms may repeat. The divider goes before each row but the
 * first, so three rows get two dividers.
 */
export function MatchingAnswers({ item, graded }: AnswersProps) {
  return (
    <div className="exam-review-matching">
      {matchingRows(item, graded).map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <div className="exam-review-divider" />}
          <div className="exam-review-matching-row">
            <AnswerValue label="Term" value={row.term} />
            <AnswerValue label="Answered" value={row.answered} colour={row.answeredColour} />
            <AnswerValue label="Key" value={row.key} colour="green" />
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Several responses arrive joined by line breaks, which the text class keeps with white-space:
 * pre-line: "Ada\nLovelace" shows on two lines.
 */
export function WrittenAnswers({ item, graded }: AnswersProps) {
  const answer = writtenAnswer(item, graded);
  return (
    <div className="exam-review-written">
      <AnswerValue label="Answered" value={answer.answered} colour={answer.answeredColour} />
      <AnswerValue label="Key" value={answer.key} colour="green" />
    </div>
  );
}

/**
 * Blank values, spaces included, read "No answer" under whichever label they stand, so a matching
 * term beyond the end of the responses still fills its column.
 */
function AnswerValue({
  label,
  value,
  colour,
}: {
  readonly label: string;
  readonly value: string;
  readonly colour?: ReviewColour;
}) {
  return (
    <div className="exam-review-answer" data-answer-label={label}>
      <p className="exam-review-label">{label}</p>
      <ColouredText colour={colour ?? "text"} text={value.trim() === "" ? "No answer" : value} />
    </div>
  );
}

/** A block's or an answer's text in one of the review's colours, which tests can read back. */
export function ColouredText({
  colour,
  text,
}: {
  readonly colour: ReviewColour;
  readonly text: string;
}) {
  const colors = useQuoravelColors();
  return (
    <p
      className="exam-review-text"
      data-colour={colour}
      style={{ color: reviewColour(colour, colors) }}
    >
      {text}
    </p>
  );
}
