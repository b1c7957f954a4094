/*
 * Shows a section's attendance as a percentage, a sparkline and a caption. The panel reads the
 * request's state for the heading, where the rate appears once known, and passes the same state to
 * the body, which chooses between a loading line, an unavailable line and the graph. The caption's
 * wording is a function of its own, and the muted line is exported for other panels.
 */
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorSectionAttendanceInsight } from "../data/instructor_data";
import { roundHalfAwayFromZero } from "../data/rounding";
import { InstructorAttendanceSparkline } from "../widgets/instructor_attendance_sparkline";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiMuted } from "../widgets/qi_colors";
import type { InsightsState } from "./insights_state";

/** "Last 6 sessions · 2 unrecorded", "Last 1 session" or "No attendance sessions recorded". */
export function _attendanceCaption(insight: InstructorSectionAttendanceInsight): string {
  const count = insight.meetingsConsidered;
  // Comes first so that a section without meetings never reads "Last 0 sessions".
  if (count === 0) return "No attendance sessions recorded";
  const last = `Last ${count} ${count === 1 ? "session" : "sessions"}`;
  return insight.unrecordedMeetings > 0
    ? `${last} · ${insight.unrecordedMeetings} unrecorded`
    : last;
}

export interface SectionAttendanceInsightsProps {
  readonly sectionId: string;
  readonly state: InsightsState;
}

/** The attendance trend of the section's last sessions. */
export function SectionAttendanceInsights({ sectionId, state }: SectionAttendanceInsightsProps) {
  const insight = state.status === "success" ? state.insights.attendance : undefined;
  // Undefined until the insights arrive. The heading compares with undefined, so a rate of 0 still
  // shows as "0%"; a rate of 0.8 shows as "80%".
  const rate = insight?.overallRate;
  return (
    <Box data-testid={`section-attendance-${sectionId}`} sx={{ display: "grid", gap: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <TrendingUpRounded sx={{ fontSize: 18, color: qiMuted }} />
        <Box sx={{ flex: 1 }}>
          <InstructorSectionLabel text="Attendance" />
        </Box>
        {rate !== undefined && (
          <Typography
            data-testid={`section-attendance-rate-${sectionId}`}
            sx={{ fontWeight: 700, fontSize: 14 }}
          >
            {`${roundHalfAwayFromZero(rate * 100)}%`}
          </Typography>
        )}
      </Box>
      <AttendanceBody sectionId={sectionId} state={state} />
    </Box>
  );
}

function AttendanceBody({ sectionId, state }: SectionAttendanceInsightsProps) {
  if (state.status === "pending") return <MutedLine text="Loading the last six sessions…" />;
  const insight = state.status === "success" ? state.insights.attendance : undefined;
  // A failed request, insights marked as lacking attendance and a missing attendance value all end
  // in the same line. Past this check the insight is known to exist.
  if (state.status !== "success" || !state.insights.hasAttendance || insight === undefined) {
    return <MutedLine text="Attendance trend is unavailable." />;
  }
  // The sparkline's text for assistive technology, since the drawn line says nothing without it.
  const label =
    insight.meetingsConsidered === 0
      ? "No attendance sessions recorded"
      : `Attendance trend for the last ${insight.meetingsConsidered} sessions`;
  return (
    <>
      <Box data-testid={`section-attendance-graph-${sectionId}`}>
        <InstructorAttendanceSparkline values={insight.rates} semanticLabel={label} />
      </Box>
      <Typography
        data-testid={`section-attendance-caption-${sectionId}`}
        sx={{ color: qiMuted, fontSize: 12 }}
      >
        {_attendanceCaption(insight)}
      </Typography>
    </>
  );
}

export function MutedLine({ text }: { readonly text: string }) {
  return <Typography sx={{ color: qiMuted, fontSize: 13 }}>{text}</Typography>;
}
