/*
 * Renders one message as a chat bubble, on the right in white for the instructor and on the left
 * in theme colours for any other sender. Side, corners, colours and the "You" label all follow
 * from the same senderKind test, so they cannot disagree. The body, the attachments and the time
 * are each left out when there is nothing to show, while the sender line is always drawn. The
 * gateway is not called here, just handed on to the thumbnails.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorMessage } from "../data/instructor_data";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { AttachmentThumbnail } from "./attachment_thumbnail";
import { _messageStamp } from "./message_texts";
import type { AttachmentGateway } from "./messages_gateway";

export function isOwnMessage(message: Pick<InstructorMessage, "senderKind">): boolean {
  return message.senderKind === "instructor";
}

/** "You", the sender's name, or "Student" for a blank one. */
export function senderLabel(message: Pick<InstructorMessage, "senderKind" | "senderName">): string {
  if (isOwnMessage(message)) return "You";
  // The trimmed copy only decides whether the name is blank; any other name is returned with its
  // spacing untouched.
  const name = message.senderName.trim();
  return name === "" ? "Student" : message.senderName;
}

export function MessageBubble({
  message,
  gateway,
}: {
  readonly message: InstructorMessage;
  readonly gateway: AttachmentGateway;
}) {
  const colors = useQuoravelColors();
  const own = isOwnMessage(message);
  // The own bubble's background is a fixed white, so its text shades are fixed as well instead of
  // following the theme.
  const faint = own ? "rgba(0, 0, 0, 0.54)" : colors.muted;
  // An undefined createdAt gives "", which drops the time line below. No zone is passed, so the
  // time reads in the device's zone.
  const stamp = _messageStamp(message.createdAt);
  return (
    <Box
      sx={{ display: "flex", justifyContent: own ? "flex-end" : "flex-start", padding: "4px 16px" }}
    >
      <Box
        data-testid={`message-bubble-${message.id}`}
        data-own={own}
        sx={{
          maxWidth: "min(620px, 85%)",
          display: "grid",
          gap: "6px",
          padding: "10px 14px",
          borderRadius: own ? "18px 18px 4px 18px" : "18px 18px 18px 4px",
          bgcolor: own ? "#FFFFFF" : colors.surfaceRaised,
          color: own ? "rgba(0, 0, 0, 0.87)" : colors.text,
        }}
      >
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: faint }}>
          {senderLabel(message)}
        </Typography>
        {message.body.trim() !== "" && (
          // Plain text as sent: line breaks kept, never read as markup.
          <Typography sx={{ fontSize: 15, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {message.body}
          </Typography>
        )}
        {message.attachments.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
            {message.attachments.map((attachment) => (
              <AttachmentThumbnail key={attachment.id} attachment={attachment} gateway={gateway} />
            ))}
          </Box>
        )}
        {stamp !== "" && (
          <Typography
            data-testid={`message-time-${message.id}`}
            sx={{ fontSize: 11, color: faint }}
          >
            {stamp}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
