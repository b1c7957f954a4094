import { alpha, type Theme } from "@mui/material/styles";
import { qiMuted } from "../widgets/qi_colors";
import { redAccent, teal, warningOrange } from "./presentation_colors";
import type { PresenceTone, RosterStatusGroup } from "./roster_rules";

export type RosterColor = string | ((theme: Theme) => string);

const toneColors: Readonly<Record<PresenceTone, RosterColor>> = {
  teal,
  amber: warningOrange,
  red: redAccent,
  muted: qiMuted,
};

export function toneColor(tone: PresenceTone): RosterColor {
  return toneColors[tone];
}

const groupTones: Readonly<Record<RosterStatusGroup, PresenceTone>> = {
  inLecture: "teal",
  away: "amber",
  lost: "red",
  left: "muted",
  notJoined: "muted",
};

export function groupColor(group: RosterStatusGroup): RosterColor {
  return toneColors[groupTones[group]];
}

/** The colour at `opacity`, for tints behind texts of that colour. */
export function tinted(color: RosterColor, opacity: number): (theme: Theme) => string {
  return (theme) => alpha(typeof color === "string" ? color : color(theme), opacity);
}
