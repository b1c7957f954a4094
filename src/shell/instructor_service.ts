/*
 * Defines the services an instructor can pick and the tile that presents each one. The union is
 * the value a choice is reported as, while the array carries the texts and icons and fixes the
 * order on the sheet.
 */
import AssignmentTurnedInRounded from "@mui/icons-material/AssignmentTurnedInRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import ForumRounded from "@mui/icons-material/ForumRounded";
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import RecordVoiceOverRounded from "@mui/icons-material/RecordVoiceOverRounded";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";

/** What the services sheet offers, in declaration order. */
export type InstructorService =
  "classes" | "calendar" | "attendance" | "assessments" | "messages" | "announcements";

export interface InstructorServiceTileData {
  /**
   * Serves as the React key and as the value passed to onChoose, so no two tiles may share one.
   */
  readonly service: InstructorService;
  /**
   * Also becomes part of the tile's test id, so rewording a title changes the id that tests look
   * up.
   */
  readonly title: string;
  readonly detail: string;
  /**
   * The component itself, not a rendered element, so the sheet can set its colour and size.
   */
  readonly icon: ComponentType<SvgIconProps>;
}

/** The sheet's tiles, in the order shown. */
export const instructorServiceTiles: readonly InstructorServiceTileData[] = [
  {
    service: "classes",
    title: "My Classes",
    detail: "Classes and course tools.",
    icon: MenuBookRounded,
  },
  {
    service: "calendar",
    title: "Calendar",
    detail: "Classes and deadlines.",
    icon: CalendarMonthRounded,
  },
  {
    service: "attendance",
    title: "Attendance",
    detail: "Take and review class attendance.",
    icon: ChecklistRounded,
  },
  {
    service: "assessments",
    title: "Assessments",
    detail: "Release and monitor assessments.",
    icon: AssignmentTurnedInRounded,
  },
  {
    service: "messages",
    title: "Messages",
    detail: "Student questions and excuse letters.",
    icon: ForumRounded,
  },
  {
    service: "announcements",
    title: "Announcements",
    detail: "Publish updates to your sections.",
    icon: RecordVoiceOverRounded,
  },
];
