/*
 * Draws the top bar of the settings page from the section it is given, with a back button on the
 * left and a slot for the caller's action at the end. Going back is handed to the page handle from
 * the navigator context; the bar keeps no state of its own.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { ReactNode } from "react";
import type { InstructorSection } from "../data/instructor_data";
import { usePageHandle } from "../platform/navigator_context";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiBackground, qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";

export interface AssessmentSettingsHeaderProps {
  readonly section: InstructorSection;
  /** Ends the bar; the wide layout puts its compact submit here. */
  readonly action?: ReactNode;
  /**
   * Changes only the side padding, for example 72px against 18px on the right; whether an action
   * shows depends on `action` alone.
   */
  readonly wide: boolean;
}

/**
 * Takes effect only where the text may shrink, which is why the flex boxes around it set
 * `minWidth: 0`. Without that a long title would widen its column and push the action out of the
 * bar.
 */
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The page's own bar: back, the section's code and stub, its title. */
export function AssessmentSettingsHeader({ section, action, wide }: AssessmentSettingsHeaderProps) {
  // The handle may be absent, in which case the back button does nothing.
  const page = usePageHandle();
  // Trimmed for the test below, so a stub code of spaces alone shows no badge; the badge itself
  // prints the stored text.
  const stub = section.stubcode.trim();
  // The safe-area padding sits on the outer box, so the row keeps its full 76px below a notch. In
  // the first text line the badge does not shrink, so a long subject code is cut short before the
  // stub is.
  return (
    <Box
      data-testid="assessment-delivery-settings-header"
      sx={{
        bgcolor: qiBackground,
        paddingTop: "env(safe-area-inset-top)",
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          height: 76,
          display: "flex",
          alignItems: "center",
          gap: "8px",
          paddingLeft: wide ? "8px" : "6px",
          paddingRight: wide ? "72px" : "18px",
        }}
      >
        <Tooltip title="Back to assessments">
          <IconButton
            data-testid="assessment-delivery-settings-back"
            aria-label="Back to assessments"
            onClick={() => void page?.maybeClose()}
            sx={{ color: qiText }}
          >
            <ArrowBackRounded />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
            <Box
              component="span"
              sx={{ ...ellipsis, color: quoravelAccent, fontSize: 15, fontWeight: 700 }}
            >
              {section.subjectCode}
            </Box>
            {stub !== "" && (
              <Box
                component="span"
                sx={{
                  flexShrink: 0,
                  padding: "2px 8px",
                  borderRadius: "999px",
                  fontSize: 9,
                  fontWeight: 700,
                  letterSpacing: "0.45px",
                  color: qiMuted,
                  bgcolor: qiInputSurface,
                }}
              >
                STUB {section.stubcode}
              </Box>
            )}
          </Box>
          <Box sx={{ ...ellipsis, fontSize: 13, fontWeight: 500, color: qiText }}>
            {section.displayTitle}
          </Box>
        </Box>
        {action}
      </Box>
    </Box>
  );
}
