/*
 * Renders a text button pushed to the right edge of its container, with the label and click
 * handler supplied by the caller.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { quoravelAccent } from "../theme/quoravel_colors";

export interface ChevronTextButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  /**
   * Left out, the button carries no data-testid attribute.
   */
  readonly testId?: string;
}

/** A right-aligned accent text button with a trailing chevron. */
export function ChevronTextButton({ label, onClick, testId }: ChevronTextButtonProps) {
  // textTransform "none" keeps the label as written, since Material UI capitalises button text by
  // default.
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
      <Button
        variant="text"
        data-testid={testId}
        onClick={onClick}
        endIcon={<ChevronRightRounded />}
        sx={{ color: quoravelAccent, textTransform: "none", fontWeight: 600 }}
      >
        {label}
      </Button>
    </Box>
  );
}
