/*
 * Draws one examination question as a card: badges, the stem as markdown, the answers beside the
 * key, and then the blocks that explain it. The rules module decides the status, the kind of
 * answer and whether the why-not text and the source button appear; the card turns those decisions
 * into elements. Stems can be parsed ahead through prefetchQuestionStems, which passes the same
 * text and heading as the card does. The looks come from class names, so the card has to stand
 * inside the list that carries the class rules.
 */
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import Button from "@mui/material/Button";
import type { QueryClient } from "@tanstack/react-query";
import { memo, type ReactNode } from "react";
import type { InstructorExamReviewItem } from "../data/instructor_exam_review_data";
import {
  InstructorCourseMarkdownView,
  prefetchInstructorCourseMarkdown,
} from "../reader/instructor_course_markdown_view";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import {
  ChoiceAnswers,
  ColouredText,
  MatchingAnswers,
  WrittenAnswers,
} from "./exam_review_answers";
import { reviewBloomTeal, reviewBlue, reviewColour } from "./exam_review_colors";
import {
  _typeLabel,
  answerKind,
  opensSource,
  showsWhyNot,
  statusBadge,
  type ReviewColour,
} from "./exam_review_rules";

/**
 * The card is memoised and its props are compared by reference: a host that passes a new
 * onOpenSource function or a rebuilt item on each render makes the card draw again.
 */
export interface QuestionCardProps {
  /** Where the item stands in the attempt, from 0. */
  readonly position: number;
  readonly item: InstructorExamReviewItem;
  readonly graded: boolean;
  /**
   * When set, the outcome block is drawn even for an item without an outcome, which then says so
   * in amber.
   */
  readonly showOutcome: boolean;
  /** Opens the course reader at the item's lesson; offered only when the item can open it. */
  readonly onOpenSource: ((item: InstructorExamReviewItem) => void) | undefined;
  /**
   * Compared with the item's own subject: an item of subject S1 gets no source button in a section
   * of S2, while an item with a blank subject is not held back.
   */
  readonly sectionSubjectId: string;
}

/** A stem is shown under no heading of its host. */
const STEM_HEADING = "";

/**
 * Starts parsing the stems in attempt order, the first `drawnAtOnce` on the
 * spot, so that cards come with their stems drawn.
 */
export function prefetchQuestionStems(
  client: QueryClient,
  items: readonly InstructorExamReviewItem[],
  drawnAtOnce: number,
): void {
  // With drawnAtOnce at 3, positions 0, 1 and 2 are parsed on the spot and position 3 onwards is
  // not. The heading must stay the one the card passes, or the two would ask for different
  // content.
  items.forEach((item, position) =>
    prefetchInstructorCourseMarkdown(client, item.stem, STEM_HEADING, position < drawnAtOnce),
  );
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
  // Undefined both when the host gives no handler and when the item cannot open its lesson, so the
  // button below needs only this one check.
  const onSource =
    onOpenSource && opensSource(item, sectionSubjectId) ? () => onOpenSource(item) : undefined;
  // The status does not tell whether anything was answered: a graded blank response reads
  // INCORRECT, and the separate UNANSWERED badge stands beside it.
  const status = statusBadge(item, graded);
  // Plain elements whose looks are the list's class rules (exam_review_card_styles.ts).
  return (
    <div className="exam-review-card" data-testid={`exam-review-question-${item.id}`}>
      <InstructorPanel>
        <div className="exam-review-card-body">
          <div className="exam-review-card-head">
            <p className="exam-review-number">{position + 1}.</p>
            <MetaBadge text={_typeLabel(item.questionType)} colour={colors.muted} />
            <MetaBadge text={status.text} colour={reviewColour(status.colour, colors)} />
            {!item.answered && (
              <MetaBadge text="UNANSWERED" colour={reviewColour("amber", colors)} />
            )}
          </div>
          <InstructorCourseMarkdownView markdown={item.stem} heading={STEM_HEADING} />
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
            <div>
              <Button
                variant="text"
                data-testid={`exam-review-source-${item.id}`}
                startIcon={<MenuBookRounded />}
                onClick={onSource}
                sx={{ color: quoravelAccent, textTransform: "none", ml: "-8px" }}
              >
                Read source content
              </Button>
            </div>
          )}
        </div>
      </InstructorPanel>
    </div>
  );
});

/**
 * The kind follows from the content as well as the type: an item with choices is drawn as choices
 * even when its type is matching, and a matching item with neither choices nor terms is drawn as
 * written. The switch has no default, so a new kind needs its own case here.
 */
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
function MetaBadge({ text, colour }: { readonly text: string; readonly colour: string }) {
  // Upper case comes from the badge's class rule, so the DOM keeps the text as given: a test finds
  // "Multiple choice", not "MULTIPLE CHOICE".
  return (
    <span className="exam-review-badge" style={{ color: colour, borderColor: colour }}>
      {text}
    </span>
  );
}

function FeedbackBlock({
  title,
  body,
  bodyColour,
  extra,
}: {
  /**
   * Also the end of the block's test id, so rewording a title changes the id tests look for.
   */
  readonly title: string;
  /**
   * Callers keep blank text out: the explanation is skipped when blank, evidence gives way to the
   * concept, and a missing outcome is replaced by a sentence.
   */
  readonly body: string;
  readonly bodyColour?: ReviewColour;
  readonly extra?: ReactNode;
}) {
  return (
    <div className="exam-review-block" data-testid={`exam-review-block-${title}`}>
      <p className="exam-review-label">{title}</p>
      <ColouredText colour={bodyColour ?? "text"} text={body} />
      {extra}
    </div>
  );
}

function OutcomeBlock({ item }: { readonly item: InstructorExamReviewItem }) {
  const colors = useQuoravelColors();
  const bound = item.outcomeText.trim() !== "";
  // Blank values drop out before drawing: an item with only a difficulty gets one badge, and one
  // with none of the three gets no badge row.
  const badges = [
    { text: item.bloom, colour: reviewBloomTeal },
    { text: item.difficulty, colour: colors.muted },
    { text: item.itemType, colour: reviewBlue },
  ].filter((badge) => badge.text.trim() !== "");
  // The badge keys join text and colour because two badges may carry the same text.
  return (
    <FeedbackBlock
      title="Assesses"
      body={bound ? item.outcomeText : "Not bound to a learning outcome"}
      bodyColour={bound ? undefined : "amber"}
      extra={
        badges.length > 0 && (
          <div className="exam-review-badges">
            {badges.map((badge) => (
              <MetaBadge key={badge.text + badge.colour} text={badge.text} colour={badge.colour} />
            ))}
          </div>
        )
      }
    />
  );
}
