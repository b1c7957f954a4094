/*
 * Builds the review that turns one session log into a roll call, shown in an adaptive modal and
 * driven by a single call of useAttendanceExport. The hook's result is taken apart into plain
 * props, so the memoized sections compare field by field and skip renders that do not concern
 * them. The draft marks travel as an observable value instead of as rows, and the parts whose text
 * or buttons depend on the marks subscribe to it themselves. While a save runs, the saving flag
 * disables the fields, the bulk buttons, the rows and the buttons that close, and it also holds
 * the modal open.
 */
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
import { memo, useCallback, useEffect, useSyncExternalStore } from "react";
import { showAdaptiveModal } from "../overlays/adaptive_modal";
import type { OverlayHandle, OverlayStack } from "../overlays/overlay_stack";
import { _displayDate, meetingKinds } from "../attendance/roll_call_rules";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import type { AttendanceMarks } from "../data/attendance_records";
import type { ReadableValue } from "../platform/observable_value";
import {
  changedFromExisting,
  existingMessage,
  notEnrolledMessage,
  unobservedMessage,
  type _ExportRow,
} from "./attendance_export_rules";
import { DraftText, exportColors, _Status, Notice, StatusSummary } from "./attendance_export_parts";
import { MarkRows } from "./attendance_mark_rows";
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
  // A tap outside is ignored, as it would throw away the draft. The fixed height with hidden
  // overflow leaves the scrolling to the roster box inside, so the heading and footer stay in
  // view. The close callback goes unused because the review closes through the overlay handle,
  // which it needs anyway to hold the modal open.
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
  // The locale is fixed, so the text does not follow the browser's language; the day is still that
  // of the device's time zone.
  const day = startedAt.toLocaleDateString("en-US", {
    weekday: "long",
    month: "long",
    day: "numeric",
    year: "numeric",
  });
  return `${day} · ${_formatClock(startedAt)}`;
}

/**
 * Chooses between three states, and their order matters: loading is tested first, so an undefined
 * workspace found after it is read as a failed load and shown with loadError and a retry. Only
 * with a workspace is the body drawn.
 */
function AttendanceExportReview({
  overlay,
  inputs,
}: {
  readonly overlay: OverlayHandle<void>;
  readonly inputs: AttendanceExportInputs;
}) {
  const colors = useQuoravelColors();
  // Called once here and handed down, so that the fields, the rows and the footer all work on the
  // same draft.
  const review = useAttendanceExport(inputs);
  // This measures the screen and not the dialog: at 699px the controls stack, at 700px they share
  // one line. The result is passed down so that controls and rows switch together.
  const wide = useMediaQuery(WIDE_REVIEW);
  // The effect below runs on mount and after each change of this flag, so the call that holds the
  // overlay is followed by one with false when the save ends, whether it succeeded or failed.
  const { saving } = review;
  // A swipe or the back button while saving would hide how the save ended.
  useEffect(() => overlay.holdOpen(saving), [overlay, saving]);
  // Keeps one identity for as long as the overlay is the same; a new function on each render would
  // defeat the memo of the heading and the footer.
  const close = useCallback(() => overlay.close(), [overlay]);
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
      <ReviewHeading
        title={inputs.session.title}
        startedAt={inputs.session.startedAt}
        saving={saving}
        onClose={close}
      />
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

/**
 * Memo compares these by identity. The Date counts as unchanged only while the same object is
 * passed, which holds as long as the session in the inputs is not rebuilt.
 */
interface ReviewHeadingProps {
  readonly title: string;
  readonly startedAt: Date | undefined;
  readonly saving: boolean;
  readonly onClose: () => void;
}

/** Drawn again only when saving starts or ends, not for each mark. */
const ReviewHeading = memo(function ReviewHeading({
  title,
  startedAt,
  saving,
  onClose,
}: ReviewHeadingProps) {
  const colors = useQuoravelColors();
  // A title made only of spaces is treated like an empty one and falls back to "Session".
  const shownTitle = title.trim();
  // The close button sits in a span because a disabled button fires no pointer events, and the
  // tooltip needs a child that does.
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px", p: "16px 16px 12px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontSize: 10, fontWeight: 700, letterSpacing: "1px", color: colors.muted }}
          >
            EXPORT TO ATTENDANCE
          </Typography>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: colors.text }}>
            {shownTitle === "" ? "Session" : shownTitle}
          </Typography>
          <Typography sx={{ fontSize: 12, color: colors.muted }}>
            {_sessionWhen(startedAt)}
          </Typography>
        </Box>
        <Tooltip title="Close">
          <span>
            <IconButton aria-label="Close" disabled={saving} onClick={onClose}>
              <CloseRounded />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box sx={{ height: "1px", bgcolor: colors.background }} />
    </>
  );
});

/**
 * Puts everything but the footer in one scrolling box. That box needs minHeight 0: a flex child
 * otherwise refuses to shrink below its content, and a long roster would push the Save button out
 * of the modal.
 */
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
  // Save needs at least one row and a finished check, so it is disabled while checking is true
  // even though the rest of the form stays usable. The same existingMeeting test drives the notice
  // and the footer's button label, which keeps the two in agreement.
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
        <StatusSummary draft={review.draft} enrolled={review.rows.length} />
        <Notices
          existing={review.existingMeeting !== undefined}
          checking={review.checking}
          date={review.date}
          kind={review.kind}
          draft={review.draft}
          existingMarks={review.existingMarks}
          keepExisting={review.keepExisting}
          unobservedPresent={review.unobservedPresent}
          notEnrolled={review.notEnrolled}
        />
        <BulkActions saving={saving} markAll={review.markAll} resetToLog={review.resetToLog} />
        {review.rows.length === 0 ? (
          <Typography sx={{ textAlign: "center", color: colors.muted, py: "24px" }}>
            No enrolled students are available.
          </Typography>
        ) : (
          <MarkRows
            rows={review.rows}
            draft={review.draft}
            wide={wide}
            disabled={saving}
            onMark={review.mark}
          />
        )}
      </Box>
      <Box sx={{ height: "1px", bgcolor: colors.background }} />
      <Footer
        saving={saving}
        error={review.error}
        message={review.message}
        updates={review.existingMeeting !== undefined}
        canSave={review.rows.length > 0 && !review.checking}
        onSave={review.save}
        onClose={onClose}
      />
    </>
  );
}

/**
 * The draft is left out on purpose: with only these fields, marking a student gives memo no reason
 * to draw the inputs again.
 */
interface ControlsProps {
  readonly meetingDate: Date;
  /**
   * Has to be the value of one of meetingKinds; the select has no item to show for another one.
   */
  readonly kind: string;
  readonly note: string;
  readonly saving: boolean;
  readonly wide: boolean;
  readonly chooseDate: () => void;
  readonly setKind: (kind: string) => void;
  /**
   * Gets the whole text after each edit, not just the typed part.
   */
  readonly setNote: (note: string) => void;
}

/**
 * Builds the three fields once and then places them in one of two arrangements, so a change to a
 * field applies to both layouts.
 */
const Controls = memo(function Controls(review: ControlsProps) {
  const { wide } = review;
  const colors = useQuoravelColors();
  const { saving } = review;
  // Looks like a field but is a button that opens the date choice. ButtonBase has no disabled look
  // of its own, hence the lowered opacity while saving. On a narrow screen it shares its line
  // evenly with the kind menu instead of taking a fixed width.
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
  // The test id goes through slotProps to reach the inner input; given to TextField directly it
  // would land on the outer element, where a change event has no value to carry.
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
  // Crossing the width limit moves the fields to other places in the tree, so React mounts them
  // again and focus is lost. The typed note survives because its value comes from the props.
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
  /**
   * Takes the code of a _Status entry, not its label.
   */
  readonly markAll: (status: string) => void;
  readonly resetToLog: () => void;
}

/**
 * The buttons are drawn from the _Status list, so an entry added there gets its button without a
 * change here. Both callbacks must keep their identity between renders for the memo to help.
 */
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

/**
 * Extending the other interface lets Notices peel off its own three props and pass the rest on
 * unchanged; a prop added to ExistingNoticeProps needs no edit in between.
 */
interface NoticesProps extends ExistingNoticeProps {
  /** A roll call is already saved for the chosen date and kind. */
  readonly existing: boolean;
  readonly unobservedPresent: number;
  readonly notEnrolled: AttendanceExport["notEnrolled"];
}

/**
 * The three notices are independent of each other, so from none to all of them can show at once.
 */
const Notices = memo(function Notices({
  existing,
  unobservedPresent,
  notEnrolled,
  ...saved
}: NoticesProps) {
  // The counts are compared with zero instead of being used as conditions themselves, since React
  // would print a bare 0.
  return (
    <>
      {existing && <ExistingNotice {...saved} />}
      {unobservedPresent > 0 && (
        <Notice icon={InfoOutlined} color={exportColors.blue}>
          {unobservedMessage(unobservedPresent)}
        </Notice>
      )}
      {notEnrolled.length > 0 && (
        <Notice icon={PersonOffOutlined} color={exportColors.amber}>
          {notEnrolledMessage(notEnrolled)}
        </Notice>
      )}
    </>
  );
});

interface ExistingNoticeProps {
  readonly checking: boolean;
  readonly date: string;
  readonly kind: string;
  /**
   * The observable itself, not its current rows. Its identity can stay the same while marks
   * change, which is what keeps the memoized notice from being drawn for each mark.
   */
  readonly draft: ReadableValue<readonly _ExportRow[]>;
  readonly existingMarks: AttendanceMarks;
  readonly keepExisting: () => void;
}

/** The roll call saved for the date and kind; a mark redraws only its text and, at zero, its action. */
const ExistingNotice = memo(function ExistingNotice({
  checking,
  date,
  kind,
  draft,
  existingMarks,
  keepExisting,
}: ExistingNoticeProps) {
  // Handed over as a function so that the number of changed rows is worked out from the draft at
  // the time of drawing, not frozen at this render.
  const message = (rows: readonly _ExportRow[]) =>
    existingMessage(date, kind, checking, changedFromExisting(rows, existingMarks));
  // While checking is true the action is false, so KeepExisting is not mounted and the saved marks
  // cannot be taken over during that time.
  return (
    <Notice
      icon={WarningAmberRounded}
      color={exportColors.amber}
      action={
        !checking && (
          <KeepExisting draft={draft} existingMarks={existingMarks} onKeep={keepExisting} />
        )
      }
    >
      <DraftText draft={draft} text={message} />
    </Notice>
  );
});

/** "Keep what's saved", offered while the draft differs from the saved roll call. */
function KeepExisting({
  draft,
  existingMarks,
  onKeep,
}: {
  readonly draft: ReadableValue<readonly _ExportRow[]>;
  readonly existingMarks: AttendanceMarks;
  readonly onKeep: () => void;
}) {
  // The snapshot is a boolean and not the count, because useSyncExternalStore draws again only
  // when the snapshot changes. Going from 3 differences to 2 leaves it true and draws nothing;
  // going from 1 to 0 turns it false and removes the button.
  const differs = () => changedFromExisting(draft.get(), existingMarks) > 0;
  // The subscribe function is passed detached from draft, so it has to work without its receiver.
  // The repeated argument is the snapshot for server rendering.
  if (!useSyncExternalStore(draft.subscribe, differs, differs)) return null;
  return (
    <Button
      data-testid="attendance-export-keep-existing"
      size="small"
      onClick={onKeep}
      sx={{ textTransform: "none", color: exportColors.amber, fontWeight: 600 }}
    >
      Keep what's saved
    </Button>
  );
}

interface FooterProps {
  readonly saving: boolean;
  /**
   * Only undefined means that there is no error; another value, null included, is put through
   * friendlyError.
   */
  readonly error: unknown;
  readonly message: string;
  /** Saving replaces a roll call already saved for the date and kind. */
  readonly updates: boolean;
  readonly canSave: boolean;
  readonly onSave: () => Promise<void>;
  readonly onClose: () => void;
}

/** Drawn again only when its own state changes, not for each mark. */
const Footer = memo(function Footer({
  saving,
  error,
  message,
  updates,
  canSave,
  onSave,
  onClose,
}: FooterProps) {
  // An error takes precedence over the message, so a success text left from before cannot cover a
  // failure.
  const failure = error === undefined ? "" : friendlyError(error);
  // Line clamping works only with the box display, the vertical orientation and the hidden
  // overflow together. The const assertion keeps literal types such as "vertical", which the sx
  // prop expects instead of a plain string.
  const twoLines = {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    fontSize: 12,
  } as const;
  // The status box stays mounted even when empty, because screen readers announce text put into an
  // existing live region more reliably than a region that arrives with its text. The promise from
  // onSave is dropped, so a failed save shows here only through the error prop.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", p: "12px 16px" }}>
      <Box sx={{ flex: 1, minWidth: 0 }} data-testid="attendance-export-footer" role="status">
        {failure !== "" ? (
          <Typography sx={{ ...twoLines, color: exportColors.error }}>{failure}</Typography>
        ) : (
          message !== "" && (
            <Typography sx={{ ...twoLines, color: exportColors.green }}>{message}</Typography>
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
        disabled={saving || !canSave}
        onClick={() => void onSave()}
        startIcon={
          saving ? (
            <CircularProgress size={16} thickness={5} sx={{ color: "#FFFFFF" }} />
          ) : (
            <FactCheckRounded />
          )
        }
        sx={{ bgcolor: quoravelAccent, color: "#FFFFFF", textTransform: "none", fontWeight: 600 }}
      >
        {updates ? "Update roll call" : "Save roll call"}
      </Button>
    </Box>
  );
});
