/*
 * Shows a student's attendance in two cards: the totals as a row of progress rings, and a table
 * with one line per meeting. The summary card measures its own width and sizes the rings to fit,
 * while the table uses one column template for its header and its rows. Which rings exist, and the
 * icon, text and colour of a status, are decided in attendance_rules; the code here only draws the
 * result.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import RemoveCircleOutlineRounded from "@mui/icons-material/RemoveCircleOutlineRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { SvgIconComponent } from "@mui/icons-material";
import type {
  InstructorAttendanceDetail,
  InstructorAttendanceSummary,
} from "../data/instructor_gradebook_data";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiBackground, qiMuted } from "../widgets/qi_colors";
import { useElementWidth } from "../widgets/use_element_width";
import { attendanceRings, attendanceStatusLook, type AttendanceIcon } from "./attendance_rules";
import { ProgressRing } from "./progress_ring";
import { _capitalized, _shortDate } from "./student_gradebook_texts";
import { attendanceRingSize } from "./student_standing_rules";

/**
 * Maps the icon names used by the rules to Material icons, which keeps the rules free of
 * components. The Record type requires an entry for each AttendanceIcon, so a new name there fails
 * type checking until it gets an icon here.
 */
const STATUS_ICONS: Readonly<Record<AttendanceIcon, SvgIconComponent>> = {
  check: CheckCircleRounded,
  cross: CancelRounded,
  clock: AccessTimeRounded,
  verified: VerifiedRounded,
  minus: RemoveCircleOutlineRounded,
};

/**
 * Shared by the card titles and the column headers. Spread it first in an sx object, so that later
 * entries such as the header's smaller font size win.
 */
const caption = { fontSize: 12, fontWeight: 600, letterSpacing: "0.08em", color: qiMuted };

/** The attendance totals as rings; nothing without totals. */
export function AttendanceSummaryCard({
  summary,
}: {
  readonly summary: InstructorAttendanceSummary | undefined;
}) {
  // The hook has to run before the early return: React needs the same hooks in the same order on
  // each render, and the summary may be undefined on one render and present on the next.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  if (summary === undefined) return null;
  const rings = attendanceRings(summary);
  // The width is that of the row holding the rings, where the measure ref sits, so the panel's
  // padding is already excluded. All rings share one size, which depends on how many there are.
  const size = attendanceRingSize(width, rings.length);
  return (
    <InstructorPanel>
      <Box sx={{ display: "flex", alignItems: "center", mb: "12px" }}>
        <Typography sx={{ ...caption, flex: 1 }}>ATTENDANCE</Typography>
        <Typography
          sx={{ fontSize: 13, color: qiMuted }}
        >{`${summary.meetings} meetings`}</Typography>
      </Box>
      <Box ref={measure} sx={{ display: "flex", justifyContent: "space-between" }}>
        {rings.map((ring) => (
          <AttendanceRing key={ring.label} {...ring} size={size} />
        ))}
      </Box>
    </InstructorPanel>
  );
}

/**
 * The size is in pixels and sets both the ring's diameter and the width of the whole item. The
 * count is the number printed inside, while the fraction only controls how much of the ring is
 * filled.
 */
export interface AttendanceRingProps {
  readonly count: number;
  readonly label: string;
  readonly fraction: number;
  readonly size: number;
}

/**
 * Draws one ring with its count inside and its label below. The group label joins the two, as in
 * "Present: 12", so assistive technology can announce them together. Below a size of 58 both texts
 * use a smaller font, 13 and 10 instead of 16 and 12, and a label that is still too wide is cut
 * with an ellipsis.
 */
export function AttendanceRing({ count, label, fraction, size }: AttendanceRingProps) {
  return (
    <Box
      role="group"
      aria-label={`${label}: ${count}`}
      data-testid={`student-attendance-${label.toLowerCase()}`}
      sx={{
        width: size,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "4px",
      }}
    >
      <ProgressRing size={size} fraction={fraction}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: size < 58 ? 13 : 16 }}>
          {count}
        </Typography>
      </ProgressRing>
      <Typography noWrap sx={{ maxWidth: "100%", color: qiMuted, fontSize: size < 58 ? 10 : 12 }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * The header and each row are separate grids, so they line up only because they share this
 * template. With 300px to divide and contents that fit, the columns get 120, 90 and 90.
 */
const COLUMNS = "4fr 3fr 3fr";

/** One line per meeting, in the service's order. */
export function AttendanceDetailTable({
  details,
}: {
  readonly details: readonly InstructorAttendanceDetail[];
}) {
  // Rows are keyed by position, so two meetings with the same date and kind do not clash. The
  // border goes on top of each row from the second on, which leaves no line directly under the
  // header.
  return (
    <InstructorPanel>
      <Typography sx={{ ...caption, mb: "8px" }}>ATTENDANCE DETAILS</Typography>
      <Box role="table" aria-label="Attendance details">
        <AttendanceTableHeader />
        {details.map((detail, index) => (
          <Box
            key={index}
            sx={index > 0 ? { borderTop: "1px solid", borderColor: qiBackground } : {}}
          >
            <AttendanceTableRow detail={detail} />
          </Box>
        ))}
      </Box>
    </InstructorPanel>
  );
}

/**
 * The last heading is aligned to the end, because the status below it is pushed to the right edge
 * of its column.
 */
export function AttendanceTableHeader() {
  return (
    <Box role="row" sx={{ display: "grid", gridTemplateColumns: COLUMNS, padding: "6px 0" }}>
      {["DATE", "TYPE", "STATUS"].map((text, index) => (
        <Typography
          key={text}
          role="columnheader"
          sx={{ ...caption, fontSize: 11, textAlign: index === 2 ? "end" : "start" }}
        >
          {text}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Draws one meeting. The kind may wrap at any character, so a long word does not widen its column.
 * The status cell has a minimum width of 0, which lets it shrink and the status text end in an
 * ellipsis.
 */
export function AttendanceTableRow({ detail }: { readonly detail: InstructorAttendanceDetail }) {
  return (
    <Box
      role="row"
      sx={{ display: "grid", gridTemplateColumns: COLUMNS, alignItems: "center", padding: "8px 0" }}
    >
      <Typography role="cell" sx={{ fontSize: 13 }}>
        {_shortDate(detail.meetingDate)}
      </Typography>
      <Typography role="cell" sx={{ fontSize: 13, color: qiMuted, overflowWrap: "anywhere" }}>
        {_capitalized(detail.kind)}
      </Typography>
      <Box role="cell" sx={{ minWidth: 0 }}>
        <AttendanceStatus status={detail.status} />
      </Box>
    </Box>
  );
}

/**
 * Shows a status as an icon and a word, using what attendanceStatusLook returns for the raw text.
 */
export function AttendanceStatus({ status }: { readonly status: string }) {
  const look = attendanceStatusLook(status);
  const Icon = STATUS_ICONS[look.icon];
  // A look without a colour of its own falls back to the muted grey. The colour is set on the
  // surrounding box and inherited by the icon and the text, so the two always match.
  const color = look.color ?? qiMuted;
  return (
    <Box
      data-testid={`student-attendance-detail-${look.keyPart}`}
      aria-label={`Status: ${look.text}`}
      role="group"
      sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: "4px", color }}
    >
      <Icon aria-hidden sx={{ fontSize: 16, flexShrink: 0 }} />
      <Typography
        sx={{
          fontSize: 13,
          fontWeight: 600,
          color: "inherit",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {look.text}
      </Typography>
    </Box>
  );
}
