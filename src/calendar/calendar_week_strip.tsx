/*
 * Shows seven consecutive days in a row, each a weekday letter above a day circle. The days run
 * from the given week start, and comparing each with the focus day and today sets its
 * highlighting. Selection is reported to the parent, which owns the focus day.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { isoDate } from "../data/iso_date";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { qiMuted, qiSurface, qiText } from "../widgets/qi_colors";
import { CalendarDayCircle } from "./calendar_day_circle";
import { calendarDays, sameLocalDay } from "./calendar_focus";
import { weekdayLetters } from "./calendar_month_panel";
import { instructorLongDate } from "./instructor_calendar_dates";

export interface WeekStripProps {
  /**
   * Must be a Monday: letters are assigned by position, so a week starting on Sunday would show
   * "M" above Sunday's date.
   */
  readonly weekStart: Date;
  readonly focusDay: Date;
  readonly today: Date;
  readonly onSelect: (day: Date) => void;
}

/** Monday to Sunday of the focus week; it marks no entries. */
export function WeekStrip({ weekStart, focusDay, today, onSelect }: WeekStripProps) {
  const { border } = useQuoravelColors();
  return (
    <Box
      data-testid="instructor-calendar-week-strip"
      sx={{
        bgcolor: qiSurface,
        borderTop: `1px solid ${border}`,
        borderBottom: `1px solid ${border}`,
        display: "grid",
        gridTemplateColumns: "repeat(7, 1fr)",
        justifyItems: "center",
        padding: "8px 4px",
      }}
    >
      {calendarDays(weekStart, 7).map((day, index) => {
        const key = isoDate(day);
        // Computed once because the letter's colour and the circle must agree on which day is
        // focused.
        const focused = sameLocalDay(day, focusDay);
        return (
          <Box key={key} sx={{ display: "grid", justifyItems: "center", gap: "2px" }}>
            <Typography
              aria-hidden
              sx={{ color: focused ? qiText : qiMuted, fontSize: 12, fontWeight: 600 }}
            >
              {weekdayLetters[index]}
            </Typography>
            <CalendarDayCircle
              testId={`instructor-calendar-day-${key}`}
              label={instructorLongDate(day)}
              dayNumber={day.getDate()}
              focused={focused}
              today={sameLocalDay(day, today)}
              onSelect={() => onSelect(day)}
            />
          </Box>
        );
      })}
    </Box>
  );
}
