/*
 * Two buttons that lead to the live check, one for the control bar and one for the narrow top bar.
 * Both take the same props and subscribe to the observable check themselves, so a new check value
 * re-renders the button without a fresh prop from the parent. While `isShowing` holds, each puts
 * its bolt in the accent and words its text from the check. A press calls `onOpen` in either
 * state.
 */
import BoltRounded from "@mui/icons-material/BoltRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import Badge from "@mui/material/Badge";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { ReadableValue } from "../platform/observable_value";
import { useObservableValue } from "../platform/use_observable_value";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiText } from "../widgets/qi_colors";
import type { InstructorLiveCheck } from "./instructor_live_check";
import { liveCheckButtonText } from "./live_check_texts";

export interface LiveCheckEntryProps {
  /**
   * The observable, not its current value: the parent can keep passing one object while the check
   * inside it changes.
   */
  readonly check: ReadableValue<InstructorLiveCheck>;
  readonly onOpen: () => void;
}

/** The control bar's entry; it alone follows the check on screen. */
export function LiveCheckBarButton({ check: checkValue, onOpen }: LiveCheckEntryProps) {
  const check = useObservableValue(checkValue);
  const showing = check.isShowing;
  return (
    <Button
      data-testid="presentation-ask-class-button"
      variant="outlined"
      startIcon={showing ? <BoltRounded sx={{ color: quoravelAccent }} /> : <HelpOutlineRounded />}
      onClick={onOpen}
      sx={{
        flex: "none",
        color: qiText,
        borderColor: qiMuted,
        textTransform: "none",
        fontWeight: 600,
      }}
    >
      {showing ? liveCheckButtonText(check) : "Ask the class"}
    </Button>
  );
}

/** The narrow top bar's bolt, in the accent with the responses while a check shows. */
export function LiveCheckPhoneButton({ check: checkValue, onOpen }: LiveCheckEntryProps) {
  const check = useObservableValue(checkValue);
  // With 4 responses the label reads "Live check: 4 responded" and the badge shows 4. `showZero`
  // keeps a 0 visible for a check nobody has answered yet, while undefined content hides the badge
  // when no check shows.
  const showing = check.isShowing;
  return (
    <Tooltip title="Live check">
      <IconButton
        data-testid="presentation-phone-live-check"
        aria-label={showing ? `Live check: ${check.responded} responded` : "Live check"}
        color="inherit"
        onClick={onOpen}
      >
        <Badge badgeContent={showing ? check.responded : undefined} showZero color="primary">
          <BoltRounded sx={showing ? { color: quoravelAccent } : undefined} />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
