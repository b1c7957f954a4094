/*
 * Controlled inputs for the delivery settings: a date button, a digits-only field, a category
 * select and a switch row. Each draws the value it is given and reports a change through a
 * callback, so nothing moves on screen until the parent passes the new value back. Text is cleaned
 * before it is reported, which lets the form hold it as it arrives.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { friendlyDateTime } from "../widgets/friendly_date_time";
import { qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";
import { accentSwitchSx } from "./assessment_card_parts";
import { digitsOnly } from "./assessment_settings_form";

export interface DateButtonProps {
  readonly label: string;
  /**
   * A stored time that could not be read has no form here; `shownTime` turns a `_ReleaseTime` into
   * this type and gives undefined for such a text.
   */
  readonly value: Date | undefined;
  readonly onPick: () => void;
  /** Absent while no value is set. */
  readonly onClear?: () => void;
  /**
   * False disables both picking and clearing, and dims the whole box.
   */
  readonly enabled: boolean;
  readonly testId: string;
}

/** One end of the window: its time or "No limit", picked by tapping, cleared with its button. */
export function DateButton({ label, value, onPick, onClear, enabled, testId }: DateButtonProps) {
  const text = value === undefined ? "No limit" : friendlyDateTime(value);
  // The clear button sits beside the pick button, not inside it, because nested buttons are
  // invalid HTML and a click on the inner one would also bubble to `onPick`. It needs both a value
  // and `onClear`; otherwise the calendar icon takes its place. The span gives the tooltip an
  // element that still receives pointer events while the button is disabled.
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        bgcolor: qiInputSurface,
        borderRadius: "16px",
        opacity: enabled ? 1 : 0.6,
      }}
    >
      <ButtonBase
        disabled={!enabled}
        onClick={onPick}
        aria-label={`${label}: ${text}`}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: "flex-start",
          textAlign: "start",
          padding: "10px 12px",
          borderRadius: "16px",
          font: "inherit",
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: 10, color: qiMuted }}>{label}</Box>
          <Box
            sx={{
              fontSize: 12,
              color: qiText,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {text}
          </Box>
        </Box>
      </ButtonBase>
      {value === undefined || onClear === undefined ? (
        <CalendarMonthOutlined sx={{ color: qiMuted, fontSize: 20, marginRight: "12px" }} />
      ) : (
        <Tooltip title="Clear">
          <span>
            <IconButton
              size="small"
              aria-label={`Clear ${label}`}
              disabled={!enabled}
              onClick={onClear}
              sx={{ marginRight: "6px", color: qiMuted }}
            >
              <CloseRounded fontSize="small" />
            </IconButton>
          </span>
        </Tooltip>
      )}
    </Box>
  );
}

export interface NumberFieldProps {
  /**
   * Kept as text so that an emptied field can stay empty instead of turning into 0.
   */
  readonly value: string;
  /**
   * Receives the text after `digitsOnly`, so "1.5" arrives as "15".
   */
  readonly onChange: (text: string) => void;
  /**
   * Serves as both placeholder and accessible name, since the field has no label of its own.
   */
  readonly hint: string;
  readonly readOnly: boolean;
  /** The most digits the field keeps. */
  readonly maxDigits: number;
}

/** A one-line whole number; typed and pasted text alike is cut down to its digits. */
export function NumberField(props: NumberFieldProps) {
  // Cleaning happens in the change handler because a `maxLength` would cut a paste before its
  // other characters were removed. With seven digits allowed, " 4 5 " is kept as "45". `inputMode`
  // only suggests a keyboard and filters nothing.
  return (
    <TextField
      value={props.value}
      placeholder={props.hint}
      onChange={(event) => props.onChange(digitsOnly(event.target.value, props.maxDigits))}
      size="small"
      sx={{
        flex: 1,
        minWidth: 0,
        "& .MuiInputBase-root": { bgcolor: qiInputSurface, borderRadius: "12px" },
        "& input": { color: props.readOnly ? qiMuted : qiText },
      }}
      slotProps={{
        htmlInput: {
          "aria-label": props.hint,
          inputMode: "decimal",
          readOnly: props.readOnly,
        },
      }}
    />
  );
}

/**
 * The first of each pair is the `kind` that is stored and sent, the second only its text on
 * screen. `submitSettings` accepts the empty kind unless the release is being switched on.
 */
const CATEGORIES: readonly (readonly [value: string, text: string])[] = [
  ["", "Unclassified"],
  ["prelim", "Prelim examination"],
  ["midterm", "Midterm examination"],
  ["final", "Final examination"],
  ["quiz", "Quiz"],
  ["project", "Other requirement / project"],
];

/** The six categories; a stored value outside them shows as one more entry of its own. */
export function categoryEntries(kind: string): readonly (readonly [string, string])[] {
  // The match is exact, so a stored "Quiz" becomes a seventh entry beside "quiz". Without that
  // entry the select would hold a value that none of its items has, and would show it as blank.
  return CATEGORIES.some(([value]) => value === kind) ? CATEGORIES : [...CATEGORIES, [kind, kind]];
}

/**
 * The entries are rebuilt from the current value, so an unlisted stored kind leaves the list once
 * the parent passes back another choice.
 */
export function CategorySelect({
  value,
  onChange,
  disabled,
}: {
  readonly value: string;
  readonly onChange: (kind: string) => void;
  readonly disabled: boolean;
}) {
  // `displayEmpty` makes the empty kind show as "Unclassified", and the shrunk label keeps clear
  // of that text.
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="Choose gradebook category"
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      sx={{ "& .MuiInputBase-root": { bgcolor: qiInputSurface, borderRadius: "12px" } }}
    >
      {categoryEntries(value).map(([entry, text]) => (
        <MenuItem key={entry} value={entry}>
          {text}
        </MenuItem>
      ))}
    </TextField>
  );
}

export interface SwitchRowProps {
  readonly title: string;
  /**
   * Undefined leaves the line out; an empty string would still render an empty box.
   */
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled: boolean;
  readonly testId?: string;
}

/**
 * The title is plain text and not a label element, so the switch takes its accessible name from
 * `aria-label` and clicking the title does not toggle it.
 */
export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  disabled,
  testId,
}: SwitchRowProps) {
  return (
    <Box data-testid={testId} sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, color: qiText }}>{title}</Box>
        {subtitle !== undefined && <Box sx={{ fontSize: 11, color: qiMuted }}>{subtitle}</Box>}
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(_event, value) => onChange(value)}
        slotProps={{ input: { "aria-label": title } }}
        sx={accentSwitchSx}
      />
    </Box>
  );
}
