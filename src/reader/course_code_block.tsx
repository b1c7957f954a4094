import CheckRounded from "@mui/icons-material/CheckRounded";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useRef, useState } from "react";
import { useAppClipboard } from "../platform/app_clipboard_context";
import { quoravelAccent } from "../theme/quoravel_colors";
import { quoravelAppearanceOf, useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { useSnackBar } from "../widgets/snack_bar";
import { useTheme } from "@mui/material/styles";

const copiedForMs = 2000;

export interface CodeBlockProps {
  /** As the parser delivers it, usually with a closing line break. */
  readonly code: string;
  /** "" when the block names none. */
  readonly language: string;
}

/** What a block shows and copies: its code without the one closing line break. */
export function codeBlockSource(code: string): string {
  return code.endsWith("\n") ? code.slice(0, -1) : code;
}

export function codeBlockLabel(language: string): string {
  const label = language.trim().toUpperCase();
  return label === "" ? "CODE" : label;
}

/** A framed code block with its language and a copy button. */
export function CodeBlock({ code, language }: CodeBlockProps) {
  const colors = useQuoravelColors();
  const dark = quoravelAppearanceOf(useTheme()) === "dark";
  const clipboard = useAppClipboard();
  const snackBar = useSnackBar();
  const [copied, setCopied] = useState(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const source = codeBlockSource(code);

  useEffect(() => () => clearTimeout(resetTimer.current), []);

  const copy = async () => {
    try {
      await clipboard.writeText(source);
    } catch (failure) {
      snackBar.show(friendlyError(failure));
      return;
    }
    clearTimeout(resetTimer.current);
    setCopied(true);
    resetTimer.current = setTimeout(() => setCopied(false), copiedForMs);
  };

  return (
    <Box
      data-testid="instructor-course-code-block"
      sx={{
        borderRadius: "10px",
        border: `1px solid ${colors.border}`,
        bgcolor: dark ? "#090909" : "#F1F1EE",
        // No clipping to the rounded frame: nothing inside reaches its corners, and a rounded
        // clip around the positioned copy button made every repaint of a long page of code
        // blocks cost twice as much.
        my: "11px",
      }}
    >
      <Box sx={{ height: 38, display: "flex", alignItems: "center", gap: "8px", px: "12px" }}>
        <Box sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: quoravelAccent }} />
        <Box
          component="span"
          sx={{ fontSize: 11, fontWeight: 700, letterSpacing: "0.8px", color: colors.muted }}
        >
          {codeBlockLabel(language)}
        </Box>
        <Button
          size="small"
          onClick={() => void copy()}
          startIcon={copied ? <CheckRounded /> : <ContentCopyRounded />}
          sx={{ ml: "auto", textTransform: "none", color: colors.text }}
        >
          {copied ? "Copied" : "Copy"}
        </Button>
      </Box>
      <Box sx={{ height: "1px", bgcolor: colors.border }} />
      <Box
        component="pre"
        sx={{
          m: 0,
          p: "12px",
          overflowX: "auto",
          fontFamily: "monospace",
          fontSize: 13.5,
          lineHeight: 1.55,
          color: colors.text,
          whiteSpace: "pre",
          userSelect: "text",
        }}
      >
        <code>{source}</code>
      </Box>
    </Box>
  );
}
