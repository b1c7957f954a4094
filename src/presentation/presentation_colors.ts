import type { Theme } from "@mui/material/styles";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted } from "../widgets/qi_colors";
import type { InstructorDeckReleaseState } from "./instructor_presentation";

export const violet = "#A985FF";
export const teal = "#2CBFAE";
export const blue = "#4B9CFF";
/** Correct keys and answers, complete responses, high rates. */
export const green = "#37C96B";

/** The red accent for text and icons, light enough to read on the dark surfaces. */
export function redAccent(theme: Theme): string {
  return theme.palette.mode === "dark" ? "#FF6F8A" : quoravelAccent;
}

/** The pill behind white "LIVE" text. */
export const liveRed = "#C62828";

export function releaseColor(
  release: InstructorDeckReleaseState,
): string | ((theme: Theme) => string) {
  if (release === "available") return teal;
  return release === "locked" ? blue : qiMuted;
}

/** The live check clock from 5 seconds left. */
export const clockRed = "#EF5350";
/** The live check console's error line. */
export const lightRed = "#EF9A9A";
/** "Need clarity": trigger, panel title, count rows, notices and the acknowledge button. */
export const clarityAmber = "#FFB020";
/** The clarity panel's error notices. */
export const clarityErrorRed = "#FF5252";
/** The exam pool chip of a candidate. */
export const warningOrange = "#FFA928";
