/*
 * Turns a check's state into a row of buttons and reports each press through `onAct`. It sends
 * nothing and remembers nothing itself, so the row changes only when the caller passes a new
 * `state` or `busy`.
 */
import VisibilityRounded from "@mui/icons-material/VisibilityRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiText } from "../widgets/qi_colors";
import type { InstructorLiveCheckAction } from "./instructor_live_check";

/**
 * `as const` keeps "none" a literal type, which `textTransform` needs; a plain string would not
 * fit `sx`.
 */
const outlinedSx = { textTransform: "none", color: qiText, borderColor: qiMuted } as const;

export interface LiveCheckActionsProps {
  readonly state: string;
  /**
   * Disables every button in the row, so no second action can be pressed while one is under way.
   */
  readonly busy: boolean;
  readonly onAct: (action: InstructorLiveCheckAction) => void;
}

/** "Cancel" or "Done" at the left; while open "+15s" and "Close"; "Reveal" until revealed. */
export function LiveCheckActions({ state, busy, onAct }: LiveCheckActionsProps) {
  // A state that is neither "revealed" nor "open" gets just "Cancel" and "Reveal". "Reveal" also
  // shows while the check is open, so closing it first is not required. The left button sends
  // "dismiss" once revealed and "cancel" before that.
  const revealed = state === "revealed";
  const open = state === "open";
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <Button
        data-testid="live-check-end"
        disabled={busy}
        onClick={() => onAct(revealed ? "dismiss" : "cancel")}
        sx={{ color: qiMuted, textTransform: "none" }}
      >
        {revealed ? "Done" : "Cancel"}
      </Button>
      <Box sx={{ flex: 1 }} />
      {open && (
        <>
          <Button
            data-testid="live-check-extend"
            variant="outlined"
            size="small"
            disabled={busy}
            onClick={() => onAct("extend")}
            sx={outlinedSx}
          >
            +15s
          </Button>
          <Button
            data-testid="live-check-close"
            variant="outlined"
            size="small"
            disabled={busy}
            onClick={() => onAct("close")}
            sx={outlinedSx}
          >
            Close
          </Button>
        </>
      )}
      {!revealed && (
        <Button
          data-testid="live-check-reveal"
          variant="contained"
          disableElevation
          startIcon={<VisibilityRounded />}
          disabled={busy}
          onClick={() => onAct("reveal")}
          sx={{ bgcolor: quoravelAccent, color: "#FFFFFF", textTransform: "none", fontWeight: 600 }}
        >
          Reveal
        </Button>
      )}
    </Box>
  );
}
