/*
 * Lays out the instructor's calendar and connects its controls to one focus day. A hook supplies
 * that day, the loaded entries and the load state; the page derives from them the agenda groups,
 * the marked days and the focus day's count. The measured width chooses between a month panel
 * beside the agenda and a week strip above it, and also how far the toolbar's arrows move.
 * Selecting a day, stepping and returning to today all go through the same setter, so both layouts
 * follow the same day.
 */
import Box from "@mui/material/Box";
import { useMemo } from "react";
import type { InstructorSection } from "../data/instructor_data";
import { isoDate } from "../data/iso_date";
import { startOfLocalDay, deviceTimeZone } from "../data/local_time";
import { useNow } from "../platform/clock_context";
import { InstructorLoader } from "../widgets/instructor_loader";
import { useElementWidth } from "../widgets/use_element_width";
import { AgendaHeading, CalendarSchedule } from "./calendar_agenda";
import { agendaGroups, calendarMonthTitle, moveMonth, moveWeek, weekStart } from "./calendar_focus";
import { MiniMonthPanel } from "./calendar_month_panel";
import { CalendarToolbar } from "./calendar_toolbar";
import { WeekStrip } from "./calendar_week_strip";
import type { InstructorCalendarGateway } from "./instructor_calendar_data";
import { useCalendarPage } from "./use_calendar_page";

/**
 * What the page must be given; it fetches its entries itself through the gateway.
 */
export interface InstructorCalendarPageProps {
  /**
   * Keep the same object between renders: a different gateway starts a new load.
   */
  readonly api: InstructorCalendarGateway;
  /**
   * Compared by ids and their order, so a new array with the same ids does not reload.
   */
  readonly sections: readonly InstructorSection[];
}

/** Wide layouts, with the month panel, from this width on. */
const wideWidth = 840;

/** A body, not a page: the Calendar area and the "Class Calendar" page hold it. */
export function InstructorCalendarPage({ api, sections }: InstructorCalendarPageProps) {
  const page = useCalendarPage(api, sections);
  // `agenda` feeds the list and its heading's count, while `gridEvents` feeds the month panel's
  // marks and the focus day's count.
  const { focusDay, setFocusDay, agenda, gridEvents, loading, failed, error, load } = page;
  // Measures the page's own box and not the window, since the page sits inside other layouts.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // Cut to local midnight, so it can serve as a focus day when Today is pressed.
  const today = startOfLocalDay(useNow(undefined), deviceTimeZone);
  const wide = width >= wideWidth;
  const groups = useMemo(() => agendaGroups(agenda), [agenda]);
  // Days are kept as text keys because a Set compares Date objects by identity, and two for the
  // same day would not match.
  const markedDays = useMemo(
    () => new Set(gridEvents.map((event) => isoDate(event.date))),
    [gridEvents],
  );
  const focusKey = isoDate(focusDay);
  // Compares keys for the same reason, and counts 0 for a day without entries.
  const focusDayCount = gridEvents.filter((event) => isoDate(event.date) === focusKey).length;
  // One step is a month in the wide layout and a week in the narrow one, matching the unit named
  // on the toolbar: from 5 March, a delta of 1 leads into April or to 12 March.
  const move = (delta: number) =>
    setFocusDay(wide ? moveMonth(focusDay, delta) : moveWeek(focusDay, delta));
  // Shared by both layouts so that their props cannot drift apart; they differ just in `embedded`.
  const schedule = (embedded: boolean) => (
    <CalendarSchedule
      loading={loading}
      failed={failed}
      error={error}
      groups={groups}
      today={today}
      embedded={embedded}
      onLoad={load}
    />
  );
  return (
    <Box
      ref={measure}
      sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CalendarToolbar
        title={calendarMonthTitle(focusDay)}
        unit={wide ? "month" : "week"}
        onPrevious={() => move(-1)}
        onNext={() => move(1)}
        onToday={() => setFocusDay(today)}
        onRefresh={() => void load()}
      />
      {wide ? (
        <Box
          data-testid="instructor-calendar-tablet-layout"
          sx={{ flex: 1, minHeight: 0, display: "flex", gap: "20px", padding: "8px 24px 0" }}
        >
          <Box sx={{ width: 304, flexShrink: 0, overflowY: "auto" }}>
            <MiniMonthPanel
              focusDay={focusDay}
              today={today}
              markedDays={markedDays}
              focusDayCount={focusDayCount}
              onSelect={setFocusDay}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            <AgendaHeading focusDay={focusDay} count={agenda.length} />
            <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              {schedule(true)}
            </Box>
          </Box>
        </Box>
      ) : (
        <>
          <WeekStrip
            weekStart={weekStart(focusDay)}
            focusDay={focusDay}
            today={today}
            onSelect={setFocusDay}
          />
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            {schedule(false)}
          </Box>
        </>
      )}
      {loading && (
        // Over the whole page, but touches pass through to the buttons below.
        <Box sx={{ position: "absolute", inset: 0, display: "flex", pointerEvents: "none" }}>
          <InstructorLoader />
        </Box>
      )}
    </Box>
  );
}
