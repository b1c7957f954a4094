/*
 * Shows the questions that can be asked as a live check, split into those on the slide's topic and
 * the rest. The picker chooses between a loading line, an empty message and the two groups, in
 * that order. Each tile hands its whole candidate to `onAsk` when pressed; loading, asking and the
 * busy flag belong to the caller.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha, type Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import { quoravelColorsOf } from "../theme/quoravel_theme";
import type { InstructorLiveCheckCandidate } from "./instructor_live_check";
import { candidateTypeNote } from "./live_check_texts";
import { redAccent, warningOrange } from "./presentation_colors";

/**
 * The heading keeps its full width through `flex: "none"`, so in a narrow sheet the note is the
 * part cut off with an ellipsis.
 */
function GroupHeading({ text, note }: { readonly text: string; readonly note?: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: "8px", minWidth: 0 }}>
      <Typography
        component="h3"
        sx={{
          fontSize: 11,
          fontWeight: 700,
          letterSpacing: "0.08em",
          color: qiMuted,
          flex: "none",
        }}
      >
        {text}
      </Typography>
      {note !== undefined && (
        <Typography
          noWrap
          sx={{ fontSize: 11, color: qiMuted, minWidth: 0, textOverflow: "ellipsis" }}
        >
          {note}
        </Typography>
      )}
    </Box>
  );
}

type ChipLook = "plain" | "highlight" | "warn";

/**
 * A new look needs its own case: without one the function returns undefined, and the spread in
 * `CandidateChip` adds no colours. `redAccent` and the plain colours depend on the theme, which is
 * why it is passed in.
 */
function chipColors(look: ChipLook, theme: Theme) {
  switch (look) {
    case "warn":
      return { color: warningOrange, bgcolor: alpha(warningOrange, 0.16) };
    case "highlight":
      return { color: redAccent(theme), bgcolor: alpha(quoravelAccent, 0.16) };
    case "plain":
      return {
        color: quoravelColorsOf(theme).muted,
        bgcolor: quoravelColorsOf(theme).inputSurface,
      };
  }
}

function CandidateChip({
  text,
  look = "plain",
}: {
  readonly text: string;
  readonly look?: ChipLook;
}) {
  return (
    <Box
      component="span"
      sx={(theme) => ({
        ...chipColors(look, theme),
        borderRadius: "4px",
        padding: "1px 6px",
        fontSize: 11,
        fontWeight: 600,
      })}
    >
      {text}
    </Box>
  );
}

interface CandidateTileProps {
  readonly candidate: InstructorLiveCheckCandidate;
  /**
   * Set for candidates outside the slide's topic. It changes the look only; a dimmed tile can be
   * pressed like the others.
   */
  readonly dimmed: boolean;
  readonly busy: boolean;
  readonly onAsk: (candidate: InstructorLiveCheckCandidate) => void;
}

/**
 * The first chip is present on every tile, "this slide" or "chapter"; the others appear only when
 * there is something to say. An empty `bloom` or `difficulty` leaves its chip out, and a question
 * without choices shows no count, while one with 4 reads "4 options". `busy` disables the tile,
 * matching the model's `ask`, which returns at once while another request runs.
 */
function CandidateTile({ candidate, dimmed, busy, onAsk }: CandidateTileProps) {
  const typeNote = candidateTypeNote(candidate.questionType);
  return (
    <ButtonBase
      data-testid={`live-check-candidate-${candidate.bankItemId}`}
      disabled={busy}
      onClick={() => onAsk(candidate)}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "left",
        gap: "8px",
        padding: "10px 12px",
        borderRadius: "10px",
        border: 1,
        borderColor: (theme) => quoravelColorsOf(theme).border,
        // Dimmed by its frame and stem, not by opacity, so its texts stay readable.
        bgcolor: dimmed ? "transparent" : qiSurfaceRaised,
      }}
    >
      <Typography sx={{ color: dimmed ? qiMuted : qiText, fontSize: 14 }}>
        {candidate.stem}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "6px" }}>
        <CandidateChip
          text={candidate.onTopic ? "this slide" : "chapter"}
          look={candidate.onTopic ? "highlight" : "plain"}
        />
        {candidate.fromExamPool && <CandidateChip text="exam pool" look="warn" />}
        {typeNote !== undefined && <CandidateChip text={typeNote} />}
        {candidate.bloom !== "" && <CandidateChip text={candidate.bloom} />}
        {candidate.difficulty !== "" && <CandidateChip text={candidate.difficulty} />}
        {candidate.choices.length > 0 && (
          <Typography component="span" sx={{ fontSize: 11, color: qiMuted }}>
            {`${candidate.choices.length} options`}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

export interface LiveCheckPickerProps {
  readonly candidates: readonly InstructorLiveCheckCandidate[];
  readonly loading: boolean;
  readonly busy: boolean;
  readonly onAsk: (candidate: InstructorLiveCheckCandidate) => void;
}

/** The questions on the slide's topic first, then the rest of the chapter's, dimmed. */
export function LiveCheckPicker({ candidates, loading, busy, onAsk }: LiveCheckPickerProps) {
  // Must come before the list is looked at. The model keeps the old candidates while it loads new
  // ones, so without this test questions for the previous topic would stay on screen and could be
  // pressed.
  if (loading) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", color: qiMuted }}>
        <CircularProgress size={16} color="inherit" />
        <Typography sx={{ color: qiMuted }}>Finding questions for this slide…</Typography>
      </Box>
    );
  }
  // An empty list does not always mean an empty bank: the model also clears the candidates when a
  // load fails or the slide has no topic.
  if (candidates.length === 0) {
    return (
      <Typography data-testid="live-check-no-candidates" sx={{ color: qiMuted }}>
        No vetted practice questions for this topic yet. Generate a bank for the chapter in Quoravel
        Producer and vet a few — a live check only ever asks questions you have already approved.
      </Typography>
    );
  }
  // Two opposite filters put each candidate in exactly one group and keep the incoming order
  // within it. If A and C are on topic and B is not, the list A, B, C is shown as A, C, then B.
  const onTopic = candidates.filter((candidate) => candidate.onTopic);
  const elsewhere = candidates.filter((candidate) => !candidate.onTopic);
  // A heading is drawn only when its group has entries. `minHeight: 0` together with `overflowY`
  // lets the list shrink and scroll inside a column of limited height.
  return (
    <Box
      data-testid="live-check-candidates"
      sx={{ display: "flex", flexDirection: "column", gap: "7px", overflowY: "auto", minHeight: 0 }}
    >
      {onTopic.length > 0 && <GroupHeading text="THIS SLIDE" />}
      {onTopic.map((candidate) => (
        <CandidateTile
          key={candidate.bankItemId}
          candidate={candidate}
          dimmed={false}
          busy={busy}
          onAsk={onAsk}
        />
      ))}
      {elsewhere.length > 0 && (
        <GroupHeading text="ELSEWHERE IN THE CHAPTER" note="not about the slide on screen" />
      )}
      {elsewhere.map((candidate) => (
        <CandidateTile
          key={candidate.bankItemId}
          candidate={candidate}
          dimmed
          busy={busy}
          onAsk={onAsk}
        />
      ))}
    </Box>
  );
}
