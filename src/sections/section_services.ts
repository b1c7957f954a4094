/*
 * Holds the fixed list of services a section offers, each pairing an action with the color,
 * wording and icon that present it. It is plain data without logic, so reordering the entries
 * changes the order on screen.
 */
import AssignmentTurnedInRounded from "@mui/icons-material/AssignmentTurnedInRounded";
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import CoPresentRounded from "@mui/icons-material/CoPresentRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import QueryStatsRounded from "@mui/icons-material/QueryStatsRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import type { InstructorSectionAction } from "../shell/instructor_section_action";

export interface SectionService {
  /**
   * The type rejects a misspelt action, but nothing checks that an action is listed only once or
   * that every action has an entry.
   */
  readonly action: InstructorSectionAction;
  /**
   * A CSS hex color, kept with the service so that it looks the same wherever the list is drawn.
   */
  readonly color: string;
  /**
   * The wording can differ from the action: `coursePlan` is labelled "Class Calendar". Code should
   * tell services apart by `action`, not by this text.
   */
  readonly label: string;
  /** Shown on the tablet's tiles only. */
  readonly detail: string;
  /**
   * The component itself, not a rendered element, so whoever draws it can pass its own size and
   * color.
   */
  readonly icon: ComponentType<SvgIconProps>;
}

/** The services in the order the menu and the grid show them. */
export const sectionServices: readonly SectionService[] = [
  {
    action: "courseContent",
    color: "#4B9CFF",
    label: "Course Content",
    detail: "Read and deliver lessons",
    icon: MenuBookRounded,
  },
  {
    action: "presentation",
    color: "#BD114A",
    label: "Presentation",
    detail: "Guide the class live",
    icon: CoPresentRounded,
  },
  {
    action: "liveCheckResults",
    color: "#A985FF",
    label: "Live Check Results",
    detail: "Responses and participation",
    icon: QueryStatsRounded,
  },
  {
    action: "coursePlan",
    color: "#2CBFAE",
    label: "Class Calendar",
    detail: "Classes and course plan",
    icon: CalendarMonthRounded,
  },
  {
    action: "learners",
    color: "#21B8D5",
    label: "Manage Learners",
    detail: "Roster and enrollment",
    icon: GroupsRounded,
  },
  {
    action: "attendance",
    color: "#37C96B",
    label: "Attendance",
    detail: "Roll call and sessions",
    icon: ChecklistRounded,
  },
  {
    action: "assessments",
    color: "#FFA928",
    label: "Assessment Delivery",
    detail: "Release and monitor work",
    icon: AssignmentTurnedInRounded,
  },
  {
    action: "gradebook",
    color: "#FF8A65",
    label: "Gradebook",
    detail: "Grades and student standings",
    icon: BarChartRounded,
  },
  {
    action: "sessionLogs",
    color: "#8FA3BF",
    label: "Session Logs",
    detail: "Participation and integrity history",
    icon: ReceiptLongRounded,
  },
];
