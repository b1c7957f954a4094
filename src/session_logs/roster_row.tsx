/*
 * Draws one student's line in a session roster, as a grid when wide and as a stacked block when
 * narrow. The row keeps no open state: a press reports the student through onOpen, and the open
 * flag and the excursion request come back as props. Whether the student took part decides between
 * attendance times and an absent mark, and whether the exam results appear at all. Whether the
 * student was observed decides between real measurements and dashes. An open row with an excursion
 * request gets a timeline below it, which also covers the loading, failed and empty cases.
 */
import ExpandLessRounded from "@mui/icons-material/ExpandLessRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import LoginRounded from "@mui/icons-material/LoginRounded";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { UseQueryResult } from "@tanstack/react-query";
import { memo, type ReactNode } from "react";
import type {
  InstructorSessionExcursion,
  InstructorSessionRosterRow,
} from "../data/class_session_records";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { Badge } from "./session_log_parts";
import { _examStatusColor, sessionLogColors, tint } from "./session_log_colors";
import {
  bestScoreText,
  canOpenRow,
  _eventDescription,
  _examStatusLabel,
  _formatClock,
  _formatDuration,
  _formatSubmitted,
  _formatTimeRange,
  _initials,
} from "./session_log_texts";

/** What a view reads of a request it follows. */
export type FollowedRequest<T> = Pick<
  UseQueryResult<T>,
  "isPending" | "isError" | "data" | "error"
>;

export type ExcursionRequest = FollowedRequest<readonly InstructorSessionExcursion[]>;

/** The wide row's column proportions, then a 20-wide chevron cell. */
export const WIDE_COLUMNS = "4fr 2fr 1fr 1fr 1fr 1fr 20px";

export interface RosterRowProps {
  readonly row: InstructorSessionRosterRow;
  readonly wide: boolean;
  /**
   * Adds the result strip, though only for a student who took part.
   */
  readonly exam: boolean;
  readonly open: boolean;
  /**
   * Undefined draws no timeline, even in an open row. A request that is still pending or has
   * failed does draw one, with a spinner or the error text.
   */
  readonly excursions: ExcursionRequest | undefined;
  /**
   * Receives the row, so one function can serve the whole roster. memo compares it by identity: a
   * new function on each draw of the parent makes the rows draw again too.
   */
  readonly onOpen: (row: InstructorSessionRosterRow) => void;
}

/** Drawn again only when its own row, its opening or its excursions change. */
export const RosterRow = memo(function RosterRow({
  row,
  wide,
  exam,
  open,
  excursions,
  onOpen,
}: RosterRowProps) {
  // Shared by the click and the key handler, so both report the same row.
  const onTap = () => onOpen(row);
  const colors = useQuoravelColors();
  // Governs the role, the tab stop, aria-expanded, both handlers and the cursor together. A row
  // that cannot open is thus plain text to a screen reader and is passed over by the Tab key.
  const opens = canOpenRow(row);
  return (
    <Box data-testid={`session-roster-row-${row.studentId}`}>
      <Box
        role={opens ? "button" : undefined}
        tabIndex={opens ? 0 : undefined}
        aria-expanded={opens ? open : undefined}
        onClick={opens ? onTap : undefined}
        onKeyDown={
          opens
            ? (event) => {
                // The row is a plain div, which has no keyboard activation of its own, so the two
                // keys that press a native button are handled here.
                if (event.key === "Enter" || event.key === " ") {
                  // Without this, Space would also scroll the page.
                  event.preventDefault();
                  onTap();
                }
              }
            : undefined
        }
        sx={{
          px: "16px",
          py: "10px",
          cursor: opens ? "pointer" : "default",
          bgcolor: open ? tint(sessionLogColors.accent, 0.08) : "transparent",
          transition: "background-color 200ms",
        }}
      >
        {wide ? (
          <WideBody row={row} exam={exam} open={open} />
        ) : (
          <PhoneBody row={row} exam={exam} open={open} />
        )}
      </Box>
      {open && excursions && <ExcursionTimeline request={excursions} wide={wide} />}
      <Box sx={{ height: "1px", bgcolor: colors.background }} />
    </Box>
  );
});

function Chevron({ open }: { readonly open: boolean }) {
  const Icon = open ? ExpandLessRounded : ExpandMoreRounded;
  return <Icon sx={{ fontSize: 20, color: sessionLogColors.accent }} />;
}

function Metric({ children }: { readonly children: ReactNode }) {
  const colors = useQuoravelColors();
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 600, color: colors.text }}>{children}</Typography>
  );
}

/**
 * Used by both bodies. The choice between wide and narrow has already been made by the row, so it
 * is not repeated here.
 */
interface BodyProps {
  readonly row: InstructorSessionRosterRow;
  readonly exam: boolean;
  readonly open: boolean;
}

/**
 * Lays its seven cells on WIDE_COLUMNS, so their number and order must match that template. The
 * last cell is a Box that stays in place even without a chevron. An absent student reads "Absent"
 * in the time column and has no exam strip.
 */
function WideBody({ row, exam, open }: BodyProps) {
  const colors = useQuoravelColors();
  // A dash stands for "not measured". A plain 0 would claim that the student was watched and never
  // left: with focusLosses at 0, an observed row shows "0" and an unobserved one "—".
  const shown = (value: string) => (row.observed ? value : "—");
  return (
    <>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: WIDE_COLUMNS,
          alignItems: "center",
          gap: "8px",
        }}
      >
        <StudentIdentity row={row} />
        <Typography sx={{ fontSize: 12, color: row.tookPart ? colors.text : colors.muted }}>
          {row.tookPart ? _formatTimeRange(row.firstSeen, row.lastSeen) : "Absent"}
        </Typography>
        <Metric>{shown(String(row.focusLosses))}</Metric>
        <Metric>{shown(_formatDuration(row.totalAwaySecs))}</Metric>
        <Metric>{shown(_formatDuration(row.longestAwaySecs))}</Metric>
        <Metric>{shown(String(row.excursions))}</Metric>
        <Box>{canOpenRow(row) && <Chevron open={open} />}</Box>
      </Box>
      {exam && row.tookPart && <ExamResultStrip row={row} />}
    </>
  );
}

/**
 * Stacks the identity, the time range and four small metrics. For an absent student everything
 * below the name is left out, so the badge is the only sign of the absence besides the muted
 * colours.
 */
function PhoneBody({ row, exam, open }: BodyProps) {
  const colors = useQuoravelColors();
  // The same dash rule as in the wide body, so both widths tell the same story.
  const shown = (value: string) => (row.observed ? value : "—");
  // Holds at most one mark, and the order of the tests sets which. Taking part unobserved comes
  // first, then absence, and the chevron is left for an observed participant whose row can open.
  // An observed participant whose row cannot open keeps null and shows nothing.
  let mark: ReactNode = null;
  if (row.tookPart && !row.observed)
    mark = <Badge label="UNOBSERVED" color={sessionLogColors.amber} />;
  else if (!row.tookPart) mark = <Badge label="ABSENT" color={colors.muted} />;
  else if (canOpenRow(row)) mark = <Chevron open={open} />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <StudentIdentity row={row} />
        </Box>
        {mark}
      </Box>
      {row.tookPart && (
        <>
          <Typography sx={{ fontSize: 12, color: colors.muted }}>
            {_formatTimeRange(row.firstSeen, row.lastSeen)}
          </Typography>
          <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: "6px" }}>
            <PhoneMetric label="FOCUS" value={shown(String(row.focusLosses))} />
            <PhoneMetric
              label="TOTAL AWAY"
              unit="mm:ss"
              value={shown(_formatDuration(row.totalAwaySecs))}
            />
            <PhoneMetric
              label="LONGEST AWAY"
              unit="mm:ss"
              value={shown(_formatDuration(row.longestAwaySecs))}
            />
            <PhoneMetric label="EVENTS" value={shown(String(row.excursions))} />
          </Box>
          {exam && <ExamResultStrip row={row} />}
        </>
      )}
    </Box>
  );
}

/**
 * Draws the unit line even when no unit is given, with a minimum height, so the values of
 * neighbouring metrics stand on one level whether or not "mm:ss" appears above them.
 */
function PhoneMetric({
  label,
  value,
  unit,
}: {
  readonly label: string;
  readonly value: string;
  readonly unit?: string;
}) {
  const colors = useQuoravelColors();
  return (
    <Box>
      <Typography
        sx={{ fontSize: 9, fontWeight: 700, letterSpacing: "0.5px", color: colors.muted }}
      >
        {label}
      </Typography>
      <Typography sx={{ fontSize: 9, color: colors.muted, minHeight: "1.4em" }}>
        {unit ?? ""}
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.text }}>{value}</Typography>
    </Box>
  );
}

/**
 * Muted colours mark a student who did not take part. The zero minimum widths let a long name
 * shrink inside its flex or grid parent; it then wraps to two lines at most and is cut off after
 * that. An empty student number leaves out its line instead of leaving a gap.
 */
function StudentIdentity({ row }: { readonly row: InstructorSessionRosterRow }) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", minWidth: 0 }}>
      <Avatar
        sx={{
          width: 34,
          height: 34,
          fontSize: 10,
          fontWeight: 700,
          bgcolor: row.tookPart ? sessionLogColors.accent : colors.inputSurface,
          color: row.tookPart ? "#FFFFFF" : colors.muted,
        }}
      >
        {_initials(row.fullName)}
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 13,
            fontWeight: 600,
            color: row.tookPart ? colors.text : colors.muted,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {row.fullName}
        </Typography>
        {row.studentNo !== "" && (
          <Typography sx={{ fontSize: 10, color: colors.muted }}>{row.studentNo}</Typography>
        )}
      </Box>
    </Box>
  );
}

function ExamFact({
  label,
  children,
  sx,
}: {
  readonly label: string;
  readonly children: ReactNode;
  /**
   * Spread after the zero minimum width, so a caller can override it. The strip uses this to fix
   * the status at 88 wide while the other two facts share the rest.
   */
  readonly sx?: object;
}) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ minWidth: 0, ...sx }}>
      <Typography
        sx={{
          fontSize: 8.5,
          fontWeight: 700,
          letterSpacing: "0.6px",
          color: colors.muted,
          mb: "5px",
        }}
      >
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Both bodies draw this only for an exam row whose student took part. The "BEST OF" line needs
 * more than one attempt: with 1 attempt the score stands alone, with 3 it is followed by "BEST OF
 * 3". A missing submission time is passed to the formatter as undefined and takes the muted
 * colour.
 */
function ExamResultStrip({ row }: { readonly row: InstructorSessionRosterRow }) {
  const colors = useQuoravelColors();
  return (
    <Box
      data-testid="session-exam-strip"
      sx={{
        mt: "8px",
        p: "8px 10px",
        borderRadius: "9px",
        bgcolor: tint(colors.inputSurface, 0.58),
        display: "flex",
        gap: "10px",
      }}
    >
      <ExamFact label="STATUS" sx={{ width: 88, flexShrink: 0 }}>
        <Badge
          label={_examStatusLabel(row.status).toUpperCase()}
          color={_examStatusColor(row.status, colors.muted)}
        />
      </ExamFact>
      <ExamFact label="BEST SCORE" sx={{ flex: 1 }}>
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, color: colors.text }}>
          {bestScoreText(row)}
        </Typography>
        {row.attempts > 1 && (
          <Typography sx={{ fontSize: 8.5, fontWeight: 700, color: sessionLogColors.violet }}>
            {`BEST OF ${row.attempts}`}
          </Typography>
        )}
      </ExamFact>
      <ExamFact label="LAST SUBMITTED" sx={{ flex: 1 }}>
        <Typography
          sx={{
            fontSize: 11,
            fontWeight: 600,
            color: row.submittedAt === undefined ? colors.muted : colors.text,
          }}
        >
          {_formatSubmitted(row.submittedAt)}
        </Typography>
      </ExamFact>
    </Box>
  );
}

/**
 * Turns the request into exactly one of four contents: spinner, error text, a note that nothing
 * was recorded, or the entries.
 */
function ExcursionTimeline({
  request,
  wide,
}: {
  readonly request: ExcursionRequest;
  readonly wide: boolean;
}) {
  const colors = useQuoravelColors();
  let content: ReactNode;
  // Pending and failed come before the test for emptiness. Otherwise data that has not arrived
  // would count as an empty list and the note would show too early.
  if (request.isPending) {
    content = (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress size={22} thickness={4} sx={{ color: sessionLogColors.accent }} />
      </Box>
    );
  } else if (request.isError) {
    content = (
      <Typography sx={{ fontSize: 12, color: sessionLogColors.amber }}>
        {friendlyError(request.error)}
      </Typography>
    );
  } else if ((request.data ?? []).length === 0) {
    content = (
      <Typography sx={{ fontSize: 12, color: colors.muted }}>
        No excursion detail was recorded.
      </Typography>
    );
  } else {
    // Entries keep the order in which the request delivers them. They are keyed by position, which
    // suffices because an entry holds no state of its own. An away entry gets a description of the
    // event, and any other reads as a return.
    content = (
      <>
        <Typography
          sx={{
            fontSize: 10,
            fontWeight: 700,
            letterSpacing: "0.8px",
            color: colors.muted,
            mb: "6px",
          }}
        >
          RECENT ACTIVITY
        </Typography>
        {(request.data ?? []).map((excursion, index) => (
          <Box key={index} sx={{ display: "flex", alignItems: "center", gap: "8px", py: "3px" }}>
            {excursion.away ? (
              <LogoutRounded sx={{ fontSize: 16, color: sessionLogColors.amber }} />
            ) : (
              <LoginRounded sx={{ fontSize: 16, color: sessionLogColors.teal }} />
            )}
            <Typography sx={{ flex: 1, fontSize: 12, color: colors.text }}>
              {excursion.away ? _eventDescription(excursion) : "Returned to Quoravel"}
            </Typography>
            <Typography sx={{ fontSize: 11, color: colors.muted }}>
              {_formatClock(excursion.at)}
            </Typography>
          </Box>
        ))}
      </>
    );
  }
  // The wide inset of 62 brings the entries roughly under the student's name, which starts at 60:
  // 16 of row padding, 34 of avatar and 10 of gap.
  return (
    <Box
      data-testid="session-excursion-timeline"
      sx={{
        bgcolor: tint(colors.inputSurface, 0.55),
        pt: "12px",
        pr: "18px",
        pb: "14px",
        pl: wide ? "62px" : "18px",
      }}
    >
      {content}
    </Box>
  );
}
