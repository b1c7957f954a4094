import Button from "@mui/material/Button";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiText } from "../widgets/qi_colors";
import type { OverlayStack } from "./overlay_stack";
import { QuestionDialog } from "./question_dialog";

export interface Confirmation {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** The confirming action loses something (discard, delete): it is drawn as a warning. */
  readonly destructive?: boolean;
}

/** The error red of both appearances, strong enough on the raised surface. */
const destructiveColor = "#E5484D";

const answerSx = { textTransform: "none", fontWeight: 600 } as const;

/**
 * Asks the user to confirm; true only for the confirm button. Cancel, Escape,
 * a tap outside and the back button all answer false.
 */
export async function askToConfirm(
  overlays: OverlayStack,
  confirmation: Confirmation,
): Promise<boolean> {
  const { title, message, confirmLabel, cancelLabel, destructive = false } = confirmation;
  const answer = await overlays.show<boolean>((overlay) => (
    <QuestionDialog
      overlay={overlay}
      title={title}
      message={message}
      maxWidth={420}
      actions={
        <>
          <Button onClick={() => overlay.close(false)} sx={{ ...answerSx, color: qiText }}>
            {cancelLabel}
          </Button>
          <Button
            variant="contained"
            disableElevation
            onClick={() => overlay.close(true)}
            sx={{
              ...answerSx,
              bgcolor: destructive ? destructiveColor : quoravelAccent,
              color: "#FFFFFF",
              borderRadius: "999px",
            }}
          >
            {confirmLabel}
          </Button>
        </>
      }
    />
  ));
  return answer === true;
}
