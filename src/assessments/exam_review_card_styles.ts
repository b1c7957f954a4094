import type { Theme } from "@mui/material/styles";
import type { QuoravelColors } from "../theme/quoravel_colors";
import { reviewLabelStyle } from "./exam_review_label";

/**
 * The question cards' looks as one set of class rules on the list around
 * them: a long review repeats the same few looks hundreds of times, and
 * per-element styles would be built again for each of them.
 */
export function reviewCardStyles(colors: QuoravelColors, theme: Theme) {
  const body = { ...theme.typography.body1, margin: 0 };
  const answerText = {
    ...body,
    fontSize: 15,
    whiteSpace: "pre-line",
    overflowWrap: "anywhere",
  } as const;
  return {
    // Contained, so scrolling a long review repaints only the cards coming into reach:
    // the others are replayed as they were painted.
    "& .exam-review-card": { contain: "content" },
    "& .exam-review-card-body": { display: "flex", flexDirection: "column", gap: "12px" },
    "& .exam-review-card-head": {
      display: "flex",
      flexWrap: "wrap",
      alignItems: "center",
      gap: "8px",
    },
    "& .exam-review-number": { ...body, fontWeight: 700, fontSize: 16 },
    "& .exam-review-badge": {
      display: "inline-flex",
      alignItems: "center",
      border: "1px solid",
      borderRadius: "999px",
      padding: "2px 10px",
      fontSize: 11,
      fontWeight: 700,
      letterSpacing: "0.6px",
      textTransform: "uppercase",
      lineHeight: 1.6,
    },
    "& .exam-review-badges": { display: "flex", flexWrap: "wrap", gap: "6px", marginTop: "8px" },
    "& .exam-review-block": {
      backgroundColor: colors.background,
      borderRadius: "12px",
      padding: "10px 12px",
    },
    "& .exam-review-label": { ...body, ...reviewLabelStyle(colors.muted), marginBottom: "2px" },
    "& .exam-review-text": answerText,
    "& .exam-review-choices": { display: "flex", flexDirection: "column", gap: "6px" },
    "& .exam-review-choice": {
      display: "flex",
      alignItems: "flex-start",
      gap: "8px",
      padding: "8px 10px",
      borderRadius: "10px",
    },
    "& .exam-review-choice-icon": { fontSize: 20, marginTop: "1px" },
    "& .exam-review-choice-letter": { ...body, fontWeight: 700, fontSize: 15 },
    "& .exam-review-choice-text": {
      ...body,
      flex: 1,
      minWidth: 0,
      fontSize: 15,
      overflowWrap: "anywhere",
    },
    "& .exam-review-inline-label": {
      ...body,
      fontSize: 11,
      fontWeight: 700,
      letterSpacing: "0.6px",
      marginTop: "3px",
    },
    "& .exam-review-matching": { display: "flex", flexDirection: "column" },
    "& .exam-review-divider": {
      height: "1px",
      backgroundColor: colors.border,
      margin: "8px 0",
    },
    "& .exam-review-matching-row": {
      display: "grid",
      gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
      gap: "12px",
    },
    "& .exam-review-written": { display: "flex", flexDirection: "column", gap: "10px" },
    "& .exam-review-answer": { minWidth: 0 },
  } as const;
}
