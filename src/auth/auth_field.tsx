import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import FilledInput from "@mui/material/FilledInput";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Tooltip from "@mui/material/Tooltip";
import { useId, type KeyboardEvent, type ReactNode, type Ref } from "react";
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
  const helpId = useId();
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

  // The parts of a text field built one by one: the whole text field would bring
  // the select menu and its popover into the first screen's code.
  return (
    <FormControl
      fullWidth
      hiddenLabel
      variant="filled"
      disabled={!enabled}
      onKeyDown={handleKeyDown}
    >
      <FilledInput
        hiddenLabel
        disableUnderline
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        type={hidden ? "password" : "text"}
        autoFocus={autoFocus}
        inputRef={inputRef}
        endAdornment={
          endButton === undefined ? undefined : (
            <InputAdornment position="end">{endButton}</InputAdornment>
          )
        }
        sx={{ color: qiText }}
        inputProps={{
          "aria-label": hint,
          "aria-describedby": helpText === undefined ? undefined : helpId,
          "data-testid": testId,
          enterKeyHint: keyboardAction,
          ...passwordInputProps,
        }}
      />
      {helpText === undefined ? null : (
        <FormHelperText id={helpId} sx={{ color: qiMuted, mx: 2 }}>
          {helpText}
        </FormHelperText>
      )}
    </FormControl>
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
      <IconButton aria-label={label} edge="end" onClick={onToggle} sx={{ color: qiMuted }}>
        {shown ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
      </IconButton>
    </Tooltip>
  );
}
