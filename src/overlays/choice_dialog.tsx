import Button from "@mui/material/Button";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiText } from "../widgets/qi_colors";
import type { OverlayStack } from "./overlay_stack";
import { QuestionDialog } from "./question_dialog";

export interface Choice<T> {
  readonly label: string;
  readonly value: T;
}

export interface ChoiceQuestion<T> {
  readonly title: string;
  readonly message: string;
  /**
   * In button order; the first is the safe answer that dismissing the dialog
   * gives, the last is drawn as the main one.
   */
  readonly choices: readonly [Choice<T>, ...Choice<T>[]];
}

const answerSx = { textTransform: "none", fontWeight: 600 } as const;

/** Asks the user to pick one of several answers; Escape, a tap outside and the back button give the first. */
export async function askToChoose<T>(
  overlays: OverlayStack,
  question: ChoiceQuestion<T>,
): Promise<T> {
  const last = question.choices.length - 1;
  const answer = await overlays.show<Choice<T>>((overlay) => (
    <QuestionDialog
      overlay={overlay}
      title={question.title}
      message={question.message}
      maxWidth={480}
      actions={question.choices.map((choice, index) => (
        <Button
          key={choice.label}
          variant={index === last ? "contained" : "text"}
          disableElevation
          onClick={() => overlay.close(choice)}
          sx={
            index === last
              ? { ...answerSx, bgcolor: quoravelAccent, color: "#FFFFFF", borderRadius: "999px" }
              : { ...answerSx, color: qiText }
          }
        >
          {choice.label}
        </Button>
      ))}
    />
  ));
  return (answer ?? question.choices[0]).value;
}
