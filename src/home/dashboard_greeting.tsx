/*
 * Shows the date with a refresh button beside it, then the greeting as the page heading and, if
 * given, the term. It holds no state: the parent supplies finished texts, reports whether a
 * refresh is running and performs it.
 */
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { qiMuted, qiText } from "../widgets/qi_colors";

export interface DashboardGreetingProps {
  readonly dateLine: string;
  readonly greeting: string;
  /**
   * Undefined removes the line altogether, along with its margin.
   */
  readonly termLine: string | undefined;
  /**
   * Disables the button, so a second click cannot start another refresh while this is true.
   */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * The date, the greeting and the term. Mouse users cannot pull the list, so
 * devices that can hover also get a refresh button; touch-only ones pull.
 */
export function DashboardGreeting({
  dateLine,
  greeting,
  termLine,
  refreshing,
  onRefresh,
}: DashboardGreetingProps) {
  // The span around the button is needed because a disabled button fires no pointer events, and
  // the tooltip listens on its direct child. The media query hides the button through CSS, and the
  // row's minHeight keeps its height steady without it.
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: 34 }}>
        <Typography sx={{ flex: 1, color: qiMuted, fontSize: 14 }}>{dateLine}</Typography>
        <Tooltip title="Refresh">
          <span>
            <IconButton
              size="small"
              aria-label="Refresh"
              disabled={refreshing}
              onClick={onRefresh}
              sx={{ color: qiMuted, "@media (hover: none)": { display: "none" } }}
            >
              <RefreshRounded fontSize="small" />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Typography
        component="h1"
        sx={{
          color: qiText,
          fontSize: 28,
          fontWeight: 700,
          lineHeight: 1.2,
          overflowWrap: "anywhere",
        }}
      >
        {greeting}
      </Typography>
      {termLine !== undefined && (
        <Typography
          sx={{ color: qiMuted, fontSize: 14, marginTop: "4px", overflowWrap: "anywhere" }}
        >
          {termLine}
        </Typography>
      )}
    </Box>
  );
}
