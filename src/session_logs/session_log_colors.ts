import { alpha } from "@mui/material/styles";
import { quoravelAccent } from "../theme/quoravel_colors";
import { examStatusTone, type ExamStatusTone } from "./session_log_texts";

/** The fixed colours that carry meaning in the session logs and their rosters. */
export const sessionLogColors = {
  accent: quoravelAccent,
  amber: "#FFA928",
  violet: "#A985FF",
  blue: "#4B9CFF",
  green: "#37C96B",
  teal: "#2CBFAE",
  deepOrange: "#FF7043",
} as const;

export function kindColor(kind: string): string {
  return kind === "exam" ? sessionLogColors.amber : sessionLogColors.violet;
}

const examStatusColors: Readonly<Record<Exclude<ExamStatusTone, "notStarted">, string>> = {
  submitted: sessionLogColors.green,
  inProgress: sessionLogColors.amber,
  abandoned: sessionLogColors.deepOrange,
};

/** The status's colour; an unknown status takes the muted text colour given. */
export function _examStatusColor(status: string, muted: string): string {
  const tone = examStatusTone(status);
  return tone === "notStarted" ? muted : examStatusColors[tone];
}

export function tint(color: string, opacity: number): string {
  return alpha(color, opacity);
}
