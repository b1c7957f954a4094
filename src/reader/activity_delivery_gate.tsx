/*
 * Draws the panel where an instructor sees and changes how students meet one activity. It keeps no
 * state of its own: the saved state and the edited dates come in as props, and each press goes
 * back to the host through a callback. A delivery button reports a new state at once, while dates
 * are edited first and sent with a separate save. Two conditions decide what can be pressed:
 * whether the host is free, and whether the delivery record could be read. The small components
 * below get these already worked out as flags or missing handlers.
 */
import BalanceRounded from "@mui/icons-material/BalanceRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import LockRounded from "@mui/icons-material/LockRounded";
import RestartAltRounded from "@mui/icons-material/RestartAltRounded";
import RocketLaunchRounded from "@mui/icons-material/RocketLaunchRounded";
import SaveRounded from "@mui/icons-material/SaveRounded";
import VisibilityOffRounded from "@mui/icons-material/VisibilityOffRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Tooltip from "@mui/material/Tooltip";
import type { ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyDateTime } from "../widgets/friendly_date_time";
import { InstructorPanel } from "../widgets/instructor_panel";
import {
  activityWindowHint,
  deliveryDescriptions,
  deliveryStateTone,
  unknownDeliveryDescription,
} from "./activity_delivery";
import { ActivityDeliveryChip, deliveryAmber, deliveryToneColor } from "./activity_delivery_chip";
import type { InstructorActivityDeliveryState } from "./instructor_course_reader";

export interface ActivityDeliveryGateProps {
  /** The saved state. */
  readonly state: InstructorActivityDeliveryState;
  /** False when the section's delivery record could not be read: nothing here may be changed. */
  readonly known: boolean;
  /** The edited period, not yet saved. */
  readonly opensAt: Date | undefined;
  /**
   * Both edited times feed the chip and the hint as well as the date buttons, so an unsaved change
   * is already visible in all of them.
   */
  readonly closesAt: Date | undefined;
  /** The host is not busy. */
  readonly enabled: boolean;
  /**
   * Called with a state other than the current one, since the button of the current state is
   * disabled.
   */
  readonly onStateChanged: (state: InstructorActivityDeliveryState) => void;
  /**
   * Carries no date: the host does the asking, and a new time appears here once it arrives through
   * opensAt.
   */
  readonly onPickOpensAt: () => void;
  readonly onPickClosesAt: () => void;
  /**
   * Offered only while an opening time is set and the gate is editable.
   */
  readonly onClearOpensAt: () => void;
  readonly onClearClosesAt: () => void;
  /**
   * Worked out by the host, as the gate does not get the saved period to compare with. While it is
   * false, "Save dates" stays disabled.
   */
  readonly dirty: boolean;
  /**
   * Disables "Save dates" and swaps its icon for an hourglass. The other controls do not look at
   * it; to block them during a save, the host must also set enabled to false.
   */
  readonly saving: boolean;
  readonly onSave: () => void;
  /**
   * Its button follows enabled alone, because it does not depend on the values of the delivery
   * record.
   */
  readonly onResetAttempts: () => void;
  /** Without it there is no "Re-mark" button. */
  readonly onRegrade?: () => void;
}

/**
 * One entry per delivery state, drawn in this order from hidden to open. The state doubles as the
 * React key, so it must not occur twice.
 */
const stateActions: readonly {
  readonly state: InstructorActivityDeliveryState;
  /**
   * The visible text; a screen reader gets spoken in its place.
   */
  readonly label: string;
  /** Tells the gate's "Close" from the page's own. */
  readonly spoken: string;
  /**
   * The component, not a finished element, so DeliveryAction can render it as the button's start
   * icon.
   */
  readonly icon: ComponentType<SvgIconProps>;
  readonly testId: string;
}[] = [
  {
    state: "unreleased",
    label: "Close",
    spoken: "Close for students",
    icon: VisibilityOffRounded,
    testId: "instructor-activity-close",
  },
  {
    state: "locked",
    label: "Lock",
    spoken: "Lock for students",
    icon: LockRounded,
    testId: "instructor-activity-lock",
  },
  {
    state: "released",
    label: "Release",
    spoken: "Release to students",
    icon: RocketLaunchRounded,
    testId: "instructor-activity-release",
  },
];

/**
 * Spread first into each button's sx so that later entries can add to it or override it. "as
 * const" keeps "none" a literal type, which sx needs for textTransform. The zero minWidth lifts
 * MUI's minimum button width, letting short labels such as "Lock" stay narrow.
 */
const compactSx = { textTransform: "none", fontWeight: 600, minWidth: 0 } as const;

/** "Student delivery": how students meet the activity in the section, and the controls to change it. */
export function ActivityDeliveryGate(props: ActivityDeliveryGateProps) {
  // The callbacks other than onRegrade are read from props where they are used. onRegrade is taken
  // out here because its presence also decides whether its button is drawn.
  const { state, known, opensAt, closesAt, enabled, dirty, saving, onRegrade } = props;
  const colors = useQuoravelColors();
  // Values never read from the service are neither shown as real nor saved over.
  const editable = enabled && known;
  // The icon takes its colour from the saved state alone, while the chip also weighs the period
  // against the clock, so they can differ: "released" with an opening time tomorrow gives a green
  // icon beside an amber "Opens …" chip. With known false, both turn muted, no delivery button is
  // marked as selected, and the hint is left empty.
  return (
    <Box data-testid="instructor-activity-delivery-gate">
      <InstructorPanel>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "10px", flexWrap: "wrap" }}>
            <RocketLaunchRounded
              sx={{ color: deliveryToneColor(known ? deliveryStateTone(state) : "muted", colors) }}
            />
            {/* A long chip wraps below the title rather than squeezing it. */}
            <Box sx={{ flex: "1 0 auto", fontWeight: 700, color: colors.text }}>
              Student delivery
            </Box>
            <ActivityDeliveryChip
              state={state}
              known={known}
              opensAt={opensAt}
              closesAt={closesAt}
            />
          </Box>
          <Box sx={{ color: colors.muted, fontSize: 14 }}>
            {known ? deliveryDescriptions[state] : unknownDeliveryDescription}
          </Box>
          <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: "8px" }}>
            {stateActions.map((action) => (
              <DeliveryAction
                key={action.state}
                label={action.label}
                spoken={action.spoken}
                icon={action.icon}
                testId={action.testId}
                selected={known && action.state === state}
                enabled={editable && action.state !== state}
                onPress={() => props.onStateChanged(action.state)}
              />
            ))}
          </Box>
          <Divider sx={{ borderColor: colors.border }} />
          <Box sx={{ fontWeight: 700, color: colors.text }}>Availability period</Box>
          <Box sx={{ display: "flex", gap: "8px" }}>
            <AvailabilityDateButton
              label="Opens"
              testId="instructor-activity-opens-at"
              value={known ? opensAt : undefined}
              onPick={editable ? props.onPickOpensAt : undefined}
              onClear={editable && opensAt !== undefined ? props.onClearOpensAt : undefined}
            />
            <AvailabilityDateButton
              label="Closes"
              testId="instructor-activity-closes-at"
              value={known ? closesAt : undefined}
              onPick={editable ? props.onPickClosesAt : undefined}
              onClear={editable && closesAt !== undefined ? props.onClearClosesAt : undefined}
            />
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", flexWrap: "wrap" }}>
            <Box sx={{ flex: "1 1 180px", color: colors.muted, fontSize: 12 }}>
              {known ? activityWindowHint(opensAt, closesAt) : ""}
            </Box>
            <Button
              size="small"
              data-testid="instructor-activity-save-window"
              startIcon={saving ? <HourglassTopRounded /> : <SaveRounded />}
              disabled={!editable || !dirty || saving}
              onClick={props.onSave}
              sx={{ ...compactSx, color: quoravelAccent }}
            >
              Save dates
            </Button>
            {onRegrade && (
              <Button
                size="small"
                data-testid="instructor-activity-regrade"
                startIcon={<BalanceRounded />}
                disabled={!enabled}
                onClick={onRegrade}
                sx={{ ...compactSx, color: quoravelAccent }}
              >
                Re-mark
              </Button>
            )}
          </Box>
          <Divider sx={{ borderColor: colors.border }} />
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Box sx={{ flex: 1, color: colors.muted, fontSize: 14 }}>Retake gate</Box>
            <Button
              size="small"
              data-testid="instructor-activity-reset-attempts"
              startIcon={<RestartAltRounded />}
              disabled={!enabled}
              onClick={props.onResetAttempts}
              sx={{ ...compactSx, color: deliveryAmber }}
            >
              Reset attempts
            </Button>
          </Box>
        </Box>
      </InstructorPanel>
    </Box>
  );
}

/**
 * One of the three state buttons. The caller derives selected and enabled from opposite
 * comparisons, so they are not both true: with "locked" saved and the gate editable, "Lock" is
 * selected and disabled while the other two can be pressed.
 */
function DeliveryAction({
  label,
  spoken,
  icon: Icon,
  testId,
  selected,
  enabled,
  onPress,
}: {
  readonly label: string;
  readonly spoken: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly testId: string;
  /**
   * Also sets aria-pressed, so the current state is not told by colour alone.
   */
  readonly selected: boolean;
  /**
   * False for the current state, and for all three buttons while the host is busy or the record is
   * unknown.
   */
  readonly enabled: boolean;
  readonly onPress: () => void;
}) {
  const colors = useQuoravelColors();
  // The order matters: a selected button is also disabled, so without the second step the current
  // state would be as muted as the buttons that cannot be pressed.
  let color = enabled ? quoravelAccent : colors.muted;
  if (selected) color = colors.text;
  // Colour and border are repeated under "&.Mui-disabled" because MUI's own disabled style would
  // otherwise grey them, and the selected button is disabled by design.
  return (
    <Button
      variant="outlined"
      size="small"
      data-testid={testId}
      aria-label={spoken}
      aria-pressed={selected}
      startIcon={<Icon />}
      disabled={!enabled}
      onClick={onPress}
      sx={{
        ...compactSx,
        borderRadius: "999px",
        color,
        borderColor: selected ? quoravelAccent : colors.border,
        // 0x21 is 13 % of full opacity.
        bgcolor: selected ? `${quoravelAccent}21` : "transparent",
        "&.Mui-disabled": {
          color,
          borderColor: selected ? quoravelAccent : colors.border,
        },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * A date field made of a large button that opens the choice and an optional cross that clears it.
 * Missing handlers carry the permissions, so there is no separate enabled flag.
 */
function AvailabilityDateButton({
  label,
  testId,
  value,
  onPick,
  onClear,
}: {
  readonly label: string;
  readonly testId: string;
  readonly value: Date | undefined;
  /**
   * Undefined disables the button, but the value stays readable.
   */
  readonly onPick: (() => void) | undefined;
  /**
   * Undefined removes the cross entirely instead of disabling it.
   */
  readonly onClear: (() => void) | undefined;
}) {
  const colors = useQuoravelColors();
  // The cross sits beside the ButtonBase and not inside it: a button within a button is invalid
  // HTML, and a click on the cross would also bubble up to onPick. The zero minWidth on the nested
  // boxes lets a long date shrink and wrap, up to two lines, before it is cut off.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        bgcolor: colors.background,
        borderRadius: "12px",
      }}
    >
      <ButtonBase
        data-testid={testId}
        disabled={onPick === undefined}
        onClick={onPick}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: "flex-start",
          gap: "10px",
          p: "10px 12px",
          borderRadius: "12px",
          textAlign: "start",
        }}
      >
        <CalendarMonthRounded sx={{ color: quoravelAccent }} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ color: colors.muted, fontSize: 11, fontWeight: 600, letterSpacing: 0.8 }}>
            {label.toUpperCase()}
          </Box>
          <Box
            sx={{
              color: value === undefined ? colors.muted : colors.text,
              fontSize: 14,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {value === undefined ? "No limit" : friendlyDateTime(value)}
          </Box>
        </Box>
      </ButtonBase>
      {onClear && (
        <Tooltip title={`Clear ${label}`}>
          <IconButton
            size="small"
            aria-label={`Clear ${label}`}
            onClick={onClear}
            sx={{ color: colors.muted, mr: "4px" }}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
