/*
 * Draws the agenda part of the calendar from entries already grouped by day. The schedule first
 * settles which state to show: nothing, an error with a retry, an empty message or the days. Each
 * day becomes a row with its date on the left and its event cards on the right. Nothing is fetched
 * or sorted here: groups and events appear in the order given, and both the retry and the pull
 * gesture go back to the caller's load function. The heading is a separate piece that the caller
 * places.
 */
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import EventRounded from "@mui/icons-material/EventRounded";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "../theme/quoravel_colors";
import { quoravelAppearanceOf } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiMuted, qiSurface, qiText } from "../widgets/qi_colors";
import { _color } from "./calendar_event_style";
import { CalendarKindIcon } from "./calendar_kind_icon";
import { _calendarShortDate, sameLocalDay, type AgendaGroup } from "./calendar_focus";
import { shortMonthNames, shortWeekdayNames } from "../data/date_names";
import type { InstructorCalendarEvent } from "./instructor_calendar_data";

export interface CalendarScheduleProps {
  readonly loading: boolean;
  /**
   * Decides whether the error state is drawn. The error value cannot do that itself, since an
   * unknown value may be undefined even after a failure.
   */
  readonly failed: boolean;
  readonly error: unknown;
  readonly groups: readonly AgendaGroup[];
  /**
   * Only its calendar day counts, so it may carry any time of day.
   */
  readonly today: Date;
  /** Inside the wide layout, beside the month panel. */
  readonly embedded: boolean;
  readonly onLoad: () => Promise<void>;
}

/** The agenda area: nothing while loading (the page's loader shows), the error, or the days. */
export function CalendarSchedule(props: CalendarScheduleProps) {
  // The order of these tests matters: loading comes first, so a load that is running hides an
  // earlier failure, and a failure hides any groups still passed in.
  const { loading, failed, error, groups, today, embedded, onLoad } = props;
  if (loading) return null;
  if (failed) {
    return (
      <InstructorEmptyState
        icon={EventRounded}
        title="Calendar unavailable"
        message={friendlyError(error)}
        actionLabel="Try again"
        onAction={() => void onLoad()}
      />
    );
  }
  // The empty message sits inside the scroller too, so pulling down to refresh also works when
  // there are no days to show.
  return (
    <PullToRefreshScroller
      onRefresh={onLoad}
      testId="instructor-calendar-schedule"
      padding={embedded ? "0 0 28px" : "12px 16px 150px"}
    >
      <Box data-testid="instructor-calendar-schedule-content" sx={{ display: "grid", gap: "16px" }}>
        {groups.length === 0 ? (
          <EmptySchedule />
        ) : (
          groups.map((group) => <ScheduleDay key={group.key} group={group} today={today} />)
        )}
      </Box>
    </PullToRefreshScroller>
  );
}

/**
 * The count is shown as given, "0 upcoming" included; it is not worked out from the groups here.
 */
export function AgendaHeading({
  focusDay,
  count,
}: {
  readonly focusDay: Date;
  readonly count: number;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end", gap: "12px", marginBottom: "12px" }}>
      <Box sx={{ flex: 1 }}>
        <Typography
          sx={{ color: quoravelAccent, fontSize: 12, fontWeight: 700, letterSpacing: "0.08em" }}
        >
          AGENDA FROM
        </Typography>
        <Typography
          data-testid="instructor-calendar-agenda-date"
          sx={{ fontSize: 20, fontWeight: 700 }}
        >
          {_calendarShortDate(focusDay)}
        </Typography>
      </Box>
      <Typography sx={{ color: qiMuted, fontSize: 14 }}>{`${count} upcoming`}</Typography>
    </Box>
  );
}

function ScheduleDay({ group, today }: { readonly group: AgendaGroup; readonly today: Date }) {
  // Compares calendar days in the device's time zone, not instants: 00:00 and 15:30 of one day
  // match.
  const isToday = sameLocalDay(group.day, today);
  // getDay counts from Sunday as 0, while the name list starts with Monday. Adding 6 modulo 7
  // shifts it: Sunday gives (0 + 6) % 7 = 6, the last name, and Monday gives 7 % 7 = 0, the first.
  const weekday = shortWeekdayNames[(group.day.getDay() + 6) % 7] ?? "";
  // getMonth already counts from 0, so it needs no shift, unlike the months from 1 that the zone's
  // parts carry.
  const month = shortMonthNames[group.day.getMonth()] ?? "";
  return (
    <Box
      data-testid={`instructor-calendar-group-${group.key}`}
      sx={{ display: "flex", gap: "8px" }}
    >
      <Box
        sx={{
          width: 60,
          flexShrink: 0,
          display: "grid",
          justifyItems: "center",
          alignContent: "start",
          gap: "4px",
        }}
      >
        <Typography
          sx={{ color: isToday ? quoravelAccent : qiMuted, fontSize: 11, fontWeight: 700 }}
        >
          {`${weekday} ${month}`.toUpperCase()}
        </Typography>
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: isToday ? quoravelAccent : "transparent",
            color: isToday ? "#FFFFFF" : qiText,
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          {group.day.getDate()}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "grid", gap: "8px" }}>
        {group.events.map((event) => (
          <CalendarEventCard key={event.id} event={event} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Leaves out empty parts before joining, so no bullet stands at an end: a code with an empty
 * second part gives the code alone. When all parts are empty the result is "", which the card
 * takes as a sign to leave the line out.
 */
function joinPresent(parts: readonly string[]): string {
  return parts.filter((part) => part !== "").join(" • ");
}

/** One entry; it does not react to taps. */
export function CalendarEventCard({ event }: { readonly event: InstructorCalendarEvent }) {
  // The colour depends on the theme as well as the kind, so it is worked out while rendering.
  const color = _color(event.kind, quoravelAppearanceOf(useTheme()));
  const codes = joinPresent([event.code, event.stubcode]);
  // The word "Room" is added only to a room that is set; otherwise it would count as a present
  // part and show without a number. A detail "Unit 2" with room "204" gives "Unit 2 • Room 204".
  const details = joinPresent([event.detail, event.room === "" ? "" : `Room ${event.room}`]);
  // The hidden overflow clips the square colour bar to the card's rounded corners. The zero
  // minimum width lets the text column shrink, so a long title wraps instead of pushing the icon
  // out.
  return (
    <Box
      data-testid={`instructor-calendar-event-${event.id}`}
      sx={{ display: "flex", bgcolor: qiSurface, borderRadius: "14px", overflow: "hidden" }}
    >
      <Box sx={{ width: 4, flexShrink: 0, bgcolor: color }} />
      <Box sx={{ flex: 1, minWidth: 0, padding: "10px 12px", display: "grid", gap: "2px" }}>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
          <Typography
            sx={{ flex: 1, color: qiText, fontWeight: 600, fontSize: 14, overflowWrap: "anywhere" }}
          >
            {event.title}
          </Typography>
          <CalendarKindIcon kind={event.kind} color={color} />
        </Box>
        {codes !== "" && (
          <Typography sx={{ color, fontWeight: 700, fontSize: 12 }}>{codes}</Typography>
        )}
        {event.courseTitle !== "" && (
          <Typography sx={{ color: qiMuted, fontSize: 13 }}>{event.courseTitle}</Typography>
        )}
        {details !== "" && <Typography sx={{ color: qiText, fontSize: 13 }}>{details}</Typography>}
      </Box>
    </Box>
  );
}

function EmptySchedule() {
  return (
    <InstructorEmptyState
      icon={EventAvailableRounded}
      title="Nothing scheduled ahead"
      message="Move to another week or pull down to refresh."
    />
  );
}
