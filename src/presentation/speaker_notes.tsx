import NotesRounded from "@mui/icons-material/NotesRounded";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { qiMuted, qiSurface, qiText } from "../widgets/qi_colors";
import type { InstructorSlide } from "./instructor_presentation";

export interface SpeakerNotesProps {
  readonly slide: InstructorSlide | undefined;
  /** Wide layout: the body fills the panel's height; narrow: the panel grows with the text. */
  readonly expandBody: boolean;
}

export function SpeakerNotes({ slide, expandBody }: SpeakerNotesProps) {
  const notes = slide?.notes.trim() ?? "";
  return (
    <Box
      data-testid="presentation-speaker-notes"
      sx={{
        bgcolor: qiSurface,
        borderRadius: "18px",
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        ...(expandBody ? { height: "100%" } : {}),
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", padding: "10px 16px" }}>
        <NotesRounded sx={{ color: qiMuted, fontSize: 18 }} />
        <Typography sx={{ color: qiMuted, fontSize: 12, fontWeight: 600, letterSpacing: "0.08em" }}>
          SPEAKER NOTES
        </Typography>
      </Box>
      <Divider />
      <Box
        sx={{
          padding: "12px 16px",
          userSelect: "text",
          ...(expandBody ? { flex: 1, minHeight: 0, overflow: "auto" } : {}),
        }}
      >
        {notes === "" ? (
          <Typography sx={{ color: qiMuted, fontSize: 14 }}>
            No speaker notes for this slide.
          </Typography>
        ) : (
          <Typography sx={{ color: qiText, fontSize: 14, whiteSpace: "pre-wrap" }}>
            {slide?.notes}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
