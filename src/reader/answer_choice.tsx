/*
 * Renders a single answer option as a button that carries radio or checkbox semantics. It is fully
 * controlled: the caller passes the selected state and changes it in response to the tap callback,
 * so a tap alone alters nothing here.
 */
import CheckBoxOutlineBlankRounded from "@mui/icons-material/CheckBoxOutlineBlankRounded";
import CheckBoxRounded from "@mui/icons-material/CheckBoxRounded";
import RadioButtonCheckedRounded from "@mui/icons-material/RadioButtonCheckedRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";

export interface AnswerChoiceProps {
  readonly testId?: string;
  readonly text: string;
  readonly selected: boolean;
  readonly multiSelect: boolean;
  /**
   * False blocks taps and mutes the text, but a selected icon keeps its accent colour, so the
   * chosen answer stays recognisable.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** One tappable choice of a question: radio look, or check-box look for several answers. */
export function AnswerChoice({
  testId,
  text,
  selected,
  multiSelect,
  enabled,
  onTap,
}: AnswerChoiceProps) {
  const colors = useQuoravelColors();
  // Two flags pick one of four icons: multiSelect sets the shape and selected the filled or empty
  // form. The role below follows the same flag, so look and semantics agree.
  const Icon = multiSelect
    ? selected
      ? CheckBoxRounded
      : CheckBoxOutlineBlankRounded
    : selected
      ? RadioButtonCheckedRounded
      : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      role={multiSelect ? "checkbox" : "radio"}
      aria-checked={selected}
      sx={{
        justifyContent: "flex-start",
        textAlign: "left",
        gap: "10px",
        borderRadius: "12px",
        px: "8px",
        py: "6px",
      }}
    >
      <Icon sx={{ fontSize: 21, color: selected ? quoravelAccent : colors.muted }} />
      <Box
        component="span"
        sx={{ fontSize: 14, color: enabled ? colors.text : colors.muted, whiteSpace: "pre-wrap" }}
      >
        {text}
      </Box>
    </ButtonBase>
  );
}
