/*
 * Renders the inputs for choice, enumeration and matching questions. The choice and enumeration
 * inputs read the caller's shared maps under the question id, write the new answer back into them
 * and then call `onChanged`, because React does not notice a changed map and the caller has to
 * arrange any redraw. The matching row touches no map: it gets the chosen position as a prop and
 * hands a new one to `onChoose`. Positions count from zero, and letters or item numbers are added
 * only for display.
 */
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useId } from "react";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { AnswerChoice } from "./answer_choice";
import { AnswerTextField } from "./answer_text_field";
import { useAnswerFieldStyle } from "./answer_field_style";
import { positionLetter } from "./course_practice_texts";

/** The answer maps the practice and activity views share, keyed by question id. */
export interface ChoiceAndListAnswers {
  /**
   * A question without an entry has no choice selected, since `undefined` equals no index.
   */
  readonly single: Map<string, number>;
  readonly multiple: Map<string, Set<number>>;
  readonly enumeration: Map<string, string[]>;
}

/** A choice as shown, with its position among the question's choices. */
export interface ShownChoice {
  readonly text: string;
  /**
   * Stored as the answer instead of the place on screen, so a choice with index 2 that is shown
   * first is still recorded as 2.
   */
  readonly index: number;
}

interface InputProps {
  readonly id: string;
  readonly answers: ChoiceAndListAnswers;
  readonly disabled: boolean;
  /**
   * Called after the map has been written, so the caller can read the new answer at once.
   */
  readonly onChanged: () => void;
}

/**
 * A tap overwrites the question's earlier index. Tapping the selected choice stores the same index
 * again, so an answer can be changed here but not cleared.
 */
export function SingleChoiceAnswers({
  id,
  choices,
  answers,
  disabled,
  onChanged,
  testIdOf,
}: InputProps & {
  readonly choices: readonly ShownChoice[];
  readonly testIdOf: (index: number) => string;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "2px" }}>
      {choices.map((choice) => (
        <AnswerChoice
          key={choice.index}
          testId={testIdOf(choice.index)}
          text={choice.text}
          selected={answers.single.get(id) === choice.index}
          multiSelect={false}
          enabled={!disabled}
          onTap={() => {
            answers.single.set(id, choice.index);
            onChanged();
          }}
        />
      ))}
    </Box>
  );
}

/** Ticking toggles a choice; the set keeps the order in which choices were ticked. */
export function MultipleChoiceAnswers({
  id,
  choices,
  answers,
  disabled,
  onChanged,
}: InputProps & { readonly choices: readonly ShownChoice[] }) {
  // The empty set only serves this render; the map gets no entry until the first tap.
  const chosen = answers.multiple.get(id) ?? new Set<number>();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "2px" }}>
      {choices.map((choice) => (
        <AnswerChoice
          key={choice.index}
          text={choice.text}
          selected={chosen.has(choice.index)}
          multiSelect
          enabled={!disabled}
          onTap={() => {
            // Toggles a copy, so a set someone took from the map earlier keeps its contents.
            const next = new Set(chosen);
            // `delete` returns true only when the index was there. With {0, 2}, a tap on 2 leaves
            // {0}; another tap finds nothing to delete and adds 2 at the end.
            if (!next.delete(choice.index)) next.add(choice.index);
            answers.multiple.set(id, next);
            onChanged();
          }}
        />
      ))}
    </Box>
  );
}

/** One field per expected item, "Item 1", "Item 2", … */
export function EnumerationAnswers({
  id,
  count,
  answers,
  disabled,
  onChanged,
}: InputProps & { readonly count: number }) {
  const entries = answers.enumeration.get(id) ?? [];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "7px" }}>
      {Array.from({ length: count }, (_, position) => (
        <AnswerTextField
          key={position}
          disabled={disabled}
          placeholder={`Item ${position + 1}`}
          value={entries[position] ?? ""}
          onChange={(text) => {
            // Read afresh: the fields show their own text, so this list may not have redrawn since.
            const next = [...(answers.enumeration.get(id) ?? [])];
            next[position] = text;
            answers.enumeration.set(id, next);
            onChanged();
          }}
        />
      ))}
    </Box>
  );
}

export interface MatchingRowProps {
  readonly term: string;
  /** Every pair's description, in stored order. */
  readonly descriptions: readonly string[];
  /**
   * Null means nothing chosen. Position 0 is a real choice, so test against null and not for
   * truthiness.
   */
  readonly chosen: number | null;
  readonly disabled: boolean;
  readonly onChoose: (position: number) => void;
}

/** One matching row: its term over a drop-down of every description, named by the term. */
export function MatchingRow({ term, descriptions, chosen, disabled, onChoose }: MatchingRowProps) {
  const colors = useQuoravelColors();
  const fieldSx = useAnswerFieldStyle();
  // An id per mounted row keeps the labelling right even when two rows have the same term.
  const termId = useId();
  // The bottom description gets no divider: with four descriptions, positions 0 to 2 have one and
  // 3 does not.
  const last = descriptions.length - 1;
  return (
    <Box>
      <Box id={termId} sx={{ color: colors.text, fontSize: 14, fontWeight: 600, mb: "4px" }}>
        {term}
      </Box>
      <TextField
        select
        fullWidth
        disabled={disabled}
        value={chosen ?? ""}
        label={chosen === null ? "Choose a description" : undefined}
        slotProps={{
          inputLabel: { shrink: false },
          select: {
            // Named by its term whether or not a description is chosen.
            SelectDisplayProps: { "aria-labelledby": termId },
            MenuProps: { slotProps: { paper: { sx: { bgcolor: colors.surfaceRaised } } } },
          },
        }}
        onChange={(event) => onChoose(Number(event.target.value))}
        sx={fieldSx}
      >
        {descriptions.map((description, position) => (
          <MenuItem
            key={position}
            value={position}
            sx={{
              whiteSpace: "normal",
              borderBottom: position < last ? `1px solid ${colors.border}` : "none",
            }}
          >
            {positionLetter(position)}. {description}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
