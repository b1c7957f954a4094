/*
 * Shows an icon, a title and a message in the middle of the free space, with an optional text
 * button below. It holds no state: the caller supplies every text and decides what the button
 * does. The outer box grows only inside a flex parent, which it needs in order to centre
 * vertically.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted } from "./qi_colors";

export interface InstructorEmptyStateProps {
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly message: string;
  /**
   * The button appears only when both this and `onAction` are given; either one alone is ignored,
   * so no label is ever shown without a handler.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** A centred placeholder; with cloud-off, "… unavailable" and "Try again" it is every screen's error state. */
export function InstructorEmptyState({
  icon: Icon,
  title,
  message,
  actionLabel,
  onAction,
}: InstructorEmptyStateProps) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "24px",
      }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "8px",
          textAlign: "center",
        }}
      >
        <Icon sx={{ color: quoravelAccent, fontSize: 40 }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography sx={{ color: qiMuted, fontSize: 14 }}>{message}</Typography>
        {actionLabel !== undefined && onAction && (
          <Button
            variant="text"
            onClick={onAction}
            sx={{ color: quoravelAccent, textTransform: "none" }}
          >
            {actionLabel}
          </Button>
        )}
      </Box>
    </Box>
  );
}
