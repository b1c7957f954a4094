import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { memo, useReducer, type FormEvent } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { ActivityStatusLabel } from "./activity_status_label";
import {
  EnumerationAnswers,
  MatchingRow,
  MultipleChoiceAnswers,
  SingleChoiceAnswers,
} from "./answer_inputs";
import { AnswerTextField } from "./answer_text_field";
import {
  _correctAnswer,
  _wrongChoiceReason,
  resultColor,
  resultLabel,
} from "./course_practice_texts";
import type { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import { instructorCourseActivityCanCheck } from "./instructor_course_activity_check";
import { _questionScore } from "./instructor_course_activity_grading";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";

export interface ActivityQuestionCardProps {
  readonly question: InstructorCourseActivityQuestion;
  readonly number: number;
  /** The view's answers; the inputs write into them. */
  readonly answers: InstructorCourseActivityAnswers;
  readonly revealed: boolean;
  /** Inside a skills step: drawn on the raised colour. */
  readonly embedded: boolean;
  /** Reveal the question's verdict. */
  readonly onCheck: (question: InstructorCourseActivityQuestion) => void;
  /** Clear its answer and hide its verdict. */
  readonly onReset: (question: InstructorCourseActivityQuestion) => void;
}

/**
 * One activity question with its input, "Check" and, once revealed, its
 * verdict. An answer redraws its own card only (a keystroke its field
 * only), so typing in one of many questions stays quick; the view reads the
 * answers when it needs them.
 */
export const ActivityQuestionCard = memo(function ActivityQuestionCard({
  question,
  number,
  answers,
  revealed,
  embedded,
  onCheck,
  onReset,
}: ActivityQuestionCardProps) {
  const colors = useQuoravelColors();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const canCheck = instructorCourseActivityCanCheck(question, answers);
  // Text fields show their own text, so typing redraws the card only when "Check" turns on or off.
  const textChanged = () => {
    if (instructorCourseActivityCanCheck(question, answers) !== canCheck) redraw();
  };
  const score = _questionScore(question, answers);
  const partsShown =
    question.questionType === "short_answer" || question.questionType === "enumeration";
  return (
    // A form of its own: on a change the browser's form tracking reads this card's fields
    // only, not every field of a long activity. Enter in a field submits nothing.
    <Box
      component="form"
      noValidate
      onSubmit={(event: FormEvent) => event.preventDefault()}
      data-testid={`activity-question-${question.id}`}
      sx={{
        bgcolor: embedded ? colors.surfaceRaised : colors.surface,
        borderRadius: "18px",
        // Cards far off screen skip layout and paint, so a long activity stays quick to type in.
        contentVisibility: "auto",
        containIntrinsicSize: "auto 220px",
        p: "15px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
      }}
    >
      <Box
        sx={{ color: colors.text, fontSize: 15, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      >
        {number}. {question.stem}
      </Box>
      <AnswerInput
        question={question}
        answers={answers}
        disabled={revealed}
        onChanged={redraw}
        onTextChanged={textChanged}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: "7px", flexWrap: "wrap" }}>
        {revealed ? (
          <>
            <ActivityStatusLabel label={resultLabel(question, score)} color={resultColor(score)} />
            <Button
              onClick={() => onReset(question)}
              sx={{ textTransform: "none", color: quoravelAccent }}
            >
              Reset
            </Button>
          </>
        ) : (
          <>
            <Button
              variant="contained"
              size="small"
              data-testid={`check-activity-${question.id}`}
              disabled={!canCheck}
              onClick={() => onCheck(question)}
              disableElevation
              sx={{
                borderRadius: "999px",
                textTransform: "none",
                bgcolor: quoravelAccent,
                color: "#FFFFFF",
                "&.Mui-disabled": { bgcolor: colors.background, color: colors.muted },
              }}
            >
              Check
            </Button>
            {partsShown && (
              <Button
                onClick={() => onCheck(question)}
                sx={{ textTransform: "none", color: quoravelAccent }}
              >
                Show answer
              </Button>
            )}
          </>
        )}
      </Box>
      {revealed && <Feedback question={question} answers={answers} />}
    </Box>
  );
});

function Feedback({ question, answers }: Pick<ActivityQuestionCardProps, "question" | "answers">) {
  const colors = useQuoravelColors();
  const reason = _wrongChoiceReason(question, answers);
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: "6px",
        fontSize: 13,
        whiteSpace: "pre-wrap",
      }}
    >
      <Box sx={{ color: "#34D169" }}>{_correctAnswer(question)}</Box>
      {reason !== "" && <Box sx={{ color: "#FFAAA2" }}>Why not your choice: {reason}</Box>}
      {question.explanation !== "" && (
        <Box sx={{ color: colors.muted }}>{question.explanation}</Box>
      )}
    </Box>
  );
}

interface AnswerInputProps {
  readonly question: InstructorCourseActivityQuestion;
  readonly answers: InstructorCourseActivityAnswers;
  readonly disabled: boolean;
  readonly onChanged: () => void;
  /** After a keystroke in one of its text fields. */
  readonly onTextChanged: () => void;
}

function AnswerInput({ question, answers, disabled, onChanged, onTextChanged }: AnswerInputProps) {
  const colors = useQuoravelColors();
  const { id } = question;
  // Students see the choices in their stored order.
  const shownChoices = question.choices.map((text, index) => ({ text, index }));
  switch (question.questionType) {
    case "matching": {
      const rows = answers.matching.get(id) ?? [];
      return (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
          <Box sx={{ color: colors.muted, fontSize: 12 }}>
            Match each term with its description.
          </Box>
          {question.matchPairs.map((pair, row) => (
            <MatchingRow
              key={row}
              term={pair.left}
              descriptions={question.matchPairs.map((described) => described.right)}
              chosen={rows[row] ?? null}
              disabled={disabled}
              onChoose={(position) => {
                const next = [...rows];
                next[row] = position;
                answers.matching.set(id, next);
                onChanged();
              }}
            />
          ))}
        </Box>
      );
    }
    case "short_answer":
      return (
        <AnswerTextField
          disabled={disabled}
          placeholder="Your answer…"
          value={answers.text.get(id) ?? ""}
          onChange={(text) => {
            answers.text.set(id, text);
            onTextChanged();
          }}
        />
      );
    case "enumeration":
      return (
        <EnumerationAnswers
          id={id}
          count={question.acceptAnswers.length}
          answers={answers}
          disabled={disabled}
          onChanged={onTextChanged}
        />
      );
    case "multi_select":
      return (
        <MultipleChoiceAnswers
          id={id}
          choices={shownChoices}
          answers={answers}
          disabled={disabled}
          onChanged={onChanged}
        />
      );
    default:
      return (
        <SingleChoiceAnswers
          id={id}
          choices={shownChoices}
          answers={answers}
          disabled={disabled}
          onChanged={onChanged}
          testIdOf={(index) => `activity-${id}-choice-${index}`}
        />
      );
  }
}
