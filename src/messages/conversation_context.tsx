/*
 * Draws the strip above a conversation from the thread summary alone, with no state or requests of
 * its own. The optional parts simply drop out when the summary has nothing for them.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorThreadSummary } from "../data/instructor_data";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { KindBadge, StatusBadge } from "./message_badges";
import { _displaySubject } from "./message_texts";

/** The thread's kind, subject, absence date and resolved mark above its messages. */
export function ConversationContext({ thread }: { readonly thread: InstructorThreadSummary }) {
  const colors = useQuoravelColors();
  // The subject is cut after two lines; the clamp works only together with the -webkit-box
  // display, the vertical orientation and the hidden overflow. minWidth 0 lets a long subject
  // shrink instead of pushing the resolved badge out. An empty absentOn leaves out the whole date
  // line.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: "10px",
        padding: "10px 16px",
        bgcolor: colors.background,
      }}
    >
      <KindBadge kind={thread.kind} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 600,
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
          }}
        >
          {_displaySubject(thread)}
        </Typography>
        {thread.absentOn !== "" && (
          <Typography sx={{ fontSize: 12, color: colors.muted }}>
            {`Absence date: ${thread.absentOn}`}
          </Typography>
        )}
      </Box>
      {thread.status === "resolved" && <StatusBadge />}
    </Box>
  );
}
