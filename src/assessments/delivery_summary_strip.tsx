/*
 * Draws the strip of delivery counts above an aggregate card, from one DeliveryFigures object.
 * SummaryStrip turns the figures into tile records, wraps each one in a sized box, and places the
 * average, median and passed card last. The same tiles and card serve both layouts; the wide flag
 * changes only their sizes and the container. No state is kept, and colours travel as names until
 * a metric resolves them against the current theme.
 */
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HourglassEmptyRounded from "@mui/icons-material/HourglassEmptyRounded";
import MonitorHeartRounded from "@mui/icons-material/MonitorHeartRounded";
import OutboxRounded from "@mui/icons-material/OutboxRounded";
import TimerOffRounded from "@mui/icons-material/TimerOffRounded";
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { deliveryColour, type DeliveryColour } from "./delivery_colors";
import type { DeliveryFigures } from "./delivery_rules";
import { _percent } from "./delivery_row_rules";

interface Tile {
  readonly label: string;
  /**
   * The component itself, not a drawn element, so SummaryMetric can set its size and colour.
   */
  readonly icon: ComponentType<SvgIconProps>;
  readonly colour: DeliveryColour;
  readonly value: number;
}

function tilesOf(figures: DeliveryFigures): readonly Tile[] {
  const tiles: Tile[] = [
    { label: "Students", icon: GroupsRounded, colour: "accent", value: figures.students },
    { label: "Submitted", icon: OutboxRounded, colour: "accent", value: figures.submitted },
    { label: "Active", icon: MonitorHeartRounded, colour: "green", value: figures.active },
  ];
  // Zero abandoned students give no tile, so the strip has four tiles or five. Pushing here,
  // before the last tile, keeps Abandoned between Active and Not started.
  if (figures.abandoned > 0) {
    tiles.push({
      label: "Abandoned",
      icon: TimerOffRounded,
      colour: "orange",
      value: figures.abandoned,
    });
  }
  tiles.push({
    label: "Not started",
    icon: HourglassEmptyRounded,
    colour: "amber",
    value: figures.notStarted,
  });
  return tiles;
}

export interface SummaryStripProps {
  readonly figures: DeliveryFigures;
  readonly wide: boolean;
}

/** The counts, then the average, median and passed card. */
export function SummaryStrip({ figures, wide }: SummaryStripProps) {
  // Labels are unique within the strip, so they serve as keys. When narrow, two tiles and one 9px
  // gap fill a row exactly: in 309px each tile is 150px, and 150 + 9 + 150 = 309. A fifth tile
  // stands alone on its row, since the aggregate card after it takes the full width.
  const tiles = tilesOf(figures).map((tile) => (
    <Box
      key={tile.label}
      sx={wide ? { flex: 1, minWidth: 0, display: "flex" } : { width: "calc((100% - 9px) / 2)" }}
    >
      <SummaryMetric {...tile} />
    </Box>
  ));
  const aggregate = (
    <Box sx={wide ? { flex: 2, minWidth: 0, display: "flex" } : { width: "100%" }}>
      <AggregateMetric average={figures.average} median={figures.median} passed={figures.passed} />
    </Box>
  );
  // In one row the card has two shares against one for each tile. With four tiles in 636px, four
  // gaps take 36px, a tile gets 100px and the card 200px.
  if (wide) {
    return (
      <Box
        data-testid="assessment-summary-strip"
        sx={{ display: "flex", gap: "9px", height: 76, flexShrink: 0 }}
      >
        {tiles}
        {aggregate}
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "9px" }}>
      {tiles}
      {aggregate}
    </Box>
  );
}

/**
 * The test id is the label in lower case with its first space made a hyphen, so "Not started" ends
 * in "not-started". A label with two spaces would keep the second one.
 */
function SummaryMetric({ icon: Icon, value, label, colour }: Tile) {
  const colors = useQuoravelColors();
  return (
    <InstructorPanel padding="9px 13px" radius={12}>
      <Box
        data-testid={`assessment-summary-${label.toLowerCase().replace(" ", "-")}`}
        sx={{ display: "flex", alignItems: "center", gap: "11px", height: "100%" }}
      >
        <Icon sx={{ fontSize: 25, color: deliveryColour(colour, colors) }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 21, fontWeight: 700, lineHeight: 1, color: qiText }}>
            {value}
          </Typography>
          <Typography noWrap sx={{ fontSize: 11, color: qiMuted, mt: "4px" }}>
            {label}
          </Typography>
        </Box>
      </Box>
    </InstructorPanel>
  );
}

function AggregateMetric({
  average,
  median,
  passed,
}: {
  readonly average: number | undefined;
  readonly median: number | undefined;
  readonly passed: number;
}) {
  const colors = useQuoravelColors();
  // Average and median may be undefined and go to _percent as they are, so that function decides
  // what a missing figure shows. Passed is a plain count. A divider is drawn before every cell but
  // the first, two for these three cells.
  const cells = [
    { label: "Average", value: _percent(average) },
    { label: "Median", value: _percent(median) },
    { label: "Passed", value: String(passed) },
  ];
  return (
    <InstructorPanel padding="9px 14px" radius={12}>
      <Box
        data-testid="assessment-summary-aggregate-card"
        sx={{ display: "flex", alignItems: "center", height: "100%" }}
      >
        {cells.map((cell, index) => (
          <Box key={cell.label} sx={{ flex: 1, display: "flex", alignItems: "center" }}>
            {index > 0 && <Box sx={{ width: "1px", height: 34, bgcolor: colors.border }} />}
            <AggregateCell label={cell.label} value={cell.value} />
          </Box>
        ))}
      </Box>
    </InstructorPanel>
  );
}

function AggregateCell({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: "center" }}>
      <Typography sx={{ fontSize: 10, color: qiMuted }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 800, color: quoravelAccent, mt: "3px" }}>
        {value}
      </Typography>
    </Box>
  );
}
