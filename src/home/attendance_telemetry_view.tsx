/*
 * Draws the attendance half of a class health card: the rate as a whole percentage, the trend as a
 * sparkline, and a line telling whether attendance loaded.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { InstructorAttendanceSparkline } from "../widgets/instructor_attendance_sparkline";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { wholePercentText } from "./class_health_figures";
import type { SectionTelemetry } from "./section_telemetry";
import { TelemetryCaption } from "./telemetry_parts";

/** Attendance rate of the recent meetings over its trend line. */
export function AttendanceTelemetryView({ telemetry }: { readonly telemetry: SectionTelemetry }) {
  // The rate is a fraction, so 0.75 is scaled to 75 and reads "75%". Undefined is passed on
  // without multiplying, because undefined * 100 is NaN and would miss the check that yields the
  // dash.
  const rate = telemetry.attendanceRate;
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
      <TelemetryCaption text="ATTENDANCE" />
      <Typography sx={{ color: qiText, fontSize: 20, fontWeight: 700 }}>
        {wholePercentText(rate === undefined ? undefined : rate * 100)}
      </Typography>
      <InstructorAttendanceSparkline values={telemetry.attendanceTrend} />
      <Typography sx={{ color: qiMuted, fontSize: 12 }}>
        {telemetry.attendanceLoaded ? "Last 6 sessions" : "Unavailable"}
      </Typography>
    </Box>
  );
}
