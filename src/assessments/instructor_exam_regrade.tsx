import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { InstructorExamRegradeGateway } from "../data/instructor_exam_review_data";
import { showAdaptiveModal } from "../overlays/adaptive_modal";
import type { OverlayStack } from "../overlays/overlay_stack";
import { useKeyboardInset } from "../platform/keyboard_inset";
import { ExamRegradeReview } from "./exam_regrade_review";
import { useWindowHeight } from "./use_window_size";

export interface InstructorExamRegradeInputs {
  readonly gateway: InstructorExamRegradeGateway;
  readonly sectionExamId: string;
  readonly examTitle: string;
  /** Told how many attempts a re-mark changed, as soon as it is applied. */
  readonly onApplied: (changed: number) => void;
}

const SHEET_SHARE = 0.94;

/** The sheet takes most of the height the keyboard leaves and rises with it. */
function SheetFrame({ children }: { readonly children: ReactNode }) {
  const keyboard = useKeyboardInset();
  const height = useWindowHeight();
  return (
    <Box
      sx={{
        height: `${Math.max(0, (height - keyboard) * SHEET_SHARE)}px`,
        mb: `${keyboard}px`,
        transition: "height 160ms ease-out, margin-bottom 160ms ease-out",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Previews a release's re-mark and applies it with a reason: a dialog on a
 * wide screen, a tall sheet on a narrow one. Only its own close buttons
 * close it, and nothing closes it while an apply runs. Ends when it is closed.
 */
export async function showInstructorExamRegrade(
  overlays: OverlayStack,
  inputs: InstructorExamRegradeInputs,
): Promise<void> {
  const asDialog = window.innerWidth >= 840;
  await showAdaptiveModal<void>(
    overlays,
    (close, overlay) => {
      const review = (
        <ExamRegradeReview
          {...inputs}
          onClose={() => close()}
          onApplyingChange={overlay.holdOpen}
        />
      );
      return asDialog ? (
        <Box sx={{ height: "88vh" }}>{review}</Box>
      ) : (
        <SheetFrame>{review}</SheetFrame>
      );
    },
    {
      dialogMaxWidth: 760,
      closesOnOutsideTap: false,
      barrierOpacity: 0.68,
      dialogPaperSx: {
        bgcolor: "transparent",
        boxShadow: "none",
        margin: "28px 34px",
        maxHeight: "calc(100% - 56px)",
      },
      sheetPaperSx: {
        bgcolor: "transparent",
        backgroundImage: "none",
        boxShadow: "none",
        pl: "env(safe-area-inset-left)",
        pr: "env(safe-area-inset-right)",
        pb: "env(safe-area-inset-bottom)",
      },
    },
  );
}
