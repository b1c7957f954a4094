/*
 * Draws one selectable day of a calendar as a round button. It keeps no state: the caller says
 * whether the day is focused, today, outside the month or marked, and hears of a press.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiText } from "../widgets/qi_colors";

export interface CalendarDayCircleProps {
  readonly testId: string;
  /**
   * Read out by screen readers in place of the bare number.
   */
  readonly label: string;
  readonly dayNumber: number;
  readonly focused: boolean;
  readonly today: boolean;
  /** A day of a neighbouring month, greyed. */
  readonly outside?: boolean;
  /** Marks a day with entries. */
  readonly dot?: boolean;
  readonly onSelect: () => void;
}

/** A day number in a circle: filled when focused, ringed when today. */
export function CalendarDayCircle(props: CalendarDayCircleProps) {
  const {
    testId,
    label,
    dayNumber,
    focused,
    today,
    outside = false,
    dot = false,
    onSelect,
  } = props;
  // Focus wins over the other states: it fills the circle, drops today's ring and lifts the
  // greying of an outside day. The border and the dot are always there, transparent when unused,
  // so the number does not move when a state changes.
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      aria-pressed={focused}
      onClick={onSelect}
      sx={{
        width: 36,
        height: 36,
        borderRadius: "50%",
        display: "flex",
        flexDirection: "column",
        bgcolor: focused ? quoravelAccent : "transparent",
        border: !focused && today ? `2px solid ${quoravelAccent}` : "2px solid transparent",
        color: focused ? "#FFFFFF" : outside ? qiMuted : qiText,
        opacity: outside && !focused ? 0.42 : 1,
        fontWeight: focused || today ? 700 : 400,
        fontSize: 13,
      }}
    >
      {dayNumber}
      <Box
        component="span"
        sx={{
          width: 4,
          height: 4,
          borderRadius: "50%",
          bgcolor: dot ? (focused ? "#FFFFFF" : quoravelAccent) : "transparent",
        }}
      />
    </ButtonBase>
  );
}
