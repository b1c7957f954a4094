/*
 * Draws the top bar: the brand mark, the title and buttons for announcements, messages and the
 * appearance. It keeps no state of its own and reports presses through callbacks. The unread count
 * is reduced to whether a dot is drawn, and the current appearance decides the switch's icon,
 * tooltip and requested value. The parent has to pass the new appearance back in, or the next
 * press asks for the same one again.
 */
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import LightModeOutlined from "@mui/icons-material/LightModeOutlined";
import RecordVoiceOverOutlined from "@mui/icons-material/RecordVoiceOverOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import { quoravelAccent } from "../theme/quoravel_colors";
import { QuoravelMark } from "../theme/quoravel_mark";
import { qiBackground, qiText } from "../widgets/qi_colors";

export interface InstructorHeaderProps {
  readonly title: string;
  /** Above 0 a dot marks the Messages button; the number itself is never shown. */
  readonly unreadCount: number;
  readonly onMessages: () => void;
  readonly onAnnouncements: () => void;
  /**
   * The appearance in force now, not the one the switch offers.
   */
  readonly appearance: QuoravelAppearance;
  /** Asked for the other appearance. */
  readonly onAppearanceChanged: (appearance: QuoravelAppearance) => void;
}

/** The bar at the top of every signed-in area: brand, title, messages and the appearance switch. */
export function InstructorHeader({
  title,
  unreadCount,
  onMessages,
  onAnnouncements,
  appearance,
  onAppearanceChanged,
}: InstructorHeaderProps) {
  // One flag drives the tooltip, the icon and the value asked for, so they cannot disagree: in
  // light mode the moon icon shows, the tooltip reads "Switch to dark mode" and a press asks for
  // "dark".
  const light = appearance === "light";
  // The top padding keeps the bar clear of a notch or status bar. The title takes the free width,
  // and minWidth 0 lets it shrink and be cut off with an ellipsis instead of pushing the buttons
  // out.
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        bgcolor: qiBackground,
        color: qiText,
        pt: "env(safe-area-inset-top)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: 60, px: "16px" }}>
        <QuoravelMark size={36} />
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, ml: "4px", fontSize: 22, fontWeight: 700 }}
        >
          {title}
        </Typography>
        <Tooltip title="Announcements">
          <IconButton color="inherit" onClick={onAnnouncements}>
            <RecordVoiceOverOutlined />
          </IconButton>
        </Tooltip>
        <Box sx={{ position: "relative", display: "inline-flex" }}>
          <Tooltip title="Messages">
            <IconButton color="inherit" onClick={onMessages}>
              <ChatBubbleOutlineRounded />
            </IconButton>
          </Tooltip>
          {unreadCount > 0 && <UnreadDot />}
        </Box>
        <Tooltip title={light ? "Switch to dark mode" : "Switch to light mode"}>
          <IconButton
            data-testid="instructor-appearance-toggle"
            color="inherit"
            onClick={() => onAppearanceChanged(light ? "dark" : "light")}
          >
            {light ? <DarkModeOutlined /> : <LightModeOutlined />}
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/**
 * Placed against the relatively positioned box around the Messages button. It ignores the pointer,
 * so a press on the dot still reaches the button, and it is hidden from assistive technology.
 */
function UnreadDot() {
  return (
    <Box
      data-testid="instructor-unread-dot"
      aria-hidden
      sx={{
        position: "absolute",
        top: 8,
        right: 8,
        width: 9,
        height: 9,
        borderRadius: "50%",
        bgcolor: quoravelAccent,
        pointerEvents: "none",
      }}
    />
  );
}
