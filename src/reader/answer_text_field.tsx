import TextField from "@mui/material/TextField";
import { useLayoutEffect, useRef } from "react";
import { useAnswerFieldStyle } from "./answer_field_style";

export interface AnswerTextFieldProps {
  /** The answer as its host holds it; a different one (after a reset) replaces what is shown. */
  readonly value: string;
  readonly placeholder: string;
  readonly disabled: boolean;
  readonly onChange: (text: string) => void;
}

/**
 * An answer's text field that keeps what is typed in the input itself, so a
 * keystroke redraws nothing around it; the host's answer is written into
 * the input whenever it differs, as after a reset.
 */
export function AnswerTextField({ value, placeholder, disabled, onChange }: AnswerTextFieldProps) {
  const fieldSx = useAnswerFieldStyle();
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    if (input.current !== null && input.current.value !== value) input.current.value = value;
  }, [value]);
  return (
    <TextField
      fullWidth
      disabled={disabled}
      placeholder={placeholder}
      defaultValue={value}
      inputRef={input}
      onChange={(event) => onChange(event.target.value)}
      sx={fieldSx}
    />
  );
}
