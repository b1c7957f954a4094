/*
 * Draws the pieces of a hands-on skills activity: a fixed explainer and a card for one performance
 * step. The step card receives the step's data, its number and a ready-made check card, and lays
 * them out from top to bottom. Commands and expected output both go through one private code
 * block, whose output flag selects the label colour and the accessible name. Step parts with no
 * content are left out instead of being drawn empty. The components hold no state of their own and
 * read their theme colours on each render.
 */
import CoPresentRounded from "@mui/icons-material/CoPresentRounded";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import type { InstructorCourseActivityStep } from "./instructor_course_activity";

/**
 * Marks output blocks, while command blocks use the accent. It is a constant, so it does not
 * follow the theme.
 */
const teal = "#4DB6AC";

/** The explainer above a skills activity's overview. */
export function InPersonPerformanceActivity() {
  const colors = useQuoravelColors();
  return (
    <Box
      data-testid="instructor-in-person-performance"
      sx={{
        bgcolor: colors.surface,
        borderRadius: "18px",
        p: "16px",
        display: "flex",
        gap: "12px",
      }}
    >
      <CoPresentRounded sx={{ color: quoravelAccent, mt: "2px" }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", color: colors.muted }}>
        <Box sx={{ color: colors.text, fontWeight: 700 }}>In-person performance</Box>
        <Box sx={{ fontSize: 14 }}>
          This is a hands-on skills activity intended for classroom delivery. Students perform its
          steps at a real machine or VM and submit the requested performance evidence.
        </Box>
        <Box sx={{ fontSize: 12 }}>
          Keep it unreleased while preparing, lock it when students may preview the instructions,
          and release it when the classroom activity may begin.
        </Box>
      </Box>
    </Box>
  );
}

export interface SkillsStepCardProps {
  readonly step: InstructorCourseActivityStep;
  /**
   * Appears in the round badge, in the test id and in the fallback title: an untitled step given 3
   * reads "Performance step 3".
   */
  readonly number: number;
  /**
   * Placed last in the card exactly as passed; null leaves the space empty.
   */
  readonly checkCard: ReactNode;
}

/**
 * Text parts are compared with the empty string without trimming. The commands are joined with
 * line breaks into a single block, so two commands give two lines under one label, and a step
 * without a language is labelled "shell". The expected output's heading and block appear or
 * disappear together.
 */
export function SkillsStepCard({ step, number, checkCard }: SkillsStepCardProps) {
  const colors = useQuoravelColors();
  return (
    <Box
      data-testid={`instructor-activity-step-${number}`}
      sx={{
        bgcolor: colors.surface,
        borderRadius: "18px",
        p: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        minWidth: 0,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Box
          sx={{
            width: 28,
            height: 28,
            borderRadius: "50%",
            bgcolor: quoravelAccent,
            color: "#FFFFFF",
            fontWeight: 700,
            fontSize: 13,
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
          }}
        >
          {number}
        </Box>
        <Box
          component="h4"
          sx={{ m: 0, fontWeight: 700, fontSize: 15, color: colors.text, overflowWrap: "anywhere" }}
        >
          {step.title !== "" ? step.title : `Performance step ${number}`}
        </Box>
      </Box>
      {step.instruction !== "" && (
        <Box
          sx={{
            color: colors.text,
            fontSize: 14,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {step.instruction}
        </Box>
      )}
      {step.commands.length > 0 && (
        <ActivityCodeBlock
          label={step.language !== "" ? step.language : "shell"}
          code={step.commands.join("\n")}
          output={false}
        />
      )}
      {step.expectedOutput !== "" && (
        <>
          <Box sx={{ color: colors.muted, fontSize: 11, fontWeight: 700, letterSpacing: "1.1px" }}>
            Expected output
          </Box>
          <ActivityCodeBlock label="output" code={step.expectedOutput} output />
        </>
      )}
      {checkCard}
    </Box>
  );
}

/**
 * Lines are never wrapped, so long ones scroll sideways inside the block. The zero minimum width
 * here and on the card lets them shrink below the longest line; without it the text could push the
 * layout wider. The tab index makes the scrolling area reachable by keyboard.
 */
function ActivityCodeBlock({
  label,
  code,
  output,
}: {
  /**
   * Upper-cased for the visible header but used as given in a command block's accessible name:
   * "shell" shows as "SHELL" and is announced as "shell commands".
   */
  readonly label: string;
  readonly code: string;
  /**
   * True gives the teal header and the accessible name "Expected output", whatever the label says.
   */
  readonly output: boolean;
}) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ bgcolor: colors.background, borderRadius: "12px", overflow: "hidden", minWidth: 0 }}>
      <Box
        sx={{
          px: "12px",
          py: "7px",
          fontSize: 10,
          fontWeight: 800,
          letterSpacing: "1.2px",
          color: output ? teal : quoravelAccent,
          borderBottom: `1px solid ${colors.border}`,
        }}
      >
        {label.toUpperCase()}
      </Box>
      <Box
        component="pre"
        tabIndex={0}
        aria-label={output ? "Expected output" : `${label} commands`}
        sx={{
          m: 0,
          px: "12px",
          py: "10px",
          fontFamily: "monospace",
          fontSize: 13,
          color: colors.text,
          whiteSpace: "pre",
          overflowX: "auto",
          userSelect: "text",
        }}
      >
        {code}
      </Box>
    </Box>
  );
}
