/*
 * Picks a Material icon by entry kind. Examinations share one icon and activity windows another,
 * so an opening and its closing have the same shape, and colour, passed in by the caller, is the
 * one thing here that can tell them apart.
 */
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import ScienceRounded from "@mui/icons-material/ScienceRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import type { InstructorCalendarEventKind } from "./instructor_calendar_data";

/** The icon of an entry's kind, in the kind's colour. */
export function CalendarKindIcon({
  kind,
  color,
}: {
  readonly kind: InstructorCalendarEventKind;
  readonly color: string;
}) {
  const sx = { color, fontSize: 20 };
  // There is no default branch because the cases cover the whole kind union; a kind added there
  // needs a case here, or the function ends without returning an icon.
  switch (kind) {
    case "examOpen":
    case "examDue":
      return <AssignmentRounded sx={sx} />;
    case "activityOpen":
    case "activityDue":
      return <TaskAltRounded sx={sx} />;
    case "lecture":
      return <SchoolRounded sx={sx} />;
    case "laboratory":
      return <ScienceRounded sx={sx} />;
    case "topic":
      return <MenuBookRounded sx={sx} />;
  }
}
