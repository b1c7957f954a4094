import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { memo, type ComponentType, type ReactNode } from "react";
import type { AttendanceStatus } from "../attendance/roll_call_rules";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { _formatClock } from "./session_log_texts";
import type { _ExportRow } from "./attendance_export_rules";

interface StatusLook {
  readonly label: string;
  readonly letter: string;
  readonly color: string;
  readonly selectedLetter: string;
}

/** The four marks in the order of the counts, the "Set all" buttons and each row's buttons. */
export const _Status: readonly (StatusLook & { readonly code: AttendanceStatus })[] = [
  { code: "present", label: "Present", letter: "P", color: "#34D058", selectedLetter: "#FFFFFF" },
  { code: "absent", label: "Absent", letter: "A", color: "#FF5252", selectedLetter: "#FFFFFF" },
  { code: "late", label: "Late", letter: "L", color: "#FFA928", selectedLetter: "#000000" },
  { code: "excused", label: "Excused", letter: "E", color: "#4B9CFF", selectedLetter: "#FFFFFF" },
];

export const exportColors = {
  amber: "#FFA928",
  blue: "#4B9CFF",
  green: "#34D058",
  error: "#FF7B83",
} as const;

export function StatusSummary({ rows }: { readonly rows: readonly _ExportRow[] }) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "18px" }}>
      {_Status.map((status) => (
        <SummaryCount
          key={status.code}
          value={rows.filter((row) => row.status === status.code).length}
          label={status.label}
          color={status.color}
        />
      ))}
      <SummaryCount value={rows.length} label="Enrolled" color={colors.muted} />
    </Box>
  );
}

function SummaryCount({
  value,
  label,
  color,
}: {
  readonly value: number;
  readonly label: string;
  readonly color: string;
}) {
  const colors = useQuoravelColors();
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

export interface StudentMarkRowProps {
  readonly row: _ExportRow;
  readonly index: number;
  readonly wide: boolean;
  readonly disabled: boolean;
  readonly onMark: (index: number, status: string) => void;
}

/** Drawn again only when its own row or the saving state changes. */
export const StudentMarkRow = memo(function StudentMarkRow({
  row,
  index,
  wide,
  disabled,
  onMark,
}: StudentMarkRowProps) {
  const colors = useQuoravelColors();
  const joined = row.tookPart;
  const joinText = joined
    ? `Joined${row.firstSeen === undefined ? "" : ` · ${_formatClock(row.firstSeen)}`}`
    : "No join record";
  const name = (
    <Box sx={{ flex: 3, minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.text }}>{row.name}</Typography>
      <Typography sx={{ fontSize: 11, color: colors.muted }}>{row.number}</Typography>
    </Box>
  );
  const join = (
    <Typography sx={{ flex: 2, fontSize: 12, color: joined ? exportColors.green : colors.muted }}>
      {joinText}
    </Typography>
  );
  const control = <PaleControl row={row} index={index} disabled={disabled} onMark={onMark} />;
  return (
    <Box
      data-testid={`attendance-export-student-${row.enrollmentId}`}
      sx={{ py: "8px", borderBottom: `1px solid ${colors.background}` }}
    >
      {wide ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          {name}
          {join}
          {control}
        </Box>
      ) : (
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            {name}
            {join}
          </Box>
          <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "6px" }}>{control}</Box>
        </>
      )}
    </Box>
  );
});

/**
 * Plain buttons with the native tooltip: a 300-student roster holds 1,200 of
 * them, and a mark change must redraw quickly.
 */
function PaleControl({ row, index, disabled, onMark }: Omit<StudentMarkRowProps, "wide">) {
  return (
    <Box sx={{ display: "flex", gap: "4px", flexShrink: 0 }}>
      {_Status.map((status) => {
        const selected = row.status === status.code;
        return (
          <button
            key={status.code}
            type="button"
            title={status.label}
            data-testid={`attendance-mark-${row.enrollmentId}-${status.code}`}
            aria-label={status.label}
            aria-pressed={selected}
            disabled={disabled}
            onClick={() => onMark(index, status.code)}
            style={{
              width: 38,
              height: 38,
              padding: 0,
              borderRadius: "50%",
              cursor: disabled ? "default" : "pointer",
              opacity: disabled ? 0.6 : 1,
              background: selected ? status.color : alpha(status.color, 0.12),
              color: selected ? status.selectedLetter : status.color,
              border: `1px solid ${alpha(status.color, 0.72)}`,
              font: "inherit",
              fontWeight: 700,
              fontSize: 13,
            }}
          >
            {status.letter}
          </button>
        );
      })}
    </Box>
  );
}
