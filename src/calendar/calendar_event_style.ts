/*
 * Maps each kind of calendar entry to its colour, the same in light and dark except for topics.
 */
import { quoravelAccent } from "../theme/quoravel_colors";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import type { InstructorCalendarEventKind } from "./instructor_calendar_data";

/** The colour of an entry's bar, icon and code line. */
export function _color(kind: InstructorCalendarEventKind, appearance: QuoravelAppearance): string {
  // There is no default case, so under strict type checks a newly added kind is reported until it
  // gets a colour.
  switch (kind) {
    case "examOpen":
      return "#66BB6A";
    case "examDue":
      return quoravelAccent;
    case "activityOpen":
      return "#42A5F5";
    case "activityDue":
      return "#FFA726";
    case "lecture":
      return "#33B8B5";
    case "laboratory":
      return "#AF8AF5";
    case "topic":
      return appearance === "light" ? "#825500" : "#FFCA28";
  }
}
