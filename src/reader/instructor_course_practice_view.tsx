/*
 * Draws a chapter's practice questions as cards and reveals a question's result, correct answer
 * and explanation once it has been checked. A single answers object, seeded from the item list, is
 * shared by all the cards. Inputs write into it in place and then call the change callback, which
 * renders the view again so that the cards read their state anew; a write without that call would
 * leave the screen as it was. An item's id in the checked set is what turns its card from
 * answering to feedback and disables its inputs.
 */
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useReducer, useState } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { useAnswerFieldStyle } from "./answer_field_style";
import {
  EnumerationAnswers,
  MatchingRow,
  MultipleChoiceAnswers,
  SingleChoiceAnswers,
} from "./answer_inputs";
import {
  _correctAnswer,
  _displayChoices,
  _typeLabel,
  _wrongChoiceReason,
  resultColor,
  resultLabel,
} from "./course_practice_texts";
import type { InstructorCoursePracticeItem } from "./instructor_course_practice";
import { InstructorCoursePracticeAnswers } from "./instructor_course_practice_answers";
import { coursePracticeCanCheck } from "./instructor_course_practice_check";
import { scoreInstructorCoursePracticeItem } from "./instructor_course_practice_scoring";

export interface InstructorCoursePracticeViewProps {
  /** Prepared, in the order shown. */
  readonly items: readonly InstructorCoursePracticeItem[];
  /** Opens a lesson by its unit id. */
  readonly onReadAgain: (unitId: string) => void;
}

/**
 * Used both for the first render and for a replaced list, so either way the answers are seeded
 * from the items before a card reads them.
 */
function seeded(items: readonly InstructorCoursePracticeItem[]): InstructorCoursePracticeAnswers {
  const answers = new InstructorCoursePracticeAnswers();
  answers.seed(items);
  return answers;
}

/** A chapter's practice questions as students see them, checked on this device only. */
export function InstructorCoursePracticeView({
  items,
  onReadAgain,
}: InstructorCoursePracticeViewProps) {
  const colors = useQuoravelColors();
  // A new list is a new test: its answers start empty.
  const [state, setState] = useState(() => ({ items, answers: seeded(items) }));
  // The list is compared by identity, not by content. A caller must hand over the same array for
  // as long as the answers should last, since an equal copy also starts a new test. Setting state
  // while rendering makes React drop this result and run the component again before its children,
  // so no card is drawn with a new item and the old answers.
  if (state.items !== items) setState({ items, answers: seeded(items) });
  // Answers change in place; a change asks for a new render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Stands below the hooks because React needs the same hooks to run in the same order on every
  // render, with or without questions.
  if (items.length === 0) {
    return <Box sx={{ color: colors.muted, py: "20px" }}>No questions for this chapter yet.</Box>;
  }
  // The item id serves as React key here and as the key of the answers below, so ids must be
  // unique within a list. The number shown comes from the position alone: the item at index 0 is
  // question 1.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {items.map((item, position) => (
        <PracticeQuestionCard
          key={item.id}
          item={item}
          number={position + 1}
          answers={state.answers}
          onChanged={rebuild}
          onReadAgain={onReadAgain}
        />
      ))}
    </Box>
  );
}

interface CardProps {
  readonly item: InstructorCoursePracticeItem;
  readonly number: number;
  readonly answers: InstructorCoursePracticeAnswers;
  readonly onChanged: () => void;
  readonly onReadAgain: (unitId: string) => void;
}

/**
 * Keeps no state of its own. Whether the question is checked, and with what result, is worked out
 * from the shared answers on each render.
 */
function PracticeQuestionCard({ item, number, answers, onChanged, onReadAgain }: CardProps) {
  const colors = useQuoravelColors();
  const checked = answers.checked.has(item.id);
  // Worked out even before the check, but shown only after it, so a half-finished answer gives
  // nothing away.
  const score = scoreInstructorCoursePracticeItem(item, answers);
  // Reached in three ways: the Check button, Show answer, and Enter in a short answer. Only the
  // Check button asks coursePracticeCanCheck first, so Show answer can mark a question as checked
  // while its answer is still blank.
  const check = () => {
    answers.checked.add(item.id);
    onChanged();
  };
  // One of the three is enough. With no explanation text and evidence pages [12, 14], the block
  // still appears and holds only its evidence part, reading "Page 12".
  const showsExplanation =
    item.explanation !== "" || item.evidencePages.length > 0 || item.lessonUnitId !== "";
  return (
    <Box
      data-testid={`practice-${item.id}`}
      sx={{
        bgcolor: colors.surface,
        borderRadius: "18px",
        p: "15px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
      }}
    >
      <Box sx={{ display: "flex", gap: "6px", flexWrap: "wrap" }}>
        <Pill label={_typeLabel(item.questionType)} muted={false} />
        {item.difficulty !== "" && <Pill label={item.difficulty} muted />}
      </Box>
      <Box sx={{ color: colors.text, fontSize: 15, whiteSpace: "pre-wrap" }}>
        {number}. {item.stem}
      </Box>
      <AnswerInput
        item={item}
        answers={answers}
        disabled={checked}
        onChanged={onChanged}
        onSubmit={check}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: "7px", flexWrap: "wrap" }}>
        {checked ? (
          <>
            <Box
              component="span"
              sx={{
                bgcolor: resultColor(score),
                color: "#000",
                fontSize: 11,
                fontWeight: 700,
                borderRadius: "14px",
                px: "10px",
                py: "4px",
              }}
            >
              {resultLabel(item, score)}
            </Box>
            <Button
              onClick={() => {
                // The reset happens inside the shared object, which React does not watch, so the
                // render has to be asked for afterwards.
                answers.reset(item);
                onChanged();
              }}
              sx={{ textTransform: "none", color: quoravelAccent }}
            >
              Reset
            </Button>
          </>
        ) : (
          <>
            <Button
              variant="contained"
              data-testid={`check-practice-${item.id}`}
              disabled={!coursePracticeCanCheck(item, answers)}
              onClick={check}
              disableElevation
              sx={{
                borderRadius: "999px",
                textTransform: "none",
                bgcolor: quoravelAccent,
                color: "#FFFFFF",
                "&.Mui-disabled": { bgcolor: colors.surfaceRaised, color: colors.muted },
              }}
            >
              Check
            </Button>
            {(item.questionType === "short_answer" || item.questionType === "enumeration") && (
              <Button onClick={check} sx={{ textTransform: "none", color: quoravelAccent }}>
                Show answer
              </Button>
            )}
          </>
        )}
      </Box>
      {checked && <AnswerFeedback item={item} answers={answers} />}
      {checked && showsExplanation && <Explanation item={item} onReadAgain={onReadAgain} />}
    </Box>
  );
}

function Pill({ label, muted }: { readonly label: string; readonly muted: boolean }) {
  const colors = useQuoravelColors();
  return (
    <Box
      component="span"
      sx={{
        fontSize: 11,
        fontWeight: 600,
        borderRadius: "999px",
        px: "8px",
        py: "3px",
        color: muted ? colors.muted : quoravelAccent,
        bgcolor: muted ? colors.surfaceRaised : "rgba(189, 17, 74, 0.16)",
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The disabled flag is the card's checked state, which keeps an answer from changing under a
 * result already shown.
 */
interface InputProps {
  readonly item: InstructorCoursePracticeItem;
  readonly answers: InstructorCoursePracticeAnswers;
  readonly disabled: boolean;
  readonly onChanged: () => void;
  readonly onSubmit: () => void;
}

/**
 * Picks the input by question type. Only the short answer takes onSubmit; the other types are
 * checked through the card's buttons.
 */
function AnswerInput({ item, answers, disabled, onChanged, onSubmit }: InputProps) {
  const colors = useQuoravelColors();
  const fieldSx = useAnswerFieldStyle();
  const { id } = item;
  switch (item.questionType) {
    case "matching": {
      // Holds, at the index of each term, the position of the description chosen for it. A term
      // without a choice is passed on as null.
      const rows = answers.matching.get(id) ?? [];
      return (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
          <Box sx={{ color: colors.muted, fontSize: 12 }}>
            Choose the description that matches each term.
          </Box>
          {item.matchPairs.map((pair, row) => (
            <MatchingRow
              key={row}
              term={pair.left}
              descriptions={item.shownDescriptions.map((description) => description.text)}
              chosen={rows[row] ?? null}
              disabled={disabled}
              onChoose={(position) => {
                // Copies the row list before changing one place in it. If the second term gets the
                // third description, index 1 becomes 2 and the other choices stay. The position
                // counts within shownDescriptions, the order on screen, not within matchPairs.
                const next = [...rows];
                next[row] = position;
                answers.matching.set(id, next);
                onChanged();
              }}
            />
          ))}
        </Box>
      );
    }
    case "short_answer":
      return (
        <TextField
          fullWidth
          disabled={disabled}
          placeholder="Your answer…"
          value={answers.text.get(id) ?? ""}
          onChange={(event) => {
            // Stored exactly as typed. Trimming here would remove a space the moment it is
            // entered, since the field shows the stored value.
            answers.text.set(id, event.target.value);
            onChanged();
          }}
          onKeyDown={(event) => {
            // Enter checks only when something besides white space was typed: "  " does nothing, "
            // cell " submits.
            if (event.key === "Enter" && (answers.text.get(id) ?? "").trim() !== "") onSubmit();
          }}
          sx={fieldSx}
        />
      );
    // The number of accepted answers sets the count handed to the input, so a student can tell
    // from it how many are asked for.
    case "enumeration":
      return (
        <EnumerationAnswers
          id={id}
          count={item.acceptAnswers.length}
          answers={answers}
          disabled={disabled}
          onChanged={onChanged}
        />
      );
    case "multi_select":
      return (
        <MultipleChoiceAnswers
          id={id}
          choices={_displayChoices(item)}
          answers={answers}
          disabled={disabled}
          onChanged={onChanged}
        />
      );
    // Any type not named above, including one unknown to this view, is answered as a single
    // choice.
    default:
      return (
        <SingleChoiceAnswers
          id={id}
          choices={_displayChoices(item)}
          answers={answers}
          disabled={disabled}
          onChanged={onChanged}
          testIdOf={(index) => `practice-${id}-choice-${index}`}
        />
      );
  }
}

/**
 * Rendered only for a checked question, because it prints the correct answer without any test of
 * its own.
 */
function AnswerFeedback({
  item,
  answers,
}: {
  readonly item: InstructorCoursePracticeItem;
  readonly answers: InstructorCoursePracticeAnswers;
}) {
  // An empty reason means there is nothing to say about the choice, and the line is then left out.
  const reason = _wrongChoiceReason(item, answers);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", fontSize: 13 }}>
      <Box sx={{ color: "#34D169" }}>{_correctAnswer(item)}</Box>
      {reason !== "" && <Box sx={{ color: "#FFAAA2" }}>Why not your choice: {reason}</Box>}
    </Box>
  );
}

function Caption({ text }: { readonly text: string }) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ color: colors.muted, fontSize: 10, fontWeight: 700, letterSpacing: "1.2px" }}>
      {text}
    </Box>
  );
}

/**
 * The card mounts this only when at least one part has content. Each part then decides for itself,
 * and the gap above the evidence is added only if an explanation precedes it.
 */
function Explanation({
  item,
  onReadAgain,
}: {
  readonly item: InstructorCoursePracticeItem;
  readonly onReadAgain: (unitId: string) => void;
}) {
  const colors = useQuoravelColors();
  // Only the first page is named, even if there are several. It is undefined for an empty list;
  // the label then reads "Course lesson", which can happen only when a lesson id brought the
  // evidence part up.
  const [firstPage] = item.evidencePages;
  const hasEvidence = item.evidencePages.length > 0 || item.lessonUnitId !== "";
  return (
    <Box
      sx={{
        bgcolor: colors.surfaceRaised,
        borderRadius: "14px",
        p: "13px",
        display: "flex",
        flexDirection: "column",
        gap: "4px",
      }}
    >
      {item.explanation !== "" && (
        <>
          <Caption text="EXPLANATION" />
          <Box sx={{ color: colors.text, fontSize: 13, whiteSpace: "pre-wrap" }}>
            {item.explanation}
          </Box>
        </>
      )}
      {hasEvidence && (
        <Box
          sx={{
            mt: item.explanation !== "" ? "11px" : 0,
            display: "flex",
            flexDirection: "column",
            gap: "4px",
          }}
        >
          <Caption text="EVIDENCE" />
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", flexWrap: "wrap" }}>
            <Box component="span" sx={{ color: colors.muted, fontSize: 13 }}>
              {firstPage === undefined ? "Course lesson" : `Page ${firstPage}`}
            </Box>
            {item.lessonUnitId !== "" && (
              <Button
                startIcon={<MenuBookRounded />}
                onClick={() => onReadAgain(item.lessonUnitId)}
                sx={{ textTransform: "none", color: quoravelAccent }}
              >
                Read again
              </Button>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}
