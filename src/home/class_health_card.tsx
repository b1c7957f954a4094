/*
 * Draws one section as a card of fixed height: a header with code, stub and open button, the
 * title, and below them either a loading view or the figures. The outer component decides between
 * the two, so the inner one can rely on having telemetry. The same telemetry object then feeds the
 * average bar, the attendance and grade halves, and the badges. Wording, rounding and badge choice
 * come from the helper functions, not from the markup.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { InstructorSection } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiText } from "../widgets/qi_colors";
import { AttendanceTelemetryView } from "./attendance_telemetry_view";
import { telemetryBadges, wholePercentText } from "./class_health_figures";
import { GradeDistributionView } from "./grade_distribution_view";
import { GradeSegments } from "./grade_segments";
import { HomeRule } from "./home_rule";
import { lineClamp } from "./line_clamp";
import type { SectionTelemetry } from "./section_telemetry";
import { TelemetryBadge, TelemetryCaption, TelemetryLoading } from "./telemetry_parts";

/** Every card has this height, so the cards of one grid row line up. */
const cardHeight = 372;

export interface ClassHealthCardProps {
  /**
   * Its id goes into the test ids of the card, the open button, the average and the rules, which
   * keeps them distinct when several cards are on the page.
   */
  readonly section: InstructorSection;
  /**
   * Undefined while there are no figures for this section; the card then shows the loading view
   * even if loading is false.
   */
  readonly telemetry: SectionTelemetry | undefined;
  /**
   * Takes precedence over telemetry: while true, figures that are already present are replaced by
   * the loading view.
   */
  readonly loading: boolean;
  /**
   * Called by the chevron button alone; a click elsewhere on the card does nothing here.
   */
  readonly onOpen: () => void;
}

/** One section's running average, recent attendance and grade status. */
export function ClassHealthCard({ section, telemetry, loading, onOpen }: ClassHealthCardProps) {
  const id = section.id;
  return (
    <Box data-testid={`dashboard-class-health-${id}`} sx={{ display: "flex", height: cardHeight }}>
      <InstructorPanel>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", height: "100%" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
            <Typography
              noWrap
              sx={{
                color: quoravelAccent,
                fontSize: 15,
                fontWeight: 700,
                flexShrink: 0,
                maxWidth: "45%",
              }}
            >
              {section.subjectCode}
            </Typography>
            <TelemetryBadge text={`STUB ${section.stubcode}`} color={undefined} />
            <Box sx={{ flex: 1 }} />
            <Tooltip title={`Open ${section.subjectCode}`}>
              <IconButton
                size="small"
                data-testid={`dashboard-class-health-open-${id}`}
                aria-label={`Open ${section.subjectCode}`}
                onClick={onOpen}
                sx={{ color: quoravelAccent, flexShrink: 0 }}
              >
                <ChevronRightRounded fontSize="small" />
              </IconButton>
            </Tooltip>
          </Box>
          <Typography sx={{ color: qiText, fontSize: 15, fontWeight: 600, ...lineClamp(2) }}>
            {section.displayTitle}
          </Typography>
          <HomeRule />
          {loading || telemetry === undefined ? (
            <TelemetryLoading />
          ) : (
            <ClassHealthFigures sectionId={id} telemetry={telemetry} />
          )}
        </Box>
      </InstructorPanel>
    </Box>
  );
}

/**
 * Lays out the figures between the title and the bottom edge. The telemetry object is present, but
 * single figures in it can still be missing: an undefined average reads "—" and fills no cells.
 */
function ClassHealthFigures({
  sectionId,
  telemetry,
}: {
  readonly sectionId: string;
  readonly telemetry: SectionTelemetry;
}) {
  // The middle row with flex 1 and minHeight 0 absorbs whatever height the fixed card has left,
  // which keeps the badges at the bottom. Badges can be keyed by their text because the kinds
  // differ in wording, so no two in one list are equal.
  return (
    <>
      <Box
        sx={{
          display: "flex",
          alignItems: "baseline",
          justifyContent: "space-between",
          gap: "8px",
        }}
      >
        <TelemetryCaption text="RUNNING CLASS AVERAGE" />
        <Typography
          data-testid={`dashboard-class-average-${sectionId}`}
          sx={{ color: quoravelAccent, fontSize: 18, fontWeight: 700 }}
        >
          {wholePercentText(telemetry.average)}
        </Typography>
      </Box>
      <GradeSegments average={telemetry.average} />
      <HomeRule testId={`dashboard-class-telemetry-top-${sectionId}`} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", gap: "12px" }}>
        <AttendanceTelemetryView telemetry={telemetry} />
        <HomeRule vertical testId={`dashboard-class-telemetry-center-${sectionId}`} />
        <GradeDistributionView telemetry={telemetry} />
      </Box>
      <HomeRule testId={`dashboard-class-telemetry-bottom-${sectionId}`} />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
        {telemetryBadges(telemetry).map((badge) => (
          <TelemetryBadge key={badge.text} text={badge.text} color={badge.color} />
        ))}
      </Box>
    </>
  );
}
