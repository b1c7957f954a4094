import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import FactCheckRounded from "@mui/icons-material/FactCheckRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PersonOffOutlined from "@mui/icons-material/PersonOffOutlined";
import UndoRounded from "@mui/icons-material/UndoRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { memo, useEffect } from "react";
import { showAdaptiveModal } from "../overlays/adaptive_modal";
import type { OverlayHandle, OverlayStack } from "../overlays/overlay_stack";
import { _displayDate, meetingKinds } from "../attendance/roll_call_rules";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { existingMessage, notEnrolledMessage, unobservedMessage } from "./attendance_export_rules";
import {
  exportColors,
  _Status,
  Notice,
  StatusSummary,
  StudentMarkRow,
} from "./attendance_export_parts";
import { _formatClock } from "./session_log_texts";
import {
  useAttendanceExport,
  type AttendanceExport,
  type AttendanceExportInputs,
} from "./use_attendance_export";

/** From this screen width the review lays itself out on wide lines. */
const WIDE_REVIEW = "(min-width:700px)";

/**
 * Opens the export of a session log to a roll call: a dialog on a wide
 * screen, a bottom sheet on a narrow one. Completes when it closes; the
 * unsaved draft goes with it.
 */
export function showInstructorAttendanceExport(
  overlays: OverlayStack,
  inputs: AttendanceExportInputs,
): Promise<void> {
  return showAdaptiveModal<void>(
    overlays,
    (_close, overlay) => <AttendanceExportReview overlay={overlay} inputs={inputs} />,
    {
      dialogMaxWidth: 820,
      closesOnOutsideTap: false,
      barrierOpacity: 0.68,
      dialogPaperSx: { height: "88vh", maxHeight: "88vh", margin: "28px 34px", overflow: "hidden" },
    },
  ).then(() => undefined);
}

/** "Tuesday, March 4, 2025 · 9:05 AM"; "Session time unavailable" without a start. */
function _sessionWhen(startedAt: Date | undefined): string {
  if (startedAt === undefined) return "Session time unavailable";
  const day = startedAt.toLocaleDateString("en-US", {
    weekday: "long",
    month: "long",
    day: "numeric",
    year: "numeric",
  });
  return `${day} · ${_formatClock(startedAt)}`;
}

function AttendanceExportReview({
  overlay,
  inputs,
}: {
  readonly overlay: OverlayHandle<void>;
  readonly inputs: AttendanceExportInputs;
}) {
  const colors = useQuoravelColors();
  const review = useAttendanceExport(inputs);
  const wide = useMediaQuery(WIDE_REVIEW);
  const { saving } = review;
  // A swipe or the back button while saving would hide how the save ended.
  useEffect(() => overlay.holdOpen(saving), [overlay, saving]);
  const close = () => overlay.close();
  const title = inputs.session.title.trim();
  return (
    <Box
      data-testid="attendance-export-review"
      sx={{
        bgcolor: colors.surfaceRaised,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        maxHeight: "94vh",
        minHeight: 0,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px", p: "16px 16px 12px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontSize: 10, fontWeight: 700, letterSpacing: "1px", color: colors.muted }}
          >
            EXPORT TO ATTENDANCE
          </Typography>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: colors.text }}>
            {title === "" ? "Session" : title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: colors.muted }}>
            {_sessionWhen(inputs.session.startedAt)}
          </Typography>
        </Box>
        <Tooltip title="Close">
          <span>
            <IconButton aria-label="Close" disabled={saving} onClick={close}>
              <CloseRounded />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box sx={{ height: "1px", bgcolor: colors.background }} />
      {review.loading ? (
        <InstructorLoader />
      ) : review.workspace === undefined ? (
        <InstructorEmptyState
          icon={CloudOffRounded}
          title="Attendance unavailable"
          message={friendlyError(review.loadError)}
          actionLabel="Try again"
          onAction={review.retry}
        />
      ) : (
        <ReviewBody review={review} wide={wide} onClose={close} />
      )}
    </Box>
  );
}

function ReviewBody({
  review,
  wide,
  onClose,
}: {
  readonly review: AttendanceExport;
  readonly wide: boolean;
  readonly onClose: () => void;
}) {
  const colors = useQuoravelColors();
  const { saving } = review;
  return (
    <>
      <Box
        data-testid="attendance-export-roster"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: "12px 16px",
          display: "flex",
          flexDirection: "column",
          gap: "12px",
        }}
      >
        <Controls
          meetingDate={review.meetingDate}
          kind={review.kind}
          note={review.note}
          saving={saving}
          wide={wide}
          chooseDate={review.chooseDate}
          setKind={review.setKind}
          setNote={review.setNote}
        />
        <StatusSummary rows={review.rows} />
        <Notices review={review} />
        <BulkActions saving={saving} markAll={review.markAll} resetToLog={review.resetToLog} />
        {review.rows.length === 0 ? (
          <Typography sx={{ textAlign: "center", color: colors.muted, py: "24px" }}>
            No enrolled students are available.
          </Typography>
        ) : (
          <Box>
            {review.rows.map((row, index) => (
              <StudentMarkRow
                key={row.enrollmentId}
                row={row}
                index={index}
                wide={wide}
                disabled={saving}
                onMark={review.mark}
              />
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ height: "1px", bgcolor: colors.background }} />
      <Footer review={review} onClose={onClose} />
    </>
  );
}

interface ControlsProps {
  readonly meetingDate: Date;
  readonly kind: string;
  readonly note: string;
  readonly saving: boolean;
  readonly wide: boolean;
  readonly chooseDate: () => void;
  readonly setKind: (kind: string) => void;
  readonly setNote: (note: string) => void;
}

const Controls = memo(function Controls(review: ControlsProps) {
  const { wide } = review;
  const colors = useQuoravelColors();
  const { saving } = review;
  const dateField = (
    <ButtonBase
      data-testid="attendance-export-date"
      aria-label={`Attendance date, ${_displayDate(review.meetingDate)}`}
      disabled={saving}
      onClick={review.chooseDate}
      sx={{
        height: 56,
        width: wide ? 170 : undefined,
        flex: wide ? undefined : 1,
        borderRadius: "16px",
        bgcolor: colors.inputSurface,
        justifyContent: "flex-start",
        gap: "8px",
        px: "14px",
        color: colors.text,
        opacity: saving ? 0.6 : 1,
      }}
    >
      <CalendarMonthRounded sx={{ fontSize: 20, color: colors.muted }} />
      <Typography sx={{ fontSize: 14 }}>{_displayDate(review.meetingDate)}</Typography>
    </ButtonBase>
  );
  const kindMenu = (
    <TextField
      select
      variant="filled"
      label="Kind"
      value={review.kind}
      disabled={saving}
      onChange={(event) => review.setKind(event.target.value)}
      slotProps={{ htmlInput: { "data-testid": "attendance-export-kind" } }}
      sx={{ width: wide ? 160 : undefined, flex: wide ? undefined : 1 }}
    >
      {meetingKinds.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
  const noteField = (
    <TextField
      variant="filled"
      label="Note (optional)"
      value={review.note}
      disabled={saving}
      onChange={(event) => review.setNote(event.target.value)}
      slotProps={{ htmlInput: { "data-testid": "attendance-export-note" } }}
      sx={{ flex: 1 }}
    />
  );
  if (wide) {
    return (
      <Box sx={{ display: "flex", gap: "10px" }}>
        {dateField}
        {kindMenu}
        {noteField}
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <Box sx={{ display: "flex", gap: "10px" }}>
        {dateField}
        {kindMenu}
      </Box>
      {noteField}
    </Box>
  );
});

interface BulkActionsProps {
  readonly saving: boolean;
  readonly markAll: (status: string) => void;
  readonly resetToLog: () => void;
}

const BulkActions = memo(function BulkActions({ saving, markAll, resetToLog }: BulkActionsProps) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "6px" }}>
      <Typography sx={{ fontSize: 12, color: colors.muted, mr: "4px" }}>Set all</Typography>
      {_Status.map((status) => (
        <Button
          key={status.code}
          size="small"
          variant="outlined"
          disabled={saving}
          onClick={() => markAll(status.code)}
          sx={{ textTransform: "none", color: status.color, borderColor: status.color }}
        >
          {status.label}
        </Button>
      ))}
      <Button
        size="small"
        data-testid="attendance-export-reset"
        startIcon={<UndoRounded />}
        disabled={saving}
        onClick={resetToLog}
        sx={{ textTransform: "none", color: colors.text }}
      >
        Reset to log
      </Button>
    </Box>
  );
});

function Notices({ review }: { readonly review: AttendanceExport }) {
  return (
    <>
      {review.existingMeeting !== undefined && (
        <Notice
          icon={WarningAmberRounded}
          color={exportColors.amber}
          action={
            !review.checking &&
            review.changedFromExisting > 0 && (
              <Button
                data-testid="attendance-export-keep-existing"
                size="small"
                onClick={review.keepExisting}
                sx={{ textTransform: "none", color: exportColors.amber, fontWeight: 600 }}
              >
                Keep what's saved
              </Button>
            )
          }
        >
          {existingMessage(review.date, review.kind, review.checking, review.changedFromExisting)}
        </Notice>
      )}
      {review.unobservedPresent > 0 && (
        <Notice icon={InfoOutlined} color={exportColors.blue}>
          {unobservedMessage(review.unobservedPresent)}
        </Notice>
      )}
      {review.notEnrolled.length > 0 && (
        <Notice icon={PersonOffOutlined} color={exportColors.amber}>
          {notEnrolledMessage(review.notEnrolled)}
        </Notice>
      )}
    </>
  );
}

function Footer({
  review,
  onClose,
}: {
  readonly review: AttendanceExport;
  readonly onClose: () => void;
}) {
  const { saving } = review;
  const failure = review.error === undefined ? "" : friendlyError(review.error);
  const twoLines = {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    fontSize: 12,
  } as const;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", p: "12px 16px" }}>
      <Box sx={{ flex: 1, minWidth: 0 }} data-testid="attendance-export-footer" role="status">
        {failure !== "" ? (
          <Typography sx={{ ...twoLines, color: exportColors.error }}>{failure}</Typography>
        ) : (
          review.message !== "" && (
            <Typography sx={{ ...twoLines, color: exportColors.green }}>
              {review.message}
            </Typography>
          )
        )}
      </Box>
      <Button disabled={saving} onClick={onClose} sx={{ textTransform: "none" }}>
        Close
      </Button>
      <Button
        data-testid="attendance-export-save"
        variant="contained"
        disableElevation
        disabled={saving || review.rows.length === 0 || review.checking}
        onClick={() => void review.save()}
        startIcon={
          saving ? (
            <CircularProgress size={16} thickness={5} sx={{ color: "#FFFFFF" }} />
          ) : (
            <FactCheckRounded />
          )
        }
        sx={{ bgcolor: quoravelAccent, color: "#FFFFFF", textTransform: "none", fontWeight: 600 }}
      >
        {review.existingMeeting === undefined ? "Save roll call" : "Update roll call"}
      </Button>
    </Box>
  );
}
