/*
 * Draws the line with the conversation count, an unread badge and a refresh button. It keeps no
 * state: the numbers and the loading flag come from the parent, and a press only calls onRefresh.
 */
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { CountBadge } from "./message_badges";
import { conversationCount } from "./message_texts";

export interface MessagesHeaderProps {
  readonly count: number;
  readonly unread: number;
  /**
   * Disables the button, so no second refresh can be started from here while one is loading.
   */
  readonly loading: boolean;
  readonly onRefresh: () => void;
}

/**
 * The unread badge is left out at zero, whereas a count of zero still reads "0 conversations".
 */
export function MessagesHeader({ count, unread, loading, onRefresh }: MessagesHeaderProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", padding: "12px 16px 4px" }}>
      <Typography
        data-testid="instructor-message-count"
        sx={{ flex: 1, fontSize: 20, fontWeight: 700 }}
      >
        {conversationCount(count)}
      </Typography>
      {unread >= 1 && <CountBadge count={unread} suffix=" unread" />}
      <Tooltip title="Refresh messages">
        {/* The span keeps the tooltip working while the button is disabled. */}
        <span>
          <IconButton aria-label="Refresh messages" disabled={loading} onClick={onRefresh}>
            <RefreshRounded />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
