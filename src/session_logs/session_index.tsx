/*
 * Lists the sessions as cards below a header that counts them. Nothing is remembered here: the
 * selected id and the key of a running hide or restore come in as props, and presses go out
 * through callbacks. A card is a press area that opens the session, with a separate layer above it
 * for the visibility control and the arrow. Because the two are siblings and not nested, hiding a
 * session does not also open it.
 */
import AssignmentTurnedInOutlined from "@mui/icons-material/AssignmentTurnedInOutlined";
import CoPresentOutlined from "@mui/icons-material/CoPresentOutlined";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { InstructorClassSession } from "../data/class_session_records";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { Badge, InlineCount } from "./session_log_parts";
import { kindColor, sessionLogColors, tint } from "./session_log_colors";
import { _formatDateTime, sessionCountText } from "./session_log_texts";

/** "exam:42": which session a hide or restore is running for. */
export function visibilityKey(session: Pick<InstructorClassSession, "kind" | "id">): string {
  // The kind is part of the key, so an exam and a lecture with the same id stay apart, both as
  // list keys and when matched against busyKey.
  return `${session.kind}:${session.id}`;
}

export interface SessionIndexProps {
  readonly sessions: readonly InstructorClassSession[];
  /**
   * Undefined highlights no card, which is what the narrow layout passes while it shows the list.
   */
  readonly selectedId: string | undefined;
  readonly onSelect: (session: InstructorClassSession) => void;
  /** None without a way to hide sessions. */
  readonly onToggleHidden: ((session: InstructorClassSession) => void) | undefined;
  /**
   * Compared with each card's visibilityKey. A value that matches no card leaves every visibility
   * button in place.
   */
  readonly busyKey: string;
}

/** The header and the scrolling list of session cards. */
export function SessionIndex({
  sessions,
  selectedId,
  onSelect,
  onToggleHidden,
  busyKey,
}: SessionIndexProps) {
  const colors = useQuoravelColors();
  // Counts within the list given, so hidden sessions are part of the total as well: five sessions
  // of which two are hidden give a total of 5 and a "2 HIDDEN" badge. At zero the badge is left
  // out.
  const hiddenCount = sessions.filter((session) => session.hidden).length;
  // The zero minimum heights let the inner list shrink to the space left and scroll there, with
  // the header staying in view. An undefined onToggleHidden is passed on as undefined and not
  // wrapped in a function, since the card tests it to decide whether to draw the control.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0, height: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", px: "4px", pb: "10px" }}>
        <HistoryRounded sx={{ fontSize: 18, color: sessionLogColors.blue }} />
        <Typography
          sx={{
            flex: 1,
            fontSize: 11,
            fontWeight: 700,
            letterSpacing: "0.8px",
            color: colors.muted,
          }}
        >
          {sessionCountText(sessions.length)}
        </Typography>
        {hiddenCount > 0 && <Badge label={`${hiddenCount} HIDDEN`} color={sessionLogColors.blue} />}
      </Box>
      <Box
        data-testid="session-log-list"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: "8px",
          pb: "16px",
        }}
      >
        {sessions.map((session) => (
          <SessionCard
            key={visibilityKey(session)}
            session={session}
            selected={session.id === selectedId}
            onTap={() => onSelect(session)}
            onToggleHidden={onToggleHidden && (() => onToggleHidden(session))}
            busy={busyKey === visibilityKey(session)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Both callbacks are already bound to this card's session, so the card calls them without
 * arguments.
 */
interface SessionCardProps {
  readonly session: InstructorClassSession;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onToggleHidden: (() => void) | undefined;
  /**
   * Puts a spinner in place of the visibility button, so the same change cannot be started again
   * from this card while it runs.
   */
  readonly busy: boolean;
}

/**
 * The layer on the right ignores the pointer, so a press on the arrow falls through to the card
 * and opens the session. Only the 34-wide control box takes presses again, and it does so while
 * the spinner shows too. The card's right padding of 52 keeps text clear of that layer: 8 of
 * offset, 34 of control and 10 to spare.
 */
function SessionCard({ session, selected, onTap, onToggleHidden, busy }: SessionCardProps) {
  const colors = useQuoravelColors();
  // Any kind other than "exam" gets the lecture icon, in line with kindColor, which splits the
  // kinds the same way.
  const exam = session.kind === "exam";
  const KindIcon = exam ? AssignmentTurnedInOutlined : CoPresentOutlined;
  // Without flexShrink at 0 the cards would be squeezed to fit the column instead of making it
  // scroll. A session with no end time carries the "OPEN" badge, an empty title is replaced by a
  // fixed text, and the observed count turns amber from one unobserved participant on.
  return (
    <Box
      data-testid={`session-log-${session.id}`}
      sx={{
        position: "relative",
        flexShrink: 0,
        borderRadius: "12px",
        bgcolor: selected ? tint(sessionLogColors.accent, 0.12) : colors.surface,
        transition: "background-color 200ms",
        opacity: session.hidden ? 0.58 : 1,
      }}
    >
      <ButtonBase
        component="div"
        onClick={onTap}
        aria-pressed={selected}
        sx={{
          width: "100%",
          borderRadius: "12px",
          display: "flex",
          alignItems: "flex-start",
          gap: "12px",
          p: "12px",
          pr: "52px",
          textAlign: "start",
          font: "inherit",
          color: "inherit",
        }}
      >
        <KindIcon sx={{ fontSize: 23, color: kindColor(session.kind), mt: "2px" }} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
            <Badge label={session.kindLabel} color={kindColor(session.kind)} />
            {session.endedAt === undefined && <Badge label="OPEN" color={sessionLogColors.green} />}
            {session.hidden && <Badge label="HIDDEN" color={sessionLogColors.blue} />}
          </Box>
          <Typography
            sx={{
              fontSize: 15,
              fontWeight: 600,
              color: colors.text,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {session.title === "" ? "Untitled session" : session.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: colors.muted }}>
            {_formatDateTime(session.startedAt)}
          </Typography>
          <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "12px", rowGap: "4px" }}>
            <InlineCount
              icon={GroupsOutlined}
              value={`${session.participants} of ${session.enrolled}`}
              label="took part"
              highlighted={false}
              highlight={sessionLogColors.amber}
            />
            <InlineCount
              icon={ShieldOutlined}
              value={String(session.observed)}
              label="observed"
              highlighted={session.unobserved >= 1}
              highlight={sessionLogColors.amber}
            />
          </Box>
        </Box>
      </ButtonBase>
      <Box
        sx={{
          position: "absolute",
          top: "8px",
          right: "8px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "4px",
          pointerEvents: "none",
        }}
      >
        {onToggleHidden && (
          <Box
            sx={{
              width: 34,
              height: 34,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "auto",
            }}
          >
            {busy ? (
              <CircularProgress size={16} thickness={5} sx={{ color: sessionLogColors.accent }} />
            ) : (
              <VisibilityButton session={session} onPress={onToggleHidden} />
            )}
          </Box>
        )}
        <ChevronRightRounded
          sx={{ color: selected ? sessionLogColors.accent : colors.muted, fontSize: 22 }}
        />
      </Box>
    </Box>
  );
}

/**
 * Shown only where hiding is possible and no change is running for this session.
 */
function VisibilityButton({
  session,
  onPress,
}: {
  readonly session: InstructorClassSession;
  readonly onPress: () => void;
}) {
  const colors = useQuoravelColors();
  // Names the action and not the state, and the icon follows suit: a hidden session shows the open
  // eye, because a press brings it back.
  const label = session.hidden ? "Restore session" : "Hide session";
  return (
    <Tooltip title={label}>
      <IconButton
        size="small"
        aria-label={label}
        data-testid={`session-visibility-${session.id}`}
        onClick={onPress}
      >
        {session.hidden ? (
          <VisibilityOutlined sx={{ fontSize: 19, color: sessionLogColors.blue }} />
        ) : (
          <VisibilityOffOutlined sx={{ fontSize: 19, color: colors.muted }} />
        )}
      </IconButton>
    </Tooltip>
  );
}
