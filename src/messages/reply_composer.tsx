/*
 * Draws a reply field that grows from one to five lines, with a round send button beside it. The
 * parent owns the text and the sending flag: typing goes out through onText and comes back as
 * text, and a press calls onSend without arguments.
 */
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Tooltip from "@mui/material/Tooltip";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";

export interface ReplyComposerProps {
  /**
   * Must be updated from onText, otherwise the controlled field refuses what is typed.
   */
  readonly text: string;
  readonly onText: (text: string) => void;
  /**
   * Swaps the icon for an hourglass and disables the button only; the field stays editable, so
   * text can change while a reply is on its way.
   */
  readonly sending: boolean;
  /**
   * Called whatever the field holds, even when it is blank.
   */
  readonly onSend: () => void;
}

/** The reply field and its send button; replies carry text only. */
export function ReplyComposer({ text, onText, sending, onSend }: ReplyComposerProps) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end", gap: "8px" }}>
      <InputBase
        multiline
        minRows={1}
        maxRows={5}
        value={text}
        onChange={(event) => onText(event.target.value)}
        placeholder="Write a reply..."
        inputProps={{ "aria-label": "Reply", autoCapitalize: "sentences" }}
        sx={{
          flex: 1,
          padding: "10px 16px",
          borderRadius: "22px",
          bgcolor: colors.surfaceRaised,
          color: colors.text,
          fontSize: 15,
        }}
      />
      <Tooltip title="Send reply">
        <span>
          <IconButton
            aria-label="Send reply"
            disabled={sending}
            onClick={onSend}
            sx={{
              width: 44,
              height: 44,
              color: "#FFFFFF",
              bgcolor: quoravelAccent,
              "&:hover, &.Mui-disabled": { bgcolor: quoravelAccent, color: "#FFFFFF" },
            }}
          >
            {sending ? <HourglassTopRounded /> : <SendRounded />}
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
