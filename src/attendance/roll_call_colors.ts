/*
 * Pairs each attendance status with an icon and a colour, in one table for rows and one for tiles.
 * Both are typed as a `Record` over `AttendanceStatus`, so a status added to the rules fails to
 * compile until both tables have a look for it.
 */
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import type { AttendanceStatus } from "./roll_call_rules";

export const rollCallColors = {
  teal: "#2CBFAE",
  blue: "#4B9CFF",
  amber: "#FFA928",
  error: "#FF7B83",
} as const;

/**
 * Row colours need the six-digit hex form: the roster appends "26" as alpha for the button's
 * background, so "#34D058" becomes "#34D05826".
 */
export interface StatusLook {
  readonly icon: ComponentType<SvgIconProps>;
  readonly color: string;
}

/** The row and its menu; late and excused differ in colour from the pane's tiles. */
export const rowStatusLooks: Readonly<Record<AttendanceStatus, StatusLook>> = {
  present: { icon: CheckCircleRounded, color: "#34D058" },
  absent: { icon: CancelRounded, color: "#FF5252" },
  late: { icon: ScheduleRounded, color: quoravelAccent },
  excused: { icon: VerifiedRounded, color: "#55A9FF" },
};

/**
 * Shares its icons with the row table.
 */
export const tileStatusLooks: Readonly<Record<AttendanceStatus, StatusLook>> = {
  present: { icon: CheckCircleRounded, color: "#34D058" },
  absent: { icon: CancelRounded, color: "#FF5252" },
  late: { icon: ScheduleRounded, color: rollCallColors.amber },
  excused: { icon: VerifiedRounded, color: rollCallColors.blue },
};
