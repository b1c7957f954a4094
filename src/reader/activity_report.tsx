/*
 * Shows the graded result of an activity: a total, scores per Bloom level, a card per question,
 * the reflection and a button to leave. ActivityReport grades the answers while rendering and
 * passes a question's score down to its card, which looks up the matching texts itself. Nothing is
 * stored here, so the screen follows from the activity and answers props alone. The wording comes
 * from the report texts module, apart from the wrong-choice reason, which is shared with the
 * practice card.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { CategoryHeading, OutlinePill } from "./activity_overview";
import {
  _capitalize,
  _correctAnswer,
  _score,
  _studentAnswer,
  reportTotal,
  reviewStatus,
} from "./activity_report_texts";
import { ActivityStatusLabel } from "./activity_status_label";
import { _wrongChoiceReason } from "./course_practice_texts";
import type { InstructorCourseActivity } from "./instructor_course_activity";
import type { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import { gradeInstructorCourseActivity } from "./instructor_course_activity_grading";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";

/**
 * Used both behind a passing total and as text colour for the right answer in a card.
 */
const green = "#34D169";

export interface ActivityReportProps {
  readonly activity: InstructorCourseActivity;
  readonly answers: InstructorCourseActivityAnswers;
  readonly onDone: () => void;
}

/** The local result of a checked activity; graded again from the answers at every render. */
export function ActivityReport({ activity, answers, onDone }: ActivityReportProps) {
  const colors = useQuoravelColors();
  // The grade is not cached, so answers changed in place appear at the next render, but changing
  // them does not cause one.
  const grade = gradeInstructorCourseActivity(activity, answers);
  // The pass flag comes from the unrounded percentage, so a total of 1.19 out of 2 prints 60% and
  // still gets the accent colour.
  const total = reportTotal(grade.earned, grade.count);
  // Trimmed before the check below, so a reflection made of blanks shows no panel. Line breaks
  // inside it survive through pre-wrap.
  const reflection = answers.reflection.trim();
  // Question numbers restart at 1 in each category. The card key joins id and index, so a repeated
  // id inside a category does not clash as a React key, though both cards read the same score,
  // since scores are looked up by id. An id absent from the scores counts as 0 and is shown as
  // Incorrect. The Bloom row is left out when there are no level scores, which avoids an empty gap
  // in the column.
  return (
    <Box
      data-testid="instructor-activity-report"
      sx={{ display: "flex", flexDirection: "column", gap: "14px" }}
    >
      <Box
        sx={{
          bgcolor: colors.surface,
          borderRadius: "18px",
          p: "16px",
          display: "flex",
          alignItems: "center",
          gap: "10px",
        }}
      >
        <Box
          component="h3"
          sx={{ flex: 1, m: 0, fontSize: 17, fontWeight: 700, color: colors.text }}
        >
          Preview results
        </Box>
        <ScorePill label={total.label} passing={total.passing} />
      </Box>
      {grade.bloomScores.length > 0 && (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "7px" }}>
          {grade.bloomScores.map((score, position) => (
            <OutlinePill
              key={position}
              label={`${_capitalize(score.bloom)}: ${_score(score.earned)} / ${score.total}`}
            />
          ))}
        </Box>
      )}
      {activity.categories.map((category, position) => (
        <Box
          key={position}
          sx={{ display: "flex", flexDirection: "column", gap: "10px", mb: "6px" }}
        >
          <CategoryHeading category={category} showDiscussion={false} />
          {category.questions.map((question, index) => (
            <QuestionReviewCard
              key={`${question.id}:${index}`}
              question={question}
              number={index + 1}
              answers={answers}
              score={grade.scores.get(question.id) ?? 0}
            />
          ))}
        </Box>
      ))}
      {reflection !== "" && (
        <Box sx={{ bgcolor: colors.surface, borderRadius: "18px", p: "16px", color: colors.text }}>
          <Box sx={{ fontWeight: 700, mb: "6px" }}>Your reflection</Box>
          <Box sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere", fontSize: 14 }}>
            {reflection}
          </Box>
        </Box>
      )}
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button
          variant="contained"
          disableElevation
          onClick={onDone}
          sx={{
            textTransform: "none",
            bgcolor: quoravelAccent,
            color: "#FFFFFF",
            borderRadius: "999px",
          }}
        >
          Done
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The pass state is also written to a data attribute, so it can be read without comparing colours.
 * The pill does not shrink, which leaves the heading to give way on a narrow screen.
 */
function ScorePill({ label, passing }: { readonly label: string; readonly passing: boolean }) {
  return (
    <Box
      component="span"
      data-testid="activity-report-score"
      data-passing={passing}
      sx={{
        bgcolor: passing ? green : quoravelAccent,
        // Black on the accent falls short of 4.5:1; white reads there.
        color: passing ? "#000000" : "#FFFFFF",
        fontWeight: 700,
        fontSize: 13,
        borderRadius: "999px",
        px: "12px",
        py: "5px",
        flexShrink: 0,
      }}
    >
      {label}
    </Box>
  );
}

function QuestionReviewCard({
  question,
  number,
  answers,
  score,
}: {
  readonly question: InstructorCourseActivityQuestion;
  readonly number: number;
  /**
   * The whole answer set is passed on because the text helpers pick the entry by question id and
   * type.
   */
  readonly answers: InstructorCourseActivityAnswers;
  /**
   * The score of this one question, not of the activity. Zero reads as Incorrect, a value above
   * zero but below passedScore as Partial.
   */
  readonly score: number;
}) {
  const colors = useQuoravelColors();
  const status = reviewStatus(score);
  // An empty string means there is no reason to show, as with a right choice or a choice without a
  // rationale, and the line below is then skipped.
  const reason = _wrongChoiceReason(question, answers);
  // pre-wrap is inherited by the lines of the card, so line breaks in a stem, a typed answer or an
  // explanation are kept, and long unbroken text wraps inside the card instead of widening it. The
  // student's answer and the right answer are shown for a correct question as well.
  return (
    <Box
      data-testid={`activity-review-${question.id}`}
      sx={{
        bgcolor: colors.surface,
        borderRadius: "18px",
        p: "15px",
        display: "flex",
        flexDirection: "column",
        gap: "7px",
        fontSize: 14,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      <ActivityStatusLabel label={status.label} color={status.color} />
      <Box sx={{ color: colors.text, fontSize: 15 }}>
        {number}. {question.stem}
      </Box>
      <Box sx={{ color: colors.muted }}>Your answer: {_studentAnswer(question, answers)}</Box>
      <Box sx={{ color: green }}>Answer: {_correctAnswer(question)}</Box>
      {reason !== "" && <Box sx={{ color: "#FFB0A8" }}>Why not your choice: {reason}</Box>}
      {question.explanation !== "" && <Box sx={{ color: colors.text }}>{question.explanation}</Box>}
    </Box>
  );
}
