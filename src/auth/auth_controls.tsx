/*
 * Holds the look of the sign-in controls: a filled and a plain button, the row that aligns them,
 * an error box and a chip for the account. None of them keeps state; the caller passes the text
 * and the handlers and decides when a control is busy or enabled. Colours come from the shared
 * palette, except the error colour, which is picked by the theme's appearance.
 */
import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha, type Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { quoravelAppearanceOf } from "../theme/quoravel_theme";
import { qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";

export interface AccentButtonProps {
  readonly label: string;
  /**
   * Disables the button even when there is an action, so a second press cannot start the request
   * again.
   */
  readonly busy: boolean;
  /** Without one the button is disabled. */
  readonly onPress?: () => void;
}

/** The step's main action; disabled and faded without an action or while a request runs. */
export function AccentButton({ label, busy, onPress }: AccentButtonProps) {
  // The disabled style repeats the accent and white because the library would otherwise turn the
  // button grey; the fade to 0.45 alone marks it as disabled.
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={busy || onPress === undefined}
      onClick={onPress}
      sx={{
        bgcolor: quoravelAccent,
        color: "#FFFFFF",
        borderRadius: 999,
        px: 3,
        py: 1.25,
        textTransform: "none",
        fontWeight: 600,
        "&:hover": { bgcolor: quoravelAccent },
        "&.Mui-disabled": { bgcolor: quoravelAccent, color: "#FFFFFF", opacity: 0.45 },
      }}
    >
      {label}
    </Button>
  );
}

export interface SecondaryButtonProps {
  readonly label: string;
  /**
   * Unlike the accent button, this one always has a handler, so being disabled is told by this
   * flag alone.
   */
  readonly enabled: boolean;
  readonly onPress: () => void;
}

export function SecondaryButton({ label, enabled, onPress }: SecondaryButtonProps) {
  return (
    <Button
      variant="text"
      disabled={!enabled}
      onClick={onPress}
      sx={{ color: qiText, borderRadius: 999, px: 2, textTransform: "none", fontWeight: 600 }}
    >
      {label}
    </Button>
  );
}

/** The buttons of a step, at the right end under the fields. */
export function FormActions({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 1 }}>
      {children}
    </Box>
  );
}

function errorColor(theme: Theme): string {
  // A dark red for the light appearance and a pale one for any other, so the text stands out from
  // the background.
  return quoravelAppearanceOf(theme) === "light" ? "#B3261E" : "#FFB4AB";
}

/**
 * The alert role makes screen readers announce the text when the box appears, without moving the
 * focus.
 */
export function ErrorMessage({ text }: { readonly text: string }) {
  return (
    <Box
      role="alert"
      sx={{
        // The background is the text's own colour at 12% opacity, so the two change together with
        // the theme. The colour is worked out here first because alpha needs a finished colour,
        // not a function of the theme.
        bgcolor: (theme) => alpha(errorColor(theme), 0.12),
        color: errorColor,
        borderRadius: "12px",
        px: 2,
        py: 1.5,
        fontSize: 14,
        lineHeight: 1.4,
      }}
    >
      {text}
    </Box>
  );
}

export interface AccountChipProps {
  /**
   * A long name is cut with an ellipsis, as the chip never grows wider than its container.
   */
  readonly username: string;
  readonly onPress: () => void;
}

/** The chosen account; a tap goes back to choose another. */
export function AccountChip({ username, onPress }: AccountChipProps) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        alignSelf: "flex-start",
        display: "inline-flex",
        alignItems: "center",
        gap: 1,
        maxWidth: "100%",
        pl: 1,
        pr: 1.5,
        py: 0.75,
        borderRadius: 999,
        bgcolor: qiInputSurface,
        color: qiText,
      }}
    >
      <AccountCircleOutlined sx={{ color: qiMuted }} />
      <Typography component="span" noWrap sx={{ fontSize: 14, fontWeight: 500 }}>
        {username}
      </Typography>
      <ChevronRightRounded sx={{ color: qiMuted }} />
    </ButtonBase>
  );
}
