/*
 * Draws the building blocks of the re-mark screen: count tiles, a tinted note and the list of
 * attempts. The wording, the tile order and the tones come from the texts module; the code here
 * turns a tone into a colour and lays the result out. The tiles and the list are memoized on their
 * single prop, so they save work only while the parent hands over the same object again. Both
 * expect prepared data and do no sorting or counting themselves.
 */
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { Fragment, memo, type ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { useElementWidth } from "../widgets/use_element_width";
import {
  regradeMetrics,
  regradeRowStatus,
  type RegradeMetric,
  type RegradeRowTone,
} from "./activity_regrade_texts";
import type {
  InstructorActivityRegradePreview,
  InstructorActivityRegradeRow,
} from "./instructor_activity_regrade";

export const regradeGreen = "#49D98A";
export const regradeAmber = "#FFC857";
export const regradeBlue = "#7CB7FF";
const regradeRed = "#FF6B6B";
const regradeOrange = "#FFB74D";

/**
 * Typed as a record over the tone union, so adding a tone without a colour here is a type error.
 */
const rowColors: Readonly<Record<RegradeRowTone, string>> = {
  unreadable: regradeAmber,
  changed: quoravelAccent,
  verified: regradeGreen,
  awaiting: regradeOrange,
};

/** From this width the five tiles share one row. */
const fiveTileWidth = 720;

/**
 * The text colour arrives as an argument because it depends on the theme, which is read through a
 * hook in the component. The switch has no default: under strict null checks, a new tone without a
 * case fails to compile instead of yielding undefined.
 */
function metricColor(tone: RegradeMetric["tone"], text: string): string {
  switch (tone) {
    case "accent":
      return quoravelAccent;
    case "up":
      return regradeGreen;
    case "down":
      return regradeRed;
    case "unreadable":
      return regradeAmber;
    case "text":
      return text;
  }
}

/** The preview's counts as tiles: five in a row on wide screens, else two. */
export const RegradeMetrics = memo(function RegradeMetrics({
  preview,
}: {
  readonly preview: InstructorActivityRegradePreview;
}) {
  const colors = useQuoravelColors();
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // A width of 720 gives five columns and 719 gives two, where the fifth tile sits alone on a
  // third line.
  const columns = width >= fiveTileWidth ? 5 : 2;
  return (
    <Box
      ref={measure}
      data-testid="activity-regrade-metrics"
      sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: "8px" }}
    >
      {regradeMetrics(preview).map((metric) => (
        <Box
          key={metric.label}
          sx={{ bgcolor: colors.surface, borderRadius: "12px", padding: "12px", minWidth: 0 }}
        >
          <Box sx={{ fontSize: 22, fontWeight: 700, color: metricColor(metric.tone, colors.text) }}>
            {metric.value}
          </Box>
          <Box sx={{ fontSize: 9, letterSpacing: "0.7px", color: colors.muted }}>
            {metric.label.toUpperCase()}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

export interface RegradeNoticeProps {
  /**
   * A component type and not a finished element, because the note sets the icon's size and colour
   * itself.
   */
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * One CSS colour drives the text, the icon, a 7% fill and a 30% border, so the parts of a note
   * stay in the same hue.
   */
  readonly color: string;
  readonly message: string;
}

/** A tinted note above the rows. */
export function RegradeNotice({ icon: Icon, color, message }: RegradeNoticeProps) {
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: "10px",
        padding: "12px",
        borderRadius: "12px",
        color,
        bgcolor: `color-mix(in srgb, ${color} 7%, transparent)`,
        border: `1px solid color-mix(in srgb, ${color} 30%, transparent)`,
      }}
    >
      <Icon sx={{ fontSize: 19, color }} />
      <Box sx={{ fontSize: 12, lineHeight: 1.4 }}>{message}</Box>
    </Box>
  );
}

function RegradeStudentRow({ row }: { readonly row: InstructorActivityRegradeRow }) {
  const colors = useQuoravelColors();
  const status = regradeRowStatus(row);
  // Empty parts are dropped before joining so that no separator is left dangling: "2025-0001" and
  // "A1" give "2025-0001 · A1", while a missing stub code gives the number alone. With both empty
  // the result is an empty string and the second line is not drawn.
  const details = [row.studentNo, row.stubCode].filter((part) => part !== "").join(" · ");
  // The 62px intrinsic size stands in for the height of a row that has not been laid out yet;
  // "auto" lets the browser use the last real height once it has one. Keep it near the true row
  // height, or the scrollbar jumps.
  return (
    <Box
      data-testid="activity-regrade-row"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "11px 14px",
        // Rows off screen skip layout, so typing the reason below a long list stays quick.
        contentVisibility: "auto",
        containIntrinsicSize: "auto 62px",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: colors.text, fontWeight: 600, overflowWrap: "anywhere" }}>
          {row.studentName}
        </Box>
        {details !== "" && <Box sx={{ color: colors.muted, fontSize: 11 }}>{details}</Box>}
      </Box>
      <Box
        sx={{ fontSize: 12, fontWeight: 600, textAlign: "right", color: rowColors[status.tone] }}
      >
        {status.text}
      </Box>
    </Box>
  );
}

/** The attempts in one card, already in screen order; redrawn only when the rows change. */
export const RegradeStudentRows = memo(function RegradeStudentRows({
  rows,
}: {
  /**
   * Compared by reference. orderedRegradeRows returns a new array at each call, so a caller has to
   * keep its result between renders for the memo to help.
   */
  readonly rows: readonly InstructorActivityRegradeRow[];
}) {
  const colors = useQuoravelColors();
  // Rows are keyed by position, which tolerates repeated names or numbers and is enough while a
  // row holds no state of its own. The divider goes above a row and is skipped for the first, so
  // none hangs at the end of the card.
  return (
    <InstructorPanel radius={18} padding={0}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <Box sx={{ height: "1px", bgcolor: colors.border }} />}
          <RegradeStudentRow row={row} />
        </Fragment>
      ))}
    </InstructorPanel>
  );
});
