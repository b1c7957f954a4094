/*
 * Shows the notes of the current slide under a fixed heading, or a muted line when there are none.
 * The choice is made afresh from the slide at each render, with no state kept. One styled panel
 * carries the rules for its parts, and a data attribute switches between filling the height and
 * growing with the text.
 */
import NotesRounded from "@mui/icons-material/NotesRounded";
import { styled } from "@mui/material/styles";
import { qiMuted, qiSurface, qiText } from "../widgets/qi_colors";
import type { InstructorSlide } from "./instructor_presentation";

export interface SpeakerNotesProps {
  /**
   * Undefined, as when no slide is at hand, is shown like a slide without notes.
   */
  readonly slide: InstructorSlide | undefined;
  /** Wide layout: the body fills the panel's height; narrow: the panel grows with the text. */
  readonly expandBody: boolean;
}

// Plain parts styled here once: a slide change rewrites the notes' text and nothing else.
const NotesPanel = styled("div")(({ theme }) => {
  // Shared base for the text rules; the label spreads it first and then lowers the size to 12.
  const text = { ...theme.typography.body1, margin: 0, fontSize: 14 };
  return {
    backgroundColor: qiSurface(theme),
    borderRadius: "18px",
    display: "flex",
    flexDirection: "column",
    minHeight: 0,
    "&[data-expand='true']": { height: "100%" },
    "& .notes-heading": { display: "flex", alignItems: "center", gap: "8px", padding: "10px 16px" },
    "& .notes-icon": { color: qiMuted(theme), fontSize: 18 },
    "& .notes-label": {
      ...text,
      color: qiMuted(theme),
      fontSize: 12,
      fontWeight: 600,
      letterSpacing: "0.08em",
    },
    "& .notes-divider": {
      margin: 0,
      flexShrink: 0,
      borderWidth: 0,
      borderStyle: "solid",
      borderColor: theme.palette.divider,
      borderBottomWidth: "thin",
    },
    "& .notes-body": { padding: "12px 16px", userSelect: "text" },
    "&[data-expand='true'] .notes-body": { flex: 1, minHeight: 0, overflow: "auto" },
    "& .notes-none": { ...text, color: qiMuted(theme) },
    "& .notes-text": { ...text, color: qiText(theme), whiteSpace: "pre-wrap" },
  };
});

export function SpeakerNotes({ slide, expandBody }: SpeakerNotesProps) {
  // The trimmed copy only decides whether there is anything to show, so notes of blanks and line
  // breaks count as none. The text drawn is the untrimmed one, whose indents and line breaks
  // pre-wrap keeps.
  const notes = slide?.notes.trim() ?? "";
  return (
    <NotesPanel data-testid="presentation-speaker-notes" data-expand={expandBody}>
      <div className="notes-heading">
        <NotesRounded className="notes-icon" />
        <p className="notes-label">SPEAKER NOTES</p>
      </div>
      <hr className="notes-divider" />
      <div className="notes-body">
        {notes === "" ? (
          <p className="notes-none">No speaker notes for this slide.</p>
        ) : (
          <p className="notes-text">{slide?.notes}</p>
        )}
      </div>
    </NotesPanel>
  );
}
