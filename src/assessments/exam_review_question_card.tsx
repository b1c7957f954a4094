import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { memo, type ReactNode } from "react";
import type { InstructorExamReviewItem } from "../data/instructor_exam_review_data";
import { InstructorCourseMarkdownView } from "../reader/instructor_course_markdown_view";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { ChoiceAnswers, MatchingAnswers, WrittenAnswers } from "./exam_review_answers";
import { ReviewLabel } from "./exam_review_label";
import { reviewBloomTeal, reviewBlue, reviewColour } from "./exam_review_colors";
import {
  _typeLabel,
  answerKind,
  opensSource,
  showsWhyNot,
  statusBadge,
  type ReviewColour,
} from "./exam_review_rules";

export interface QuestionCardProps {
  /** Where the item stands in the attempt, from 0. */
  readonly position: number;
  readonly item: InstructorExamReviewItem;
  readonly graded: boolean;
  readonly showOutcome: boolean;
  /** Opens the course reader at the item's lesson; offered only when the item can open it. */
  readonly onOpenSource: ((item: InstructorExamReviewItem) => void) | undefined;
  readonly sectionSubjectId: string;
}

/** One question: its status, stem, the answers beside the key, and what explains it. */
export const QuestionCard = memo(function QuestionCard({
  position,
  item,
  graded,
  showOutcome,
  onOpenSource,
  sectionSubjectId,
}: QuestionCardProps) {
  const colors = useQuoravelColors();
  const onSource =
    onOpenSource && opensSource(item, sectionSubjectId) ? () => onOpenSource(item) : undefined;
  const status = statusBadge(item, graded);
  return (
    // Contained, so scrolling a long review repaints only the cards coming into reach:
    // the others are replayed as they were painted.
    <Box data-testid={`exam-review-question-${item.id}`} sx={{ contain: "content" }}>
      <InstructorPanel>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
          <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px" }}>
            <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{position + 1}.</Typography>
            <MetaBadge text={_typeLabel(item.questionType)} colour={colors.muted} />
            <MetaBadge text={status.text} colour={reviewColour(status.colour, colors)} />
            {!item.answered && (
              <MetaBadge text="UNANSWERED" colour={reviewColour("amber", colors)} />
            )}
          </Box>
          <InstructorCourseMarkdownView markdown={item.stem} heading="" />
          <QuestionAnswers item={item} graded={graded} />
          {item.explanation.trim() !== "" && (
            <FeedbackBlock title="Explanation" body={item.explanation} />
          )}
          {showsWhyNot(item, graded) && (
            <FeedbackBlock title="Why not this answer" body={item.whyNot} bodyColour="amber" />
          )}
          {showOutcome && <OutcomeBlock item={item} />}
          {(item.evidence.trim() !== "" || item.concept.trim() !== "") && (
            <FeedbackBlock
              title="Evidence"
              body={item.evidence.trim() !== "" ? item.evidence : item.concept}
            />
          )}
          {onSource && (
            <Box>
              <Button
                variant="text"
                data-testid={`exam-review-source-${item.id}`}
                startIcon={<MenuBookRounded />}
                onClick={onSource}
                sx={{ color: quoravelAccent, textTransform: "none", ml: "-8px" }}
              >
                Read source content
              </Button>
            </Box>
          )}
        </Box>
      </InstructorPanel>
    </Box>
  );
});

function QuestionAnswers({
  item,
  graded,
}: {
  readonly item: InstructorExamReviewItem;
  readonly graded: boolean;
}) {
  switch (answerKind(item)) {
    case "choice":
      return <ChoiceAnswers item={item} graded={graded} />;
    case "matching":
      return <MatchingAnswers item={item} graded={graded} />;
    case "written":
      return <WrittenAnswers item={item} graded={graded} />;
  }
}

/** A pill-shaped outline with its text in upper case. */
export function MetaBadge({ text, colour }: { readonly text: string; readonly colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        border: `1px solid ${colour}`,
        color: colour,
        borderRadius: "999px",
        padding: "2px 10px",
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: "0.6px",
        textTransform: "uppercase",
        lineHeight: 1.6,
      }}
    >
      {text}
    </Box>
  );
}

function FeedbackBlock({
  title,
  body,
  bodyColour,
  extra,
}: {
  readonly title: string;
  readonly body: string;
  readonly bodyColour?: ReviewColour;
  readonly extra?: ReactNode;
}) {
  const colors = useQuoravelColors();
  return (
    <Box
      data-testid={`exam-review-block-${title}`}
      sx={{ bgcolor: colors.background, borderRadius: "12px", padding: "10px 12px" }}
    >
      <ReviewLabel text={title} />
      <Typography
        data-colour={bodyColour ?? "text"}
        sx={{
          fontSize: 15,
          whiteSpace: "pre-line",
          overflowWrap: "anywhere",
          color: reviewColour(bodyColour ?? "text", colors),
        }}
      >
        {body}
      </Typography>
      {extra}
    </Box>
  );
}

function OutcomeBlock({ item }: { readonly item: InstructorExamReviewItem }) {
  const colors = useQuoravelColors();
  const bound = item.outcomeText.trim() !== "";
  const badges = [
    { text: item.bloom, colour: reviewBloomTeal },
    { text: item.difficulty, colour: colors.muted },
    { text: item.itemType, colour: reviewBlue },
  ].filter((badge) => badge.text.trim() !== "");
  return (
    <FeedbackBlock
      title="Assesses"
      body={bound ? item.outcomeText : "Not bound to a learning outcome"}
      bodyColour={bound ? undefined : "amber"}
      extra={
        badges.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px", mt: "8px" }}>
            {badges.map((badge) => (
              <MetaBadge key={badge.text + badge.colour} text={badge.text} colour={badge.colour} />
            ))}
          </Box>
        )
      }
    />
  );
}
