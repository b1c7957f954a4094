import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import FormHelperText from "@mui/material/FormHelperText";
import OutlinedInput from "@mui/material/OutlinedInput";
import { memo, useCallback, useId, useState } from "react";
import { qiInputSurface } from "../widgets/qi_colors";
import { RegradeFooter } from "./exam_regrade_parts";

interface RegradeReasonProps {
  readonly initial: string;
  readonly disabled: boolean;
  /** An apply was tried with a blank reason. */
  readonly missing: boolean;
  readonly onChange: (text: string) => void;
}

/**
 * Left to the browser: the text stays in the field, so a keystroke renders
 * nothing, and the field grows by itself, where MUI's autosize would measure
 * a hidden copy on every key. An outlined input without a form control: the
 * control would render the whole field again when its first letter is typed.
 */
const RegradeReason = memo(function RegradeReason({
  initial,
  disabled,
  missing,
  onChange,
}: RegradeReasonProps) {
  const helperId = useId();
  return (
    <Box sx={{ px: "18px", py: "12px" }}>
      <OutlinedInput
        fullWidth
        multiline
        rows={1}
        size="small"
        placeholder="Reason for re-marking these papers"
        defaultValue={initial}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
        error={missing}
        inputComponent="textarea"
        inputProps={{
          "data-testid": "exam-regrade-reason",
          "aria-label": "Reason for re-marking these papers",
          "aria-describedby": missing ? helperId : undefined,
          enterKeyHint: "enter",
        }}
        sx={{
          bgcolor: qiInputSurface,
          "& textarea": { fieldSizing: "content", minHeight: "1lh", maxHeight: "3lh" },
        }}
      />
      {missing && (
        <FormHelperText id={helperId} error variant="outlined">
          A reason is required.
        </FormHelperText>
      )}
    </Box>
  );
});

// One element for every render, so the rules are left alone when the reason turns blank or not.
const rule = <Divider />;

export interface RegradeActionsProps {
  /** Papers would change, so a reason is asked for. */
  readonly asksReason: boolean;
  /** Read when the field mounts: the text typed before a reload hid it. */
  readonly typedReason: () => string;
  readonly onReasonChange: (text: string) => void;
  /** An apply was tried since the reason was last cleared. */
  readonly attempted: boolean;
  readonly applying: boolean;
  readonly changed: number;
  /** All but the reason allow an apply. */
  readonly ready: boolean;
  readonly onClose: () => void;
  readonly onApply: () => void;
}

/**
 * The reason and the buttons below the papers. Whether the reason is blank
 * lives here, so only its turning blank or not renders again, and only the
 * buttons; a new `key` starts the reason empty.
 */
export function RegradeActions({
  asksReason,
  typedReason,
  onReasonChange,
  attempted,
  applying,
  changed,
  ready,
  onClose,
  onApply,
}: RegradeActionsProps) {
  const [initial] = useState(typedReason);
  const [given, setGiven] = useState(() => initial.trim() !== "");
  const onChange = useCallback(
    (text: string) => {
      onReasonChange(text);
      setGiven(text.trim() !== "");
    },
    [onReasonChange],
  );
  return (
    <>
      {asksReason && (
        <>
          {rule}
          <RegradeReason
            initial={initial}
            disabled={applying}
            missing={attempted && !given}
            onChange={onChange}
          />
        </>
      )}
      {rule}
      <RegradeFooter
        applying={applying}
        changed={changed}
        canApply={ready && given}
        onClose={onClose}
        onApply={onApply}
      />
    </>
  );
}
