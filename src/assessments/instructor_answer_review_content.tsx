import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useMemo, type ReactNode } from "react";
import type {
  InstructorExamReview,
  InstructorExamReviewItem,
} from "../data/instructor_exam_review_data";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { reviewCardStyles } from "./exam_review_card_styles";
import { reviewTeal } from "./exam_review_colors";
import { QuestionCard } from "./exam_review_question_card";
import {
  _reviewGroupLabel,
  bloomGroups,
  firstCardsOf,
  isGraded,
  type ReviewGroup,
} from "./exam_review_rules";
import { useRevealedCount } from "./use_revealed_count";

export interface InstructorAnswerReviewContentProps {
  /** The attempt, or an attempt-shaped record built from a submission. */
  readonly review: InstructorExamReview;
  /** Shown after the leading views. */
  readonly summary: ReactNode;
  /** Runs when "Read source content" is pressed; without it no question offers it. */
  readonly onOpenSource?: (item: InstructorExamReviewItem) => void;
  /** The section's subject id; "" when the section has none. */
  readonly sectionSubjectId: string;
  readonly leading: readonly ReactNode[];
  readonly afterSummary: readonly ReactNode[];
  readonly trailing: readonly ReactNode[];
  /** Each question group's description, keyed by the group key in lower case. */
  readonly groupDescriptions: Readonly<Record<string, string>>;
  readonly groupByBloom: boolean;
  /** Show the "Assesses" block on each question. */
  readonly showOutcome: boolean;
}

const GAP = "16px";
/**
 * Cards drawn with the first frame (more than a screenful: a card is about a
 * phone screen tall), and how many more each frame after it, few enough that
 * a frame stays short.
 */
export const FIRST_CARDS = 4;
const CARDS_PER_FRAME = 2;

/** The review of an attempt question by question, around the caller's summary and views. */
export function InstructorAnswerReviewContent(props: InstructorAnswerReviewContentProps) {
  const { review, summary, leading, afterSummary, trailing } = props;
  const wide = useMediaQuery("(min-width:840px)");
  const colors = useQuoravelColors();
  const theme = useTheme();
  const cardStyles = useMemo(() => reviewCardStyles(colors, theme), [colors, theme]);
  return (
    <Box
      data-testid="instructor-answer-review-list"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        padding: `6px ${wide ? 56 : 16}px 40px`,
        display: "flex",
        flexDirection: "column",
        ...cardStyles,
      }}
    >
      {leading.length > 0 && (
        <Stacked>
          {leading}
          <Gap />
        </Stacked>
      )}
      {summary}
      {afterSummary.length > 0 && (
        <Stacked>
          <Gap />
          {afterSummary}
        </Stacked>
      )}
      <Gap />
      {review.items.length === 0 ? <NoQuestions /> : <Questions {...props} />}
      {trailing.length > 0 && <Stacked>{trailing}</Stacked>}
    </Box>
  );
}

function Stacked({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: "flex", flexDirection: "column", gap: GAP }}>{children}</Box>;
}

function Gap() {
  return <Box sx={{ height: GAP, flexShrink: 0 }} />;
}

function NoQuestions() {
  const colors = useQuoravelColors();
  return (
    <InstructorPanel>
      <Typography sx={{ textAlign: "center", color: colors.muted }}>
        This attempt has no recorded questions to review.
      </Typography>
    </InstructorPanel>
  );
}

function Questions({
  review,
  onOpenSource,
  sectionSubjectId,
  groupDescriptions,
  groupByBloom,
  showOutcome,
}: InstructorAnswerReviewContentProps) {
  const graded = isGraded(review);
  const revealed = useRevealedCount(review.items.length, FIRST_CARDS, CARDS_PER_FRAME);
  const card = ({ item, position }: ReviewGroup["entries"][number]) => (
    <QuestionCard
      key={`${position}-${item.id}`}
      position={position}
      item={item}
      graded={graded}
      showOutcome={showOutcome}
      onOpenSource={onOpenSource}
      sectionSubjectId={sectionSubjectId}
    />
  );
  if (!groupByBloom) {
    const entries = review.items.map((item, position) => ({ item, position }));
    return <Stacked>{entries.slice(0, revealed).map(card)}</Stacked>;
  }
  const groups = firstCardsOf(bloomGroups(review.items), revealed);
  return (
    <Stacked>
      {groups.map((group) => (
        <Stacked key={group.key}>
          <ReviewGroupHeading
            label={_reviewGroupLabel(group.key)}
            description={groupDescriptions[group.key.toLowerCase()] ?? ""}
          />
          {group.entries.map(card)}
        </Stacked>
      ))}
    </Stacked>
  );
}

function ReviewGroupHeading({
  label,
  description,
}: {
  readonly label: string;
  readonly description: string;
}) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ mt: "8px" }}>
      <Typography
        component="h2"
        sx={{ color: reviewTeal, fontWeight: 700, letterSpacing: "1px", fontSize: 15 }}
      >
        {label}
      </Typography>
      {description.trim() !== "" && (
        <Typography sx={{ color: colors.muted, fontSize: 14 }}>{description}</Typography>
      )}
    </Box>
  );
}
