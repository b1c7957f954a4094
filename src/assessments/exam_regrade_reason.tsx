import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import FormHelperText from "@mui/material/FormHelperText";
import { memo, useCallback, useId, useState } from "react";
import { GrowingTextField } from "../widgets/growing_text_field";
import { qiInputSurface } from "../widgets/qi_colors";
import { RegradeFooter } from "./exam_regrade_parts";

interface RegradeReasonProps {
  readonly initial: string;
  readonly disabled: boolean;
  /** An apply was tried with a blank reason. */
  readonly missing: boolean;
  readonly onChange: (text: string) => void;
}

// Memoised: a keystroke in the field renders nothing around it.
const RegradeReason = memo(function RegradeReason({
  initial,
  disabled,
  missing,
  onChange,
}: RegradeReasonProps) {
  const helperId = useId();
  return (
    <Box sx={{ px: "18px", py: "12px" }}>
      <GrowingTextField
        testId="exam-regrade-reason"
        label="Reason for re-marking these papers"
        placeholder="Reason for re-marking these papers"
        lines={{ min: 1, max: 3 }}
        size="small"
        defaultValue={initial}
        disabled={disabled}
        onChange={onChange}
        error={missing}
        describedBy={missing ? helperId : undefined}
        surface={qiInputSurface}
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
