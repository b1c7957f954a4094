import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import type { KeyboardEvent, ReactNode, Ref } from "react";
import { qiMuted, qiText } from "../widgets/qi_colors";

export interface AuthFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly testId?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly autoFocus?: boolean;
  readonly enabled: boolean;
  /** Set for password fields: which saved password a password manager may offer. */
  readonly passwordKind?: "current-password" | "new-password";
  /** The text shows as bullets. */
  readonly hidden?: boolean;
  readonly helpText?: string;
  readonly endButton?: ReactNode;
  readonly keyboardAction: "next" | "done";
  readonly onSubmit?: () => void;
}

/** A single-line filled field of the sign-in screen; Enter runs its submit action. */
export function AuthField({
  value,
  onChange,
  hint,
  testId,
  inputRef,
  autoFocus = false,
  enabled,
  passwordKind,
  hidden = false,
  helpText,
  endButton,
  keyboardAction,
  onSubmit,
}: AuthFieldProps) {
  function handleKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit?.();
  }

  // A password, even while shown, must not reach the keyboard's dictionary.
  const passwordInputProps =
    passwordKind === undefined
      ? { autoCapitalize: "none" }
      : {
          autoComplete: passwordKind,
          spellCheck: false,
          autoCorrect: "off",
          autoCapitalize: "off",
        };

  return (
    <TextField
      variant="filled"
      hiddenLabel
      fullWidth
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={handleKeyDown}
      placeholder={hint}
      type={hidden ? "password" : "text"}
      autoFocus={autoFocus}
      disabled={!enabled}
      inputRef={inputRef}
      helperText={helpText}
      slotProps={{
        input: {
          disableUnderline: true,
          endAdornment:
            endButton === undefined ? undefined : (
              <InputAdornment position="end">{endButton}</InputAdornment>
            ),
          sx: { color: qiText() },
        },
        htmlInput: {
          "aria-label": hint,
          "data-testid": testId,
          enterKeyHint: keyboardAction,
          ...passwordInputProps,
        },
        formHelperText: { sx: { color: qiMuted(), mx: 2 } },
      }}
    />
  );
}

export interface VisibilityButtonProps {
  readonly shown: boolean;
  readonly onToggle: () => void;
}

/** Flips whether one password field shows its text. */
export function VisibilityButton({ shown, onToggle }: VisibilityButtonProps) {
  const label = shown ? "Hide password" : "Show password";
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} edge="end" onClick={onToggle} sx={{ color: qiMuted() }}>
        {shown ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
      </IconButton>
    </Tooltip>
  );
}
