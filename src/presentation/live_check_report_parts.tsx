/*
 * Small pieces shared by the report views: the colour for a rate's tone, a pill-shaped badge and
 * an empty state that can be refreshed. Colours may be plain strings or functions of the theme,
 * and the badge accepts both.
 */
import Box from "@mui/material/Box";
import { alpha, type Theme } from "@mui/material/styles";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import type { RateTone } from "./live_check_report_rules";
import { green, redAccent, warningOrange } from "./presentation_colors";

/**
 * The function form is resolved by the sx prop when it renders, so a colour can differ between
 * light and dark themes.
 */
export type ReportColor = string | ((theme: Theme) => string);

/**
 * Typed as a full record, so adding a tone without giving it a colour fails to compile.
 */
const toneColors: Readonly<Record<RateTone, ReportColor>> = {
  green,
  amber: warningOrange,
  // Lightened on dark surfaces, so small accent texts stay readable.
  accent: redAccent,
};

export function rateColor(tone: RateTone): ReportColor {
  return toneColors[tone];
}

/** A small pill: the text in its colour over the colour at 9 %. */
export function ResultBadge({
  text,
  color,
  testId,
}: {
  readonly text: string;
  readonly color: ReportColor;
  readonly testId?: string;
}) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: "inline-block",
        maxWidth: "100%",
        color,
        // alpha needs a colour string, so a theme-dependent colour is called with the theme first;
        // passing the function itself would not work.
        bgcolor: (theme: Theme) => alpha(typeof color === "string" ? color : color(theme), 0.09),
        borderRadius: "999px",
        padding: "2px 8px",
        fontSize: 10.5,
        fontWeight: 700,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        verticalAlign: "middle",
      }}
    >
      {text}
    </Box>
  );
}

/** An empty tab that can still be pulled down to refresh. */
export function RefreshableEmpty({
  onRefresh,
  icon,
  title,
  message,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly message: string;
}) {
  // The minimum height gives the message some room inside the scroller.
  return (
    <PullToRefreshScroller onRefresh={onRefresh}>
      <Box sx={{ minHeight: 240, display: "flex" }}>
        <InstructorEmptyState icon={icon} title={title} message={message} />
      </Box>
    </PullToRefreshScroller>
  );
}
