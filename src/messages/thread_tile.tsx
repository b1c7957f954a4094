/*
 * Draws one thread as a single tappable button: a round initial on the left, and beside it a
 * column with the course line and time, the student's name, the subject and the snippet. The
 * unread count is worked out once per render and sets the emphasis of the circle, the name and the
 * snippet together. A tap hands the whole thread back through `onOpen`; the tile keeps no state of
 * its own.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import type { InstructorThreadSummary } from "../data/instructor_data";
import { unreadOf } from "../data/thread_unread";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { CountBadge, KindBadge, StatusBadge } from "./message_badges";
import { _courseLine, _displaySubject, _initial, _threadStamp } from "./message_texts";

export interface ThreadTileProps {
  readonly thread: InstructorThreadSummary;
  /**
   * Handed in rather than read from the clock here, so tiles given the same value stamp their
   * times against the same moment.
   */
  readonly now: Date;
  readonly onOpen: (thread: InstructorThreadSummary) => void;
}

/**
 * Cuts text to one line with an ellipsis. It depends on the surrounding column's `minWidth: 0`: a
 * flex item otherwise will not shrink below its content, and a long subject would push the tile
 * wider instead of being cut.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

export function ThreadTile({ thread, now, onOpen }: ThreadTileProps) {
  const colors = useQuoravelColors();
  // The count itself goes to the badge, while the rest of the tile needs only the yes or no below.
  const unread = unreadOf(thread);
  // With 3 unread the circle takes the accent colour, the name weight 700, the snippet 0.96
  // opacity, and a badge shows 3. With 0 the circle is the raised surface, the name 600, the
  // snippet 0.78, and no badge appears. Status is tested separately, so a resolved thread with
  // unread messages carries both badges.
  const isUnread = unread >= 1;
  // Trimmed only to decide whether to draw it: a snippet of spaces or line breaks leaves the row
  // out, while any other is shown with its text unaltered.
  const snippet = thread.lastSnippet;
  return (
    <ButtonBase
      data-testid={`thread-tile-${thread.id}`}
      onClick={() => onOpen(thread)}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        textAlign: "left",
        gap: "12px",
        padding: "12px 16px",
        borderRadius: "16px",
        bgcolor: colors.surface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 700,
          fontSize: 15,
          bgcolor: isUnread ? quoravelAccent : colors.surfaceRaised,
          color: isUnread ? "#FFFFFF" : colors.text,
        }}
      >
        {_initial(thread.studentName)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "grid", gap: "3px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
          <KindBadge kind={thread.kind} />
          <Typography
            data-testid={`thread-course-${thread.id}`}
            sx={{ flex: 1, minWidth: 0, fontSize: 12, color: colors.muted, ...oneLine }}
          >
            {_courseLine(thread)}
          </Typography>
          <Typography
            data-testid={`thread-time-${thread.id}`}
            sx={{ flexShrink: 0, fontSize: 11, color: colors.muted }}
          >
            {_threadStamp(thread.lastMessageAt, now)}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
          <Typography
            data-testid={`thread-sender-${thread.id}`}
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 15,
              fontWeight: isUnread ? 700 : 600,
              ...oneLine,
            }}
          >
            {thread.studentName}
          </Typography>
          {isUnread && <CountBadge count={unread} suffix="" />}
          {thread.status === "resolved" && <StatusBadge />}
        </Box>
        <Typography sx={{ fontSize: 13, color: colors.muted, ...oneLine }}>
          {_displaySubject(thread)}
        </Typography>
        {snippet.trim() !== "" && (
          <Typography
            data-testid={`thread-snippet-${thread.id}`}
            sx={{
              fontSize: 13,
              color: alpha(colors.text, isUnread ? 0.96 : 0.78),
              fontWeight: isUnread ? 600 : 500,
              // Plain text: line breaks kept, two lines at most.
              whiteSpace: "pre-line",
              overflow: "hidden",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
            }}
          >
            {snippet}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}
