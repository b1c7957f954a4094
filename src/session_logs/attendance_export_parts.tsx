/*
 * Holds the shared drawing pieces of the attendance export: the table of marks, the live counts
 * and a tinted notice. Rows reach the counts through an observable draft rather than as plain
 * props, so a parent passes the same draft object once and the text inside subscribes to it.
 * StatusSummary walks the mark table, each figure filters the draft for its own code, and
 * DraftText turns the result into a string. The enrolled figure takes the same drawing path but
 * comes in as a plain number, so it follows the parent's render and not the draft.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { memo, useSyncExternalStore, type ComponentType, type ReactNode } from "react";
import type { ReadableValue } from "../platform/observable_value";
import type { AttendanceStatus } from "../attendance/roll_call_rules";
import { useQuoravelColors } from "../theme/quoravel_theme";
import type { _ExportRow } from "./attendance_export_rules";

interface StatusLook {
  readonly label: string;
  readonly letter: string;
  readonly color: string;
  /**
   * Colour of the letter once its button is pressed and filled with the mark's own colour; the
   * unpressed letter uses that colour itself.
   */
  readonly selectedLetter: string;
}

/** The four marks in the order of the counts, the "Set all" buttons and each row's buttons. */
export const _Status: readonly (StatusLook & { readonly code: AttendanceStatus })[] = [
  { code: "present", label: "Present", letter: "P", color: "#34D058", selectedLetter: "#FFFFFF" },
  { code: "absent", label: "Absent", letter: "A", color: "#FF5252", selectedLetter: "#FFFFFF" },
  { code: "late", label: "Late", letter: "L", color: "#FFA928", selectedLetter: "#000000" },
  { code: "excused", label: "Excused", letter: "E", color: "#4B9CFF", selectedLetter: "#FFFFFF" },
];

/**
 * Amber, blue and green repeat the hex values of late, excused and present in the mark table. They
 * are separate literals, so changing one place does not move the other.
 */
export const exportColors = {
  amber: "#FFA928",
  blue: "#4B9CFF",
  green: "#34D058",
  error: "#FF7B83",
} as const;

/** The count of each mark and of the enrolled; a mark change redraws only the figures it moved. */
export const StatusSummary = memo(function StatusSummary({
  draft,
  enrolled,
}: {
  readonly draft: ReadableValue<readonly _ExportRow[]>;
  readonly enrolled: number;
}) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "18px" }}>
      {_Status.map((status) => (
        <MarkCount
          key={status.code}
          draft={draft}
          code={status.code}
          label={status.label}
          color={status.color}
        />
      ))}
      <SummaryCount value={enrolled} label="Enrolled" color={colors.muted} />
    </Box>
  );
});

/**
 * Text read from the draft, drawn again only when it changes: a mark redraws
 * this text alone, not the styled parts around it.
 */
export function DraftText({
  draft,
  text,
}: {
  readonly draft: ReadableValue<readonly _ExportRow[]>;
  readonly text: (rows: readonly _ExportRow[]) => string;
}) {
  // The snapshot has to be a primitive: React compares snapshots with Object.is, so an equal
  // string ends the update without a render, while a fresh array or object on each read would look
  // like a change every time.
  const read = () => text(draft.get());
  // The subscribe function is handed over detached from the draft, so it must work without its
  // receiver.
  return useSyncExternalStore(draft.subscribe, read, read);
}

function MarkCount({
  draft,
  code,
  label,
  color,
}: {
  readonly draft: ReadableValue<readonly _ExportRow[]>;
  readonly code: string;
  readonly label: string;
  readonly color: string;
}) {
  // Counts by exact status: rows marked present, absent, present give "2" for present and "1" for
  // absent. A status outside the mark table is counted in no figure.
  const value = (
    <DraftText
      draft={draft}
      text={(rows) => String(rows.filter((row) => row.status === code).length)}
    />
  );
  return <SummaryCount value={value} label={label} color={color} />;
}

function SummaryCount({
  value,
  label,
  color,
}: {
  readonly value: ReactNode;
  readonly label: string;
  readonly color: string;
}) {
  const colors = useQuoravelColors();
  // The test id comes from the label, not the mark's code, so rewording a label also renames its
  // id.
  return (
    <Box data-testid={`attendance-export-count-${label.toLowerCase()}`}>
      <Typography sx={{ fontSize: 22, fontWeight: 700, color, lineHeight: 1.1 }}>
        {value}
      </Typography>
      <Typography
        sx={{ fontSize: 10, fontWeight: 600, letterSpacing: "0.6px", color: colors.muted }}
      >
        {label.toUpperCase()}
      </Typography>
    </Box>
  );
}

/**
 * One colour drives the icon, the 10% fill and the 28% border, so it must be in a format MUI's
 * alpha can parse, such as hex.
 */
export function Notice({
  icon: Icon,
  color,
  children,
  action,
}: {
  readonly icon: ComponentType<SvgIconProps>;
  readonly color: string;
  readonly children: ReactNode;
  readonly action?: ReactNode;
}) {
  const colors = useQuoravelColors();
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "8px 12px",
        borderRadius: "10px",
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.28)}`,
      }}
    >
      <Icon sx={{ fontSize: 18, color }} />
      <Typography sx={{ flex: 1, fontSize: 12, color: colors.text }}>{children}</Typography>
      {action}
    </Box>
  );
}
