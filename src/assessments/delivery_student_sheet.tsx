/*
 * Shows a student's detail in a bottom drawer whose height can be dragged. showStudentSheet gives
 * the overlay stack a render function and waits on its promise, while the stack's handle opens the
 * drawer, takes its dismissals and hears when the closing transition ends. The start of a drag
 * sits in a ref and the height share in state, so only a changed share redraws the sheet.
 */
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import { useRef, useState, type PointerEvent } from "react";
import type {
  InstructorAssessment,
  InstructorExamSubmission,
} from "../data/instructor_assessment_data";
import type { OverlayHandle, OverlayStack } from "../overlays/overlay_stack";
import { qiMuted, qiSurfaceRaised } from "../widgets/qi_colors";
import { StudentDetail } from "./delivery_student_detail";

/**
 * Used for the first render without clamping, so it must lie between the two bounds below.
 */
const OPEN_SHARE = 0.72;
const MIN_SHARE = 0.42;
const MAX_SHARE = 0.92;

/** The sheet's share of the height after a drag, kept within its bounds. */
function draggedShare(startShare: number, draggedPx: number, heightPx: number): number {
  // Avoids dividing by zero, which would turn the share into NaN or an infinity.
  if (heightPx <= 0) return startShare;
  // Dragging down is positive and shrinks the sheet: 200 px of 1000 takes 0.72 to 0.52, and 400 px
  // would give 0.32 but stops at 0.42.
  return Math.min(MAX_SHARE, Math.max(MIN_SHARE, startShare - draggedPx / heightPx));
}

export interface StudentSheetInputs {
  /** The row as it was tapped; later loads do not reach the sheet. */
  readonly row: InstructorExamSubmission;
  readonly release: InstructorAssessment;
  /** Given only when the row has an attempt to review; runs after the sheet has closed. */
  readonly onReview: (() => void) | undefined;
}

/** Shows one student's standing in a sheet from the bottom; ends when it closes. */
export async function showStudentSheet(
  overlays: OverlayStack,
  inputs: StudentSheetInputs,
): Promise<void> {
  await overlays.show<void>((overlay) => <StudentSheet overlay={overlay} {...inputs} />);
}

function StudentSheet({
  overlay,
  row,
  release,
  onReview,
}: StudentSheetInputs & { readonly overlay: OverlayHandle<void> }) {
  const [share, setShare] = useState(OPEN_SHARE);
  const drag = useRef<{ readonly startY: number; readonly startShare: number } | undefined>(
    undefined,
  );

  const startDrag = (event: PointerEvent<HTMLElement>) => {
    // Keeps the pointer's events coming to the handle after it leaves that narrow strip; without
    // it a quick drag would stall.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { startY: event.clientY, startShare: share };
  };
  const moveDrag = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    // A mouse passing over the handle also sends moves, with no drag begun.
    if (start === undefined) return;
    // Measured from where the drag began, not from the last move, so the sheet meets the pointer
    // again after an overshoot.
    setShare(draggedShare(start.startShare, event.clientY - start.startY, window.innerHeight));
  };
  const endDrag = () => {
    drag.current = undefined;
  };

  // Stays undefined when there is nothing to review, since StudentDetail shows its button for any
  // handler it is given.
  const review =
    onReview === undefined
      ? undefined
      : () => {
          overlay.close();
          onReview();
        };

  return (
    <Drawer
      anchor="bottom"
      open={overlay.open}
      onClose={overlay.dismiss}
      slotProps={{
        transition: { onExited: overlay.exited },
        backdrop: { sx: { bgcolor: "rgba(0, 0, 0, 0.65)" } },
        paper: {
          sx: {
            bgcolor: qiSurfaceRaised,
            backgroundImage: "none",
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: "calc(100% - env(safe-area-inset-top))",
            pb: "env(safe-area-inset-bottom)",
            pl: "env(safe-area-inset-left)",
            pr: "env(safe-area-inset-right)",
          },
        },
      }}
    >
      <Box
        data-testid="assessment-student-sheet"
        sx={{
          height: `calc((100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom)) * ${share})`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box
          data-testid="assessment-student-sheet-handle"
          onPointerDown={startDrag}
          onPointerMove={moveDrag}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          sx={{ pt: "10px", pb: "6px", touchAction: "none", cursor: "grab", flexShrink: 0 }}
        >
          <Box sx={{ width: 42, height: 4, borderRadius: "2px", bgcolor: qiMuted, mx: "auto" }} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "16px 18px 28px" }}>
          <StudentDetail row={row} release={release} onReview={review} />
        </Box>
      </Box>
    </Drawer>
  );
}
