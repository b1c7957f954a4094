/*
 * Shows a section's delivered sessions full screen and picks a one-pane or two-pane layout from
 * the measured width of the page body. The page calls useSessionLogs once and hands its result
 * down, so the header button, the list and the roster work from the same selection and hidden
 * setting. The body deals with a pending, failed or empty list first, which leaves the layouts
 * with at least one session. The narrow layout swaps between list and roster, while the wide one
 * shows both and selects a session itself when the loaded roster belongs to another.
 */
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { keyframes } from "@mui/material/styles";
import { useEffect } from "react";
import type { InstructorClassSession } from "../data/class_session_records";
import type { InstructorSection } from "../data/instructor_data";
import { useScreenShown } from "../assessments/use_screen_shown";
import { useOverlays } from "../overlays/overlay_host";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { InstructorLoader } from "../widgets/instructor_loader";
import { useElementWidth } from "../widgets/use_element_width";
import { showInstructorAttendanceExport } from "./instructor_attendance_export";
import { SessionIndex } from "./session_index";
import { sessionLogColors } from "./session_log_colors";
import { SessionRoster } from "./session_roster";
import type { SessionLogsGateway } from "./session_logs_gateway";
import { useSessionLogs, type SessionLogs } from "./use_session_logs";

/** From this body width on, the list and the opened session stand side by side. */
const WIDE_BODY_WIDTH = 840;

export interface InstructorSessionLogsPageProps {
  /** Hiding is offered when it also hides sessions. */
  readonly gateway: SessionLogsGateway;
  readonly section: InstructorSection;
}

/** A section's delivered lectures and examinations, and who took part in each. */
export function InstructorSessionLogsPage({ gateway, section }: InstructorSessionLogsPageProps) {
  // Called above both layouts, so a width change that swaps one layout for the other does not
  // discard the state this hook holds.
  const logs = useSessionLogs(gateway, section);
  // The width is that of the Box that carries this ref, not of the window: at 839 the body gets
  // the phone layout, at 840 the tablet one.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // The catch keeps a failed refresh from becoming an unhandled rejection. The user learns of a
  // failure through logs.sessions, which the body reads, and not through this promise.
  const refreshQuietly = () => void logs.refresh().catch(() => undefined);
  return (
    <InstructorFullscreenPage
      title="Session Logs"
      subtitle={section.label}
      actions={
        <>
          {logs.canHide && <ShowHiddenButton logs={logs} />}
          <Tooltip title="Refresh session logs">
            <IconButton aria-label="Refresh session logs" color="inherit" onClick={refreshQuietly}>
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        </>
      }
      body={
        <Box
          ref={measure}
          data-testid="instructor-session-logs"
          sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <SessionLogsBody
            logs={logs}
            gateway={gateway}
            section={section}
            wide={width >= WIDE_BODY_WIDTH}
            onRetry={refreshQuietly}
          />
        </Box>
      }
    />
  );
}

/**
 * The label and the icon describe what the next press does, while aria-pressed tells the present
 * state. With hidden sessions showing, the button reads "Hide hidden sessions" and aria-pressed is
 * true.
 */
function ShowHiddenButton({ logs }: { readonly logs: SessionLogs }) {
  const label = logs.showHidden ? "Hide hidden sessions" : "Show hidden sessions";
  return (
    <Tooltip title={label}>
      <IconButton
        data-testid="session-show-hidden"
        aria-label={label}
        aria-pressed={logs.showHidden}
        color="inherit"
        onClick={() => logs.setShowHidden(!logs.showHidden)}
      >
        {logs.showHidden ? (
          <VisibilityOffOutlined sx={{ color: sessionLogColors.blue }} />
        ) : (
          <VisibilityOutlined />
        )}
      </IconButton>
    </Tooltip>
  );
}

interface BodyProps {
  readonly logs: SessionLogs;
  readonly gateway: SessionLogsGateway;
  readonly section: InstructorSection;
  /**
   * Decided by the page from the measured width; the body only passes the choice on by picking a
   * layout.
   */
  readonly wide: boolean;
  /**
   * Runs the same quiet refresh as the header button.
   */
  readonly onRetry: () => void;
}

function SessionLogsBody({ logs, gateway, section, wide, onRetry }: BodyProps) {
  const { sessions } = logs;
  // Pending and failed requests must be ruled out before the data is read below, because the list
  // is then used without a check for undefined.
  if (sessions.isPending) return <InstructorLoader />;
  if (sessions.isError) {
    return (
      <InstructorEmptyState
        icon={CloudOffRounded}
        title="Session logs unavailable"
        message={friendlyError(sessions.error)}
        actionLabel="Try again"
        onAction={onRetry}
      />
    );
  }
  const list = sessions.data;
  // Stopping here on an empty list means that the tablet layout can fall back on the first
  // session.
  if (list.length === 0) {
    return (
      <InstructorEmptyState
        icon={ReceiptLongOutlined}
        title="No sessions recorded"
        message="Delivered lectures and released examinations will appear here."
      />
    );
  }
  return wide ? (
    <TabletLayout logs={logs} gateway={gateway} section={section} sessions={list} />
  ) : (
    <PhoneLayout logs={logs} gateway={gateway} section={section} sessions={list} />
  );
}

interface LayoutProps {
  readonly logs: SessionLogs;
  readonly gateway: SessionLogsGateway;
  readonly section: InstructorSection;
  /**
   * The settled list, taken out of logs.sessions so that the layouts need not look at the
   * request's state again.
   */
  readonly sessions: readonly InstructorClassSession[];
}

/**
 * Connects the shared logs state to the roster view for both layouts. The roster is passed on only
 * when its session id equals that of the session shown; otherwise undefined goes down, so the
 * students of the session opened before never appear under the new one. Restoring is offered only
 * for a hidden session, and only where hiding is possible.
 */
function Roster({
  logs,
  gateway,
  section,
  session,
  wide,
}: Omit<LayoutProps, "sessions"> & {
  readonly session: InstructorClassSession;
  readonly wide: boolean;
}) {
  const overlays = useOverlays();
  return (
    <SessionRoster
      session={session}
      roster={logs.rosterSessionId === session.id ? logs.roster : undefined}
      wide={wide}
      expandedStudentId={logs.expandedStudentId}
      excursions={logs.excursions}
      onOpenStudent={(row) => logs.openStudent(session, row)}
      onExport={(rows) =>
        void showInstructorAttendanceExport(overlays, { gateway, rows, section, session })
      }
      onRestore={session.hidden && logs.canHide ? () => logs.toggleHidden(session) : undefined}
      onRetry={() => logs.retryRoster(session)}
    />
  );
}

/**
 * Changes opacity alone, so the content does not move while it fades in.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * Shows either the list or the selected session. The key on the outer Box differs between the two,
 * so React builds a new element at each switch and the fade runs again. With a fixed key the
 * element would stay and the animation would play only once.
 */
function PhoneLayout({ logs, gateway, section, sessions }: LayoutProps) {
  const selected = logs.selected;
  return (
    <Box
      key={selected === undefined ? "session-index" : `session-${selected.id}`}
      data-testid={selected === undefined ? "session-index" : `session-${selected.id}`}
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        p: "12px 16px 0",
        animation: `${fadeIn} 180ms ease-out`,
      }}
    >
      {selected === undefined ? (
        <SessionIndex
          sessions={sessions}
          selectedId={undefined}
          onSelect={logs.select}
          onToggleHidden={logs.canHide ? logs.toggleHidden : undefined}
          busyKey={logs.busyKey}
        />
      ) : (
        <>
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <Button
              startIcon={<ChevronLeftRounded />}
              onClick={logs.backToList}
              sx={{ textTransform: "none", color: sessionLogColors.accent, fontWeight: 600 }}
            >
              All Sessions
            </Button>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", pb: "12px" }}>
            <Roster
              logs={logs}
              gateway={gateway}
              section={section}
              session={selected}
              wide={false}
            />
          </Box>
        </>
      )}
    </Box>
  );
}

function TabletLayout({ logs, gateway, section, sessions }: LayoutProps) {
  const shown = useScreenShown();
  // An explicit selection wins. Without one, the first session of the list fills the right pane,
  // so the pane is not blank on arrival.
  const session = logs.selected ?? sessions[0];
  // Taken out of logs so that the effect depends on these two values and does not run again merely
  // because the logs object is a new one.
  const { rosterSessionId, select } = logs;
  // True while the roster held in logs belongs to a different session, or to none. It turns false
  // once the ids match, which ends the selecting below.
  const pending = session !== undefined && rosterSessionId !== session.id;
  useEffect(() => {
    if (!pending || session === undefined) return;
    // After the frame, so several redraws before it select the session once.
    const frame = requestAnimationFrame(() => {
      // Asked when the frame runs and not when it is scheduled, since the screen may have been
      // covered or left in between.
      if (shown()) select(session);
    });
    // Drops a frame that has not run yet when the session changes or the layout goes away, so an
    // outdated session is not selected.
    return () => cancelAnimationFrame(frame);
  }, [pending, session, select, shown]);
  // Must stay below the effect: React needs the same hooks in the same order on each render, so no
  // return may come before them.
  if (session === undefined) return null;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", gap: "12px", p: "12px 16px" }}>
      <Box
        sx={{ width: 330, flexShrink: 0, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <SessionIndex
          sessions={sessions}
          selectedId={session.id}
          onSelect={logs.select}
          onToggleHidden={logs.canHide ? logs.toggleHidden : undefined}
          busyKey={logs.busyKey}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: "flex" }}>
        <Roster logs={logs} gateway={gateway} section={section} session={session} wide />
      </Box>
    </Box>
  );
}
