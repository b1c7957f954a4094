import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";
import { reloadQuery } from "../app/app_query_client";
import type { InstructorSection } from "../data/instructor_data";
import { addLocalDays, deviceTimeZone, startOfLocalDay } from "../data/local_time";
import { objectNumber } from "../data/object_number";
import { useClock } from "../platform/clock_context";
import { agendaDays, monthGridDays, monthGridStart } from "./calendar_focus";
import type {
  InstructorCalendarEvent,
  InstructorCalendarGateway,
  InstructorCalendarSnapshot,
} from "./instructor_calendar_data";
import { expandInstructorCalendarEvents } from "./instructor_calendar_expansion";

export interface CalendarPage {
  /** The last snapshot loaded; a failed load keeps it. */
  readonly snapshot: InstructorCalendarSnapshot | undefined;
  readonly error: unknown;
  readonly failed: boolean;
  readonly loading: boolean;
  readonly focusDay: Date;
  readonly setFocusDay: (day: Date) => void;
  /** The focus day and the 55 days after it. */
  readonly agenda: readonly InstructorCalendarEvent[];
  /** The 42 days of the focus day's month grid. */
  readonly gridEvents: readonly InstructorCalendarEvent[];
  /** Loads again, the newest load winning; never rejects. */
  readonly load: () => Promise<void>;
}

/**
 * The calendar's data: one snapshot for the sections, loaded again when the
 * gateway or the ids of the sections (in order) change, and expanded once
 * per snapshot and focus day.
 */
export function useCalendarPage(
  api: InstructorCalendarGateway,
  sections: readonly InstructorSection[],
): CalendarPage {
  const client = useQueryClient();
  const clock = useClock();
  const queryKey = useMemo(
    () => ["calendar", objectNumber(api), sections.map((section) => section.id).join("|")],
    [api, sections],
  );
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => api.loadInstructorCalendar(sections, signal),
    // The held snapshot stays on view while another set of sections loads.
    placeholderData: keepPreviousData,
  });
  const [focusDay, setFocusDay] = useState(() => startOfLocalDay(clock.now(), deviceTimeZone));
  const snapshot = query.data;
  const focusTime = focusDay.getTime();
  const agenda = useMemo(
    () =>
      snapshot === undefined
        ? []
        : expandInstructorCalendarEvents({
            start: new Date(focusTime),
            end: addLocalDays(new Date(focusTime), agendaDays, deviceTimeZone),
            snapshot,
          }),
    [snapshot, focusTime],
  );
  const gridTime = monthGridStart(focusDay).getTime();
  const gridEvents = useMemo(
    () =>
      snapshot === undefined
        ? []
        : expandInstructorCalendarEvents({
            start: new Date(gridTime),
            end: addLocalDays(new Date(gridTime), monthGridDays, deviceTimeZone),
            snapshot,
          }),
    [snapshot, gridTime],
  );
  const load = useCallback(async () => {
    await reloadQuery(client, queryKey);
  }, [client, queryKey]);
  return {
    snapshot,
    error: query.error,
    failed: query.isError,
    loading: query.isFetching,
    focusDay,
    setFocusDay,
    agenda,
    gridEvents,
    load,
  };
}
