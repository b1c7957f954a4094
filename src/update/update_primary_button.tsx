/*
 * Draws a full-width Material button with an icon before its label and passes clicks to the
 * caller. It keeps no state, so the caller blocks presses through `disabled`.
 */
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";

export interface UpdatePrimaryButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** The filled accent button of the update views, as wide as its space. */
export function UpdatePrimaryButton({
  icon,
  label,
  onPress,
  disabled = false,
}: UpdatePrimaryButtonProps) {
  // The hover and disabled rules restate the accent because Material UI otherwise swaps in its own
  // colours for those states.
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      startIcon={icon}
      disabled={disabled}
      onClick={onPress}
      sx={{
        bgcolor: quoravelAccent,
        color: "#FFFFFF",
        borderRadius: "14px",
        minHeight: 48,
        fontWeight: 600,
        textTransform: "none",
        "&:hover": { bgcolor: quoravelAccent },
        "&.Mui-disabled": { bgcolor: quoravelAccent, color: "#FFFFFF", opacity: 0.45 },
      }}
    >
      {label}
    </Button>
  );
}
