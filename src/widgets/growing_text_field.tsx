import OutlinedInput from "@mui/material/OutlinedInput";
import type { Theme } from "@mui/material/styles";

export interface GrowingTextFieldProps {
  readonly testId: string;
  readonly label: string;
  readonly placeholder: string;
  /** The lines it shows when empty, and the most it grows to before it scrolls. */
  readonly lines: { readonly min: number; readonly max: number };
  readonly onChange: (text: string) => void;
  readonly defaultValue?: string;
  readonly disabled?: boolean;
  readonly error?: boolean;
  /** The id of the text that explains an error. */
  readonly describedBy?: string;
  readonly size?: "small" | "medium";
  /** The field's background, where it differs from the theme's. */
  readonly surface?: (theme: Theme) => string;
}

/**
 * A text area left to the browser: the text stays in the field, so a
 * keystroke renders nothing, and the field grows by itself, where MUI's
 * autosize would measure a hidden copy on every key. An outlined input
 * without a form control, which would render the whole field again when its
 * first letter is typed. A new `key` starts it empty.
 */
export function GrowingTextField({
  testId,
  label,
  placeholder,
  lines,
  onChange,
  defaultValue,
  disabled,
  error,
  describedBy,
  size,
  surface,
}: GrowingTextFieldProps) {
  return (
    <OutlinedInput
      fullWidth
      multiline
      rows={lines.min}
      size={size}
      placeholder={placeholder}
      defaultValue={defaultValue}
      disabled={disabled}
      error={error}
      onChange={(event) => onChange(event.target.value)}
      inputComponent="textarea"
      inputProps={{
        "data-testid": testId,
        "aria-label": label,
        "aria-describedby": describedBy,
        enterKeyHint: "enter",
      }}
      sx={{
        bgcolor: surface,
        "& textarea": {
          fieldSizing: "content",
          minHeight: `${lines.min}lh`,
          maxHeight: `${lines.max}lh`,
        },
      }}
    />
  );
}
