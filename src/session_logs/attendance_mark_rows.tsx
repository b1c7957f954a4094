import GlobalStyles from "@mui/material/GlobalStyles";
import { alpha, type Theme } from "@mui/material/styles";
import { memo, useSyncExternalStore } from "react";
import type { ReadableValue } from "../platform/observable_value";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";
import { _Status, exportColors } from "./attendance_export_parts";
import type { _ExportRow } from "./attendance_export_rules";
import { _formatClock } from "./session_log_texts";

export interface MarkRowsProps {
  /** The students in their order, as loaded. */
  readonly rows: readonly _ExportRow[];
  /** The same rows with their marks as edited; each row follows its own. */
  readonly draft: ReadableValue<readonly _ExportRow[]>;
  readonly wide: boolean;
  readonly disabled: boolean;
  readonly onMark: (index: number, status: string) => void;
}

/**
 * Every enrolled student with the four mark buttons: plain elements whose
 * looks are set once for the list, so a 300-student roster (1,200 buttons)
 * mounts fast and a mark change redraws and restyles only its own row.
 */
export const MarkRows = memo(function MarkRows({
  rows,
  draft,
  wide,
  disabled,
  onMark,
}: MarkRowsProps) {
  return (
    <div className="attendance-export-rows" data-layout={wide ? "wide" : "narrow"}>
      {markRowLooks}
      {rows.map((row, index) => (
        <StudentMarkRow
          key={row.enrollmentId}
          loaded={row}
          draft={draft}
          index={index}
          wide={wide}
          disabled={disabled}
          onMark={onMark}
        />
      ))}
    </div>
  );
});

interface StudentMarkRowProps extends Omit<MarkRowsProps, "rows"> {
  readonly loaded: _ExportRow;
  readonly index: number;
}

/** Drawn again only when its own mark or the saving state changes. */
const StudentMarkRow = memo(function StudentMarkRow({
  loaded,
  draft,
  index,
  wide,
  disabled,
  onMark,
}: StudentMarkRowProps) {
  const current = () => draft.get()[index] ?? loaded;
  const row = useSyncExternalStore(draft.subscribe, current, current);
  const joinText = row.tookPart
    ? `Joined${row.firstSeen === undefined ? "" : ` · ${_formatClock(row.firstSeen)}`}`
    : "No join record";
  const control = (
    <div className="attendance-export-marks">
      {_Status.map((status) => (
        <button
          key={status.code}
          type="button"
          className="attendance-export-mark"
          data-status={status.code}
          title={status.label}
          data-testid={`attendance-mark-${row.enrollmentId}-${status.code}`}
          aria-label={status.label}
          aria-pressed={row.status === status.code}
          disabled={disabled}
          onClick={() => onMark(index, status.code)}
        >
          {status.letter}
        </button>
      ))}
    </div>
  );
  return (
    <div
      className="attendance-export-row"
      data-testid={`attendance-export-student-${row.enrollmentId}`}
    >
      <div className="attendance-export-line">
        <div className="attendance-export-who">
          <p className="attendance-export-name">{row.name}</p>
          <p className="attendance-export-number">{row.number}</p>
        </div>
        <p className="attendance-export-join" data-joined={row.tookPart}>
          {joinText}
        </p>
        {wide && control}
      </div>
      {!wide && <div className="attendance-export-controls">{control}</div>}
    </div>
  );
});

/**
 * A row's drawn height inside its padding and border (two lines of text, and
 * on the narrow layout the buttons below them), held for rows out of view
 * until they are first drawn: exact, so drawing them as they scroll into view
 * moves nothing.
 */
const CONTENT_HEIGHT = { narrow: 80, wide: 38 } as const;

const line = { margin: 0 } as const;

function markRowStyles(theme: Theme) {
  const list = ".attendance-export-rows";
  const looks = Object.fromEntries(
    _Status.flatMap((status) => [
      [
        `${list} .attendance-export-mark[data-status="${status.code}"]`,
        {
          backgroundColor: alpha(status.color, 0.12),
          color: status.color,
          border: `1px solid ${alpha(status.color, 0.72)}`,
        },
      ],
      [
        `${list} .attendance-export-mark[data-status="${status.code}"][aria-pressed="true"]`,
        { backgroundColor: status.color, color: status.selectedLetter },
      ],
    ]),
  );
  return {
    [`${list} .attendance-export-row`]: {
      padding: "8px 0",
      borderBottom: `1px solid ${qiBackground(theme)}`,
      // Rows out of view are neither laid out nor painted.
      contentVisibility: "auto",
    },
    [`${list}[data-layout="narrow"] .attendance-export-row`]: {
      containIntrinsicSize: `auto ${CONTENT_HEIGHT.narrow}px`,
    },
    [`${list}[data-layout="wide"] .attendance-export-row`]: {
      containIntrinsicSize: `auto ${CONTENT_HEIGHT.wide}px`,
    },
    [`${list} .attendance-export-line`]: { display: "flex", alignItems: "center", gap: "12px" },
    [`${list} .attendance-export-who`]: { flex: 3, minWidth: 0 },
    [`${list} .attendance-export-name`]: {
      ...theme.typography.body1,
      ...line,
      fontSize: 13,
      fontWeight: 700,
      color: qiText(theme),
    },
    [`${list} .attendance-export-number`]: {
      ...theme.typography.body1,
      ...line,
      fontSize: 11,
      color: qiMuted(theme),
    },
    [`${list} .attendance-export-join`]: {
      ...theme.typography.body1,
      ...line,
      flex: 2,
      fontSize: 12,
      color: qiMuted(theme),
    },
    [`${list} .attendance-export-join[data-joined="true"]`]: { color: exportColors.green },
    [`${list} .attendance-export-controls`]: {
      display: "flex",
      justifyContent: "flex-end",
      marginTop: "6px",
    },
    [`${list} .attendance-export-marks`]: { display: "flex", gap: "4px", flexShrink: 0 },
    [`${list} .attendance-export-mark`]: {
      width: 38,
      height: 38,
      padding: 0,
      borderRadius: "50%",
      cursor: "pointer",
      font: "inherit",
      fontWeight: 700,
      fontSize: 13,
    },
    ...looks,
    [`${list} .attendance-export-mark:disabled`]: { cursor: "default", opacity: 0.6 },
  } as const;
}

const markRowLooks = <GlobalStyles styles={markRowStyles} />;
