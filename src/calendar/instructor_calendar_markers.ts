import { addLocalDays, startOfLocalDay, type LocalTimeZone } from "../data/local_time";
import { formatDateTimeClock } from "./instructor_calendar_clock";

/** One day of an availability window. */
export interface AvailabilityMarker {
  /** Local midnight. */
  readonly day: Date;
  readonly label: "opens" | "(available)" | "closes";
  /** The clock of the opening or closing instant; empty for "(available)" days. */
  readonly clock: string;
  /** True only for the "closes" marker. */
  readonly due: boolean;
}

/** Days outside which no marker is wanted; `end` is exclusive. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The markers of a window, in order: "opens", one "(available)" per day
 * strictly between the two end days, then "closes" (left out when it is the
 * same instant as the opening). "(available)" days outside `within` are not
 * generated, so a window years long costs no more than the range shown.
 */
export function availabilityMarkers(
  opens: Date | undefined,
  closes: Date | undefined,
  within: DayRange,
  zone: LocalTimeZone,
): AvailabilityMarker[] {
  const markers: AvailabilityMarker[] = [];
  if (opens !== undefined) {
    markers.push({
      day: startOfLocalDay(opens, zone),
      label: "opens",
      clock: formatDateTimeClock(opens, zone),
      due: false,
    });
  }
  if (opens !== undefined && closes !== undefined) {
    const afterOpening = addLocalDays(opens, 1, zone);
    const closingDay = startOfLocalDay(closes, zone);
    const first = Math.max(afterOpening.getTime(), within.start.getTime());
    const stop = Math.min(closingDay.getTime(), within.end.getTime());
    for (
      let day = startOfLocalDay(new Date(first), zone);
      day.getTime() < stop;
      day = addLocalDays(day, 1, zone)
    ) {
      markers.push({ day, label: "(available)", clock: "", due: false });
    }
  }
  if (closes !== undefined && (opens === undefined || opens.getTime() !== closes.getTime())) {
    markers.push({
      day: startOfLocalDay(closes, zone),
      label: "closes",
      clock: formatDateTimeClock(closes, zone),
      due: true,
    });
  }
  return markers;
}
