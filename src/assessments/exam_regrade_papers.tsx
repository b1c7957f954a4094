import { alpha, styled } from "@mui/material/styles";
import { memo } from "react";
import type { InstructorExamRegradeRow } from "../data/instructor_exam_review_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { quoravelColorsOf } from "../theme/quoravel_theme";
import { regradeColour } from "./exam_regrade_colors";
import { useRestAfterFirstFrame } from "../widgets/use_progressive_count";
import { regradeDelta, regradePercent, type RegradeColour } from "./exam_regrade_rules";

const COLUMNS = "5fr 2fr 2fr 2fr";
/** More papers than a tall screen shows: drawn first, the rest once these are on screen. */
const FIRST_ROWS = 24;
const deltaColours: readonly RegradeColour[] = ["green", "red", "amber", "inactive"];

// One styled list and plain rows: hundreds of papers cost one style, not one per row.
const PaperList = styled("div")(({ theme }) => {
  const colors = quoravelColorsOf(theme);
  return {
    flex: 1,
    minHeight: 0,
    overflowY: "auto",
    // Typing in the reason field re-measures the page; the list's inside stays out of it.
    contain: "strict",
    "& .paper-header": {
      display: "grid",
      gridTemplateColumns: COLUMNS,
      gap: "8px",
      padding: "8px 18px",
      background: colors.surfaceRaised,
      color: colors.muted,
      fontSize: 11,
      fontWeight: 700,
      letterSpacing: "0.8px",
      position: "sticky",
      top: 0,
      zIndex: 1,
    },
    "& .paper-row": {
      borderTop: `1px solid ${colors.border}`,
      contentVisibility: "auto",
      // A name and a student number, inside the padding and border, so rows not
      // yet drawn hold their real height and the scroll bar keeps still.
      containIntrinsicSize: "auto 39px",
    },
    "& .paper-row:first-of-type, & .paper-header + .paper-row": { borderTop: "none" },
    "& .paper-row[data-changed='true']": { background: alpha(quoravelAccent, 0.055) },
    "& .paper-wide": {
      display: "grid",
      gridTemplateColumns: COLUMNS,
      gap: "8px",
      alignItems: "center",
      padding: "10px 18px",
      fontSize: 14,
    },
    "& .paper-narrow": { display: "flex", gap: "12px", alignItems: "center", padding: "10px 16px" },
    "& .paper-identity": { flex: 1, minWidth: 0 },
    "& .paper-name": {
      fontWeight: 600,
      fontSize: 14,
      color: colors.text,
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: "ellipsis",
    },
    "& .paper-no": { fontSize: 12, color: colors.muted },
    "& .paper-figure": { textAlign: "right", color: colors.muted },
    "& .paper-figure[data-changed='true']": { color: colors.text },
    "& .paper-figures": { textAlign: "right", fontSize: 13, flexShrink: 0 },
    "& .paper-move": { color: colors.text, whiteSpace: "pre" },
    "& .paper-delta[data-bold='true']": { fontWeight: 700 },
    ...Object.fromEntries(
      deltaColours.map((colour) => [
        `& .paper-delta[data-colour='${colour}']`,
        { color: regradeColour(colour, colors) },
      ]),
    ),
  };
});

// Plain functions rather than components: hundreds of rows, each a fiber fewer.
function identity(row: InstructorExamRegradeRow) {
  return (
    <div className="paper-identity">
      <div className="paper-name">{row.studentName}</div>
      {row.studentNo !== "" && <div className="paper-no">{row.studentNo}</div>}
    </div>
  );
}

function deltaOf(row: InstructorExamRegradeRow) {
  const delta = regradeDelta(row);
  return (
    <span className="paper-delta" data-colour={delta.colour} data-bold={delta.bold}>
      {delta.text}
    </span>
  );
}

function PaperRow({
  row,
  wide,
}: {
  readonly row: InstructorExamRegradeRow;
  readonly wide: boolean;
}) {
  const before = regradePercent(row.oldScore, row.oldMax);
  const after = regradePercent(row.newScore, row.newMax);
  // The row is its own grid or flex box: hundreds of rows, each a node fewer.
  return (
    <div
      className={`paper-row ${wide ? "paper-wide" : "paper-narrow"}`}
      data-testid={`exam-regrade-paper-${row.attemptId}`}
      data-changed={row.changed}
    >
      {identity(row)}
      {wide ? (
        <>
          <div className="paper-figure">{before}</div>
          <div className="paper-figure" data-changed={row.changed}>
            {after}
          </div>
          <div className="paper-figure">{deltaOf(row)}</div>
        </>
      ) : (
        <div className="paper-figures">
          <div className="paper-move">{`${before}  →  ${after}`}</div>
          {deltaOf(row)}
        </div>
      )}
    </div>
  );
}

export interface RegradePapersProps {
  readonly rows: readonly InstructorExamRegradeRow[];
  readonly wide: boolean;
}

/**
 * The papers in their shown order. Memoised on its rows, so the reason
 * field's keystrokes, which rebuild the review, leave hundreds of rows alone;
 * a first screenful is drawn before the rest.
 */
export const RegradePapers = memo(function RegradePapers({ rows, wide }: RegradePapersProps) {
  // The rest go in as one update: drawn in slices, a costly frame of the page
  // behind would paint between every slice.
  const count = useRestAfterFirstFrame(rows.length, FIRST_ROWS);
  const shown = rows.slice(0, count);
  return (
    <PaperList data-testid="exam-regrade-papers">
      {wide && (
        <div className="paper-header">
          <div>STUDENT</div>
          <div className="paper-figure">NOW</div>
          <div className="paper-figure">AFTER</div>
          <div className="paper-figure">CHANGE</div>
        </div>
      )}
      {shown.map((row) => (
        <PaperRow key={row.attemptId} row={row} wide={wide} />
      ))}
    </PaperList>
  );
});
