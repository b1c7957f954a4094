/*
 * Draws the dashboard card for today's meetings, or a short notice when there are none, above a
 * footer that leads to all classes. The card does no filtering or sorting: it shows the entries in
 * the order given. Each entry pairs a calendar event with its section; the event supplies the
 * row's text and the section is what a tap hands back to the caller.
 */
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorCalendarEvent } from "../calendar/instructor_calendar";
import type { InstructorSection } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { ChevronTextButton } from "./chevron_text_button";
import { HomeCardHeader } from "./home_card_header";
import { homeColors } from "./home_colors";
import { HomeRule } from "./home_rule";
import { TappableRow } from "./tappable_row";
import { lineClamp } from "./line_clamp";
import { meetingLine, type TodayClass } from "./todays_classes";

export interface TodayCardProps {
  /**
   * Already limited to today and sorted by start time when it comes from `todaysClasses`.
   */
  readonly classes: readonly TodayClass[];
  readonly onOpenSection: (section: InstructorSection) => void;
  readonly onViewAll: () => void;
  /** Stretch to the row's height, the footer at the bottom. */
  readonly fill: boolean;
}

/** Today's meetings, each opening its section, and the way to every class. */
export function TodayCard({ classes, onOpenSection, onViewAll, fill }: TodayCardProps) {
  // Rows are keyed by event id because one section can have both a lecture and a laboratory today,
  // which would make section ids repeat. With `fill`, the empty growing box before the rule takes
  // up the spare height and so holds the footer at the bottom.
  return (
    <Box
      data-testid="dashboard-today-card"
      sx={{ display: "flex", height: fill ? "100%" : "auto" }}
    >
      <InstructorPanel>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", height: "100%" }}>
          <HomeCardHeader
            icon={<EventAvailableRounded sx={{ color: homeColors.blue, fontSize: 26 }} />}
            title="Today"
            subtitle="Open a class and prepare for the session."
          />
          {classes.length === 0 ? (
            <Typography sx={{ color: qiMuted, fontSize: 14, paddingY: "8px" }}>
              No classes scheduled today.
            </Typography>
          ) : (
            classes.map(({ event, section }) => (
              <TodaySection key={event.id} event={event} onTap={() => onOpenSection(section)} />
            ))
          )}
          {fill && <Box sx={{ flex: 1 }} />}
          <HomeRule />
          <ChevronTextButton
            label="View all classes"
            onClick={onViewAll}
            testId="home-view-all-classes"
          />
        </Box>
      </InstructorPanel>
    </Box>
  );
}

/**
 * One meeting as a tappable row. It knows nothing of the section: the parent binds that into
 * `onTap`.
 */
function TodaySection({
  event,
  onTap,
}: {
  readonly event: InstructorCalendarEvent;
  readonly onTap: () => void;
}) {
  // Each text is cut after two lines, so a long title cannot stretch the card without limit.
  // `meetingLine` leaves out an empty time or room, so no stray separator shows.
  return (
    <TappableRow onTap={onTap}>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: quoravelAccent, fontSize: 13, fontWeight: 700, ...lineClamp(2) }}>
          {`${event.code} · Stub ${event.stubcode}`}
        </Typography>
        <Typography
          sx={{
            color: qiText,
            fontSize: 15,
            fontWeight: 600,
            ...lineClamp(2),
          }}
        >
          {event.courseTitle}
        </Typography>
        <Typography sx={{ color: qiMuted, fontSize: 13, ...lineClamp(2) }}>
          {meetingLine(event)}
        </Typography>
      </Box>
    </TappableRow>
  );
}
