import { twelveHourClock } from "../calendar/instructor_calendar_clock";
import { shortMonthNames, shortWeekdayNames } from "../data/date_names";
import type { InstructorSection } from "../data/instructor_data";
import { deviceTimeZone, type LocalTimeZone } from "../data/local_time";
import { _nextSectionMeeting, type _SectionMeeting } from "./section_schedule";

/** The local clock of a moment: "12:05 AM", "9:30 AM", "1:15 PM". */
export function _clock(moment: Date, zone: LocalTimeZone = deviceTimeZone): string {
  const { hour, minute } = zone.partsOf(moment);
  return twelveHourClock(hour, minute);
}

/** "Next: Tue, Mar 4 • 9:00 AM-10:30 AM • Lecture • Room 204"; the room only when given. */
export function _nextMeetingLabel(
  meeting: _SectionMeeting,
  zone: LocalTimeZone = deviceTimeZone,
): string {
  const { weekday, month, day } = zone.partsOf(meeting.start);
  const date = `Next: ${shortWeekdayNames[weekday - 1] ?? ""}, ${shortMonthNames[month - 1] ?? ""} ${day}`;
  const start = _clock(meeting.start, zone);
  const time = meeting.end === undefined ? start : `${start}-${_clock(meeting.end, zone)}`;
  const parts = [date, time, meeting.kind];
  if (meeting.room !== "") parts.push(meeting.room);
  return parts.join(" • ");
}

function scheduleLine(kind: string, schedule: string, room: string): string | undefined {
  const trimmedRoom = room.trim();
  if (schedule !== "")
    return [kind, schedule, ...(trimmedRoom === "" ? [] : [trimmedRoom])].join(" • ");
  if (trimmedRoom !== "") return `${kind} • Schedule not set • ${trimmedRoom}`;
  return undefined;
}

/** The lecture and laboratory lines as stored, whether readable or not; "Schedule not set" without either. */
export function _sectionSchedule(section: InstructorSection): string {
  const lines = [
    scheduleLine("Lecture", section.lectureSchedule, section.lectureRoom),
    scheduleLine("Laboratory", section.laboratorySchedule, section.laboratoryRoom),
  ].filter((line) => line !== undefined);
  return lines.length === 0 ? "Schedule not set" : lines.join("\n");
}

/** The next meeting's text, or the schedule text when the section meets no more. */
export function meetingOrScheduleText(
  section: InstructorSection,
  now: Date,
  zone: LocalTimeZone = deviceTimeZone,
): string {
  const meeting = _nextSectionMeeting(section, now, zone);
  return meeting === undefined ? _sectionSchedule(section) : _nextMeetingLabel(meeting, zone);
}
