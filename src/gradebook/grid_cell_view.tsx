/*
 * Turns finished grid values into the markup inside table cells. GridValueView switches on the
 * value's kind and asks gridColour for the theme colour behind each colour name; the final's mark
 * is passed on to FinalMark, and LearnerCellView draws a student's name and number. No figure is
 * computed or formatted here, as texts and captions arrive ready in the GridValue.
 */
import type { InstructorEnrollment } from "../data/instructor_data";
import type { QuoravelColors } from "../theme/quoravel_colors";
import type { GridValue } from "./grid_cells";
import { gridColour } from "./grid_colors";

// Cells are drawn many at a time while scrolling, so they are styled by the
// grid's classes (grid_table.css); only a value's own colour is set on it.

const LINE = "gradebook-grid-line";
/**
 * Includes the line class, so small text needs only this one constant.
 */
const SMALL = `${LINE} gradebook-grid-small`;

export function GridValueView({
  value,
  colors,
}: {
  readonly value: GridValue;
  readonly colors: QuoravelColors;
}) {
  // There is no default branch, so a kind added to GridValue needs its own case here to be drawn.
  switch (value.kind) {
    // An empty caption leaves the dash alone in the cell; otherwise a text such as "n/a" or
    // "--/50" goes with it.
    case "empty":
      return (
        <>
          <span className="gradebook-grid-muted">—</span>
          {value.caption !== "" && <span className={SMALL}>{value.caption}</span>}
        </>
      );
    case "plain":
      return (
        <span
          className={`${LINE} gradebook-grid-bold`}
          style={{ color: gridColour(value.colour, colors) }}
        >
          {value.text}
        </span>
      );
    case "percent":
      return (
        <span className="gradebook-grid-heavy" style={{ color: gridColour(value.colour, colors) }}>
          {value.text}
        </span>
      );
    case "score":
      return (
        <>
          <span
            className={`${LINE} gradebook-grid-heavy`}
            style={{ color: gridColour(value.colour, colors) }}
          >
            {value.text}
          </span>
          {value.date !== "" && <span className={SMALL}>{value.date}</span>}
        </>
      );
    // Holds up to three parts, for example "82.46%", "88.20 · 1.75" and "of 60%". The last is left
    // out when its text is empty.
    case "grade":
      return (
        <>
          <span
            className="gradebook-grid-heavy"
            style={{ color: gridColour(value.colour, colors) }}
          >
            {value.text}
          </span>
          <span className={SMALL}>{value.detail}</span>
          {value.weightLine !== "" && <span className={SMALL}>{value.weightLine}</span>}
        </>
      );
    case "finalSubmitted":
      return <FinalMark submitted={value.submitted} colors={colors} />;
  }
}

/**
 * Reads the enrollment directly, unlike the other cells, which go through a GridValue.
 */
export function LearnerCellView({ enrollment }: { readonly enrollment: InstructorEnrollment }) {
  return (
    <>
      <span className={`${LINE} gradebook-grid-bold`}>{enrollment.displayName}</span>
      <span className={`${LINE} gradebook-grid-number`}>{enrollment.studentNo}</span>
    </>
  );
}

// Plain paths of the rounded check and cancel icons; a column of them is drawn on every scroll.
const CHECK =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2M9.29 16.29 5.7 12.7a.996.996 0 0 1 0-1.41c.39-.39 1.02-.39 1.41 0L10 14.17l6.88-6.88c.39-.39 1.02-.39 1.41 0s.39 1.02 0 1.41l-7.59 7.59c-.38.39-1.02.39-1.41 0";
const CROSS =
  "M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m4.3 14.3c-.39.39-1.02.39-1.41 0L12 13.41 9.11 16.3c-.39.39-1.02.39-1.41 0a.996.996 0 0 1 0-1.41L10.59 12 7.7 9.11a.996.996 0 0 1 0-1.41c.39-.39 1.02-.39 1.41 0L12 10.59l2.89-2.89c.39-.39 1.02-.39 1.41 0s.39 1.02 0 1.41L13.41 12l2.89 2.89c.38.38.38 1.02 0 1.41";

/**
 * The role and label put the state into words, since a screen reader gets nothing from the shape
 * and colour.
 */
function FinalMark({
  submitted,
  colors,
}: {
  readonly submitted: boolean;
  readonly colors: QuoravelColors;
}) {
  // The viewBox has to stay 24 by 24, the coordinate space both paths are written in; width and
  // height alone set the drawn size.
  return (
    <svg
      role="img"
      aria-label={submitted ? "Final submitted" : "Final not submitted"}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      fill={gridColour(submitted ? "green" : "red", colors)}
    >
      <path d={submitted ? CHECK : CROSS} />
    </svg>
  );
}
