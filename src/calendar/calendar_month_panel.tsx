/*
 * Draws a month overview from its props alone: a row of weekday letters, a grid of day circles and
 * a footer with the focus day's date and entry count. The grid's first day and its month both
 * derive from the focus day. A click goes out through the select callback, and the panel moves
 * only when the parent passes a new focus day back.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { isoDate } from "../data/iso_date";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiSurface } from "../widgets/qi_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { CalendarDayCircle } from "./calendar_day_circle";
import {
  _calendarShortDate,
  calendarDays,
  monthGridDays,
  monthGridStart,
  sameLocalDay,
} from "./calendar_focus";
import { instructorLongDate } from "./instructor_calendar_dates";

/**
 * Monday first, to line up with grids that start on a Monday. The week strip reads it by position
 * too. T and S occur twice, so a letter can't serve as a React key and the index does.
 */
export const weekdayLetters = ["M", "T", "W", "T", "F", "S", "S"];

export interface MiniMonthPanelProps {
  readonly focusDay: Date;
  readonly today: Date;
  /** The "yyyy-mm-dd" days of the grid that have entries. */
  readonly markedDays: ReadonlySet<string>;
  /** Grid entries on the focus day. */
  readonly focusDayCount: number;
  /**
   * Also receives days of the neighbouring months, since their circles are clickable; focusing one
   * switches the grid to that month.
   */
  readonly onSelect: (day: Date) => void;
}

/** The focus day's month as a 42-day grid. */
export function MiniMonthPanel({
  focusDay,
  today,
  markedDays,
  focusDayCount,
  onSelect,
}: MiniMonthPanelProps) {
  const { border } = useQuoravelColors();
  // Comparing month numbers without the year is enough to dim outside days: 42 consecutive days
  // can't reach the same month of another year.
  const month = focusDay.getMonth();
  return (
    <Box
      data-testid="instructor-calendar-mini-month"
      sx={{
        bgcolor: qiSurface,
        borderRadius: "18px",
        padding: "16px",
        display: "grid",
        gap: "10px",
      }}
    >
      <Typography
        sx={{ color: quoravelAccent, fontSize: 12, fontWeight: 700, letterSpacing: "0.08em" }}
      >
        MONTH VIEW
      </Typography>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(7, 1fr)",
          justifyItems: "center",
          rowGap: "4px",
        }}
      >
        {weekdayLetters.map((letter, index) => (
          <Typography
            key={index}
            aria-hidden
            sx={{ color: qiMuted, fontSize: 12, fontWeight: 600 }}
          >
            {letter}
          </Typography>
        ))}
        {calendarDays(monthGridStart(focusDay), monthGridDays).map((day) => {
          // One text, such as "2025-03-05", serves as React key, test id and lookup in the marked
          // days, so the caller must build that set with the same day format or no dot appears.
          const key = isoDate(day);
          return (
            <CalendarDayCircle
              key={key}
              testId={`instructor-mini-month-day-${key}`}
              label={instructorLongDate(day)}
              dayNumber={day.getDate()}
              focused={sameLocalDay(day, focusDay)}
              today={sameLocalDay(day, today)}
              outside={day.getMonth() !== month}
              dot={markedDays.has(key)}
              onSelect={() => onSelect(day)}
            />
          );
        })}
      </Box>
      <Box
        sx={{ borderTop: `1px solid ${border}`, paddingTop: "12px", display: "flex", gap: "10px" }}
      >
        <CalendarMonthRounded sx={{ color: quoravelAccent }} />
        <Box>
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
            {_calendarShortDate(focusDay)}
          </Typography>
          <Typography sx={{ color: qiMuted, fontSize: 13 }}>
            {`${focusDayCount} scheduled ${focusDayCount === 1 ? "item" : "items"}`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
