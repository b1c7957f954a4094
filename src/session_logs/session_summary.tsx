/*
 * Draws the top of an opened session: its kind, title, time window, participation counts and
 * export button, along with two separate notices. `SessionSummary` measures its own width to pick
 * between a full and an icon export button. The notices hold no state and do not decide whether
 * they apply; the caller renders them when the session is hidden or has unobserved participants.
 * Colours are a mix of the theme's text colours and the session log palette.
 */
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import IosShareRounded from "@mui/icons-material/IosShareRounded";
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { InstructorClassSession } from "../data/class_session_records";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { useElementWidth } from "../widgets/use_element_width";
import { Badge, SummaryMetric } from "./session_log_parts";
import { kindColor, sessionLogColors, tint } from "./session_log_colors";
import { _formatSessionWindow } from "./session_log_texts";

/** Below this width the export is an icon button. */
const FULL_EXPORT_BUTTON_WIDTH = 520;

export interface SessionSummaryProps {
  /**
   * An undefined `endedAt` shows the OPEN badge, and an empty title is replaced by "Untitled
   * session". A title made only of spaces is not replaced.
   */
  readonly session: InstructorClassSession;
  /** None while there are no roster rows to export. */
  readonly onExport: (() => void) | undefined;
}

/**
 * Either export button is rendered, not both, so they can share one test id and the same handler.
 * An undefined `onExport` disables the button instead of removing it, which keeps the header's
 * layout steady while the roster loads. The span around the icon button is needed because a
 * disabled button fires no pointer events, and the tooltip has to listen on an element that does.
 */
export function SessionSummary({ session, onExport }: SessionSummaryProps) {
  const colors = useQuoravelColors();
  // The width is that of this box, not of the window, so a narrow panel on a large screen still
  // gets the icon button. At 519 the icon shows; at exactly 520 the full button does. The ref must
  // stay on the outer box, whose width does not depend on which button is chosen.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  return (
    <Box ref={measure} sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "10px" }}>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          <Box>
            <Badge label={session.kindLabel} color={kindColor(session.kind)} />
          </Box>
          <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700, color: colors.text }}>
            {session.title === "" ? "Untitled session" : session.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: colors.muted }}>
            {_formatSessionWindow(session)}
          </Typography>
        </Box>
        {session.endedAt === undefined && <Badge label="OPEN" color={sessionLogColors.green} />}
        {width < FULL_EXPORT_BUTTON_WIDTH ? (
          <Tooltip title="Export to attendance">
            <span>
              <IconButton
                data-testid="session-export-attendance"
                aria-label="Export to attendance"
                disabled={onExport === undefined}
                onClick={onExport}
                sx={{
                  bgcolor: tint(sessionLogColors.accent, 0.14),
                  color: sessionLogColors.accent,
                }}
              >
                <IosShareRounded />
              </IconButton>
            </span>
          </Tooltip>
        ) : (
          <Button
            data-testid="session-export-attendance"
            variant="contained"
            disableElevation
            startIcon={<IosShareRounded />}
            disabled={onExport === undefined}
            onClick={onExport}
            sx={{
              bgcolor: sessionLogColors.accent,
              color: "#FFFFFF",
              textTransform: "none",
              fontWeight: 600,
              borderRadius: "10px",
              flexShrink: 0,
            }}
          >
            Export to attendance
          </Button>
        )}
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "20px", rowGap: "6px" }}>
        <SummaryMetric
          value={session.participants}
          label={`of ${session.enrolled} took part`}
          color={sessionLogColors.blue}
        />
        <SummaryMetric value={session.observed} label="Observed" color={sessionLogColors.teal} />
        <SummaryMetric
          value={session.unobserved}
          label="Unobserved"
          color={session.unobserved >= 1 ? sessionLogColors.amber : colors.muted}
        />
      </Box>
    </Box>
  );
}

/**
 * Tells the instructor that hiding affects the list alone, and offers the way back. `onRestore` is
 * required here, so a caller that cannot restore has to leave the notice out.
 */
export function HiddenSessionNotice({ onRestore }: { readonly onRestore: () => void }) {
  const colors = useQuoravelColors();
  return (
    <Box
      data-testid="hidden-session-notice"
      sx={{
        mx: "16px",
        mb: "12px",
        p: "10px 12px",
        borderRadius: "9px",
        bgcolor: tint(sessionLogColors.blue, 0.09),
        display: "flex",
        alignItems: "center",
        gap: "10px",
      }}
    >
      <VisibilityOffOutlined sx={{ fontSize: 18, color: sessionLogColors.blue }} />
      <Typography sx={{ flex: 1, fontSize: 12, color: colors.muted }}>
        Hidden from the session list. The log, presence records, and attendance provenance remain
        intact.
      </Typography>
      <Button
        onClick={onRestore}
        sx={{ textTransform: "none", color: sessionLogColors.blue, fontWeight: 600 }}
      >
        Restore
      </Button>
    </Box>
  );
}

/**
 * Explains that a missing record is not evidence of good conduct. The wording separates presence,
 * which is known for these students, from integrity, about which the log says nothing; keep that
 * distinction when editing the text.
 */
export function CoverageNotice({
  unobserved,
  participants,
}: {
  /**
   * Expected to be at least 1. Zero would still render, as "0 of the 20 who took part", so the
   * caller checks first.
   */
  readonly unobserved: number;
  /**
   * Those who took part, not those enrolled: 3 unobserved among 20 participants reads "3 of the 20
   * who took part", even with 25 on the roll.
   */
  readonly participants: number;
}) {
  const colors = useQuoravelColors();
  return (
    <Box
      data-testid="session-coverage-notice"
      sx={{
        mx: "16px",
        mb: "12px",
        p: "10px 12px",
        borderRadius: "10px",
        bgcolor: tint(sessionLogColors.amber, 0.1),
        border: `1px solid ${tint(sessionLogColors.amber, 0.28)}`,
        display: "flex",
        alignItems: "flex-start",
        gap: "10px",
      }}
    >
      <HelpOutlineRounded sx={{ fontSize: 18, color: sessionLogColors.amber }} />
      <Typography sx={{ fontSize: 12, color: colors.text }}>
        <Box component="strong">{`${unobserved} of the ${participants} who took part`}</Box>
        {
          " sent no integrity record. For those students, this log shows that they were here and nothing more — it is not a clean result; it is an absent one."
        }
      </Typography>
    </Box>
  );
}
