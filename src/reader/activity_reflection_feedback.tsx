/*
 * Draws the reflection box and the feedback prompts that close an activity and records what is
 * entered. Feedback is written straight into the shared answers object, under the prompt's index,
 * and the field concerned then redraws itself, because React doesn't notice changes inside a Map.
 * The reflection takes another path: its text goes to the caller through onReflectionChanged.
 * Fields take their starting content from answers, so a section mounted again shows what is stored
 * there.
 */
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import EditNoteRounded from "@mui/icons-material/EditNoteRounded";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import TextField from "@mui/material/TextField";
import { useReducer, type ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { useAnswerFieldStyle } from "./answer_field_style";
import type {
  InstructorCourseActivity,
  InstructorCourseActivityFeedback,
} from "./instructor_course_activity";
import type {
  InstructorCourseActivityAnswers,
  InstructorCourseActivityFeedbackAnswer,
} from "./instructor_course_activity_answers";

export interface ActivityReflectionAndFeedbackProps {
  readonly activity: InstructorCourseActivity;
  /**
   * Feedback answers are changed in place, so the caller must keep hold of this same object to
   * read them. The reflection box reads its text from here only on mounting; changing
   * answers.reflection later doesn't alter what the box shows.
   */
  readonly answers: InstructorCourseActivityAnswers;
  /** Space above the section when it shows anything. */
  readonly topSpacing: number;
  /** Stores the reflection; nothing on screen depends on it until the report, so no rebuild. */
  readonly onReflectionChanged: (text: string) => void;
}

/** The closing section of an activity: the reflection and the feedback prompts, never scored. */
export function ActivityReflectionAndFeedback({
  activity,
  answers,
  topSpacing,
  onReflectionChanged,
}: ActivityReflectionAndFeedbackProps) {
  const colors = useQuoravelColors();
  const fieldSx = useAnswerFieldStyle();
  const { reflection, feedback } = activity;
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render. With nothing to show, the top spacing disappears as well.
  if (reflection === "" && feedback.length === 0) return null;
  // Spacing is passed as a px string because MUI multiplies a bare number by its spacing unit:
  // with the default unit of 8, a 10 would become 80px.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", pt: `${topSpacing}px` }}>
      {reflection !== "" && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", mb: "22px" }}>
          <FormHeading icon={EditNoteRounded} title="Reflection" />
          <Box sx={{ color: colors.muted, fontSize: 14, whiteSpace: "pre-wrap" }}>{reflection}</Box>
          <TextField
            multiline
            minRows={3}
            maxRows={7}
            fullWidth
            placeholder="Write your reflection…"
            slotProps={{ htmlInput: { "aria-label": "Reflection" } }}
            defaultValue={answers.reflection}
            onChange={(event) => onReflectionChanged(event.target.value)}
            sx={fieldSx}
          />
        </Box>
      )}
      {feedback.length > 0 && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", mb: "24px" }}>
          <FormHeading icon={ChatBubbleOutlineRounded} title="Feedback" />
          {feedback.map((prompt, index) => (
            <FeedbackField key={index} index={index} prompt={prompt} answers={answers} />
          ))}
          <Box sx={{ color: colors.muted, fontSize: 12 }}>
            Reflection and feedback are not scored.
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Takes the icon as a component so it can be tinted here, and clears the h3's default margin so
 * that the parent's gap alone sets the distance.
 */
function FormHeading({
  icon: Icon,
  title,
}: {
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
}) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <Icon sx={{ color: quoravelAccent }} />
      <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: colors.text }}>
        {title}
      </Box>
    </Box>
  );
}

/**
 * The scale for "likert" prompts; a chosen chip stores its number, not its label text.
 */
const ratings = [1, 2, 3, 4, 5] as const;

/** One feedback prompt; an answer redraws this field only. */
function FeedbackField({
  index,
  prompt,
  answers,
}: {
  /**
   * Zero-based position that doubles as the key in answers.feedback. Answers belong to positions,
   * so reordering the prompts would attach stored answers to different ones.
   */
  readonly index: number;
  readonly prompt: InstructorCourseActivityFeedback;
  readonly answers: InstructorCourseActivityAnswers;
}) {
  const colors = useQuoravelColors();
  // The count itself is never read; raising it just gives React a changed state, which forces a
  // render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Read afresh from the map on each render, so the map is the only copy of the answer; undefined
  // means not answered yet.
  const value = answers.feedback.get(index);
  // Without the redraw, a chip would not light up and the text field, whose value comes from the
  // map, would fall back to its old text. Clearing the text stores an empty string and leaves the
  // entry in place.
  const onChanged = (answer: InstructorCourseActivityFeedbackAnswer) => {
    answers.feedback.set(index, answer);
    redraw();
  };
  const fieldSx = useAnswerFieldStyle();
  // Index 0 is shown as "1." The same string names the chip group or text field for screen
  // readers, so the visible and spoken labels match.
  const label = `${index + 1}. ${prompt.prompt}`;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <Box
        sx={{ color: colors.text, fontSize: 14, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      >
        {label}
      </Box>
      {prompt.kind === "likert" ? (
        <Box role="radiogroup" aria-label={label} sx={{ display: "flex", gap: "5px" }}>
          {ratings.map((rating) => {
            // Strict comparison with a number: a stored text "3" would not select chip 3, and
            // before an answer no chip is selected.
            const selected = value === rating;
            return (
              <Chip
                key={rating}
                label={String(rating)}
                role="radio"
                aria-checked={selected}
                onClick={() => onChanged(rating)}
                sx={{
                  fontWeight: 600,
                  bgcolor: selected ? quoravelAccent : colors.surfaceRaised,
                  color: selected ? "#FFFFFF" : colors.text,
                  "&:hover": { bgcolor: selected ? quoravelAccent : colors.surfaceRaised },
                }}
              />
            );
          })}
        </Box>
      ) : (
        <TextField
          multiline
          minRows={2}
          maxRows={5}
          fullWidth
          placeholder="Your answer…"
          slotProps={{ htmlInput: { "aria-label": label } }}
          value={value === undefined ? "" : String(value)}
          onChange={(event) => onChanged(event.target.value)}
          sx={fieldSx}
        />
      )}
    </Box>
  );
}
