import type { InstructorHomeSnapshot } from "../data/instructor_data";
import { homeColors } from "./home_colors";
import type { HomeIcon } from "./home_icon";
import type { SectionTelemetry } from "./section_telemetry";

/** One headline tile of the dashboard. */
export interface DashboardMetricData {
  readonly icon: HomeIcon;
  readonly color: string;
  readonly value: string;
  readonly label: string;
  readonly onTap: () => void;
}

export interface MetricTargets {
  readonly onOpenMessages: () => void;
  readonly onOpenMyClasses: () => void;
}

/** The tiles' own width from which they sit four to a row instead of two. */
const fourMetricColumnsWidth = 650;

export function metricColumns(width: number): number {
  return width >= fourMetricColumnsWidth ? 4 : 2;
}

/** "Class today" for exactly one class, else "Classes today". */
export function todayMetricLabel(count: number): string {
  return count === 1 ? "Class today" : "Classes today";
}

/**
 * Today's classes, unread messages, live assessments and the things needing
 * attention. Sections whose figures have not arrived add nothing yet.
 */
export function dashboardMetrics(
  snapshot: InstructorHomeSnapshot,
  telemetry: ReadonlyMap<string, SectionTelemetry>,
  todayCount: number,
  targets: MetricTargets,
): DashboardMetricData[] {
  let live = 0;
  let attention = snapshot.unreadMessages;
  for (const figures of telemetry.values()) {
    live += figures.live;
    attention += figures.needSupport + figures.unrecorded + figures.outstanding;
  }
  return [
    {
      icon: "eventAvailableRounded",
      color: homeColors.blue,
      value: String(todayCount),
      label: todayMetricLabel(todayCount),
      onTap: targets.onOpenMyClasses,
    },
    {
      icon: "markChatUnreadOutlined",
      color: homeColors.cyan,
      value: String(snapshot.unreadMessages),
      label: "Unread messages",
      onTap: targets.onOpenMessages,
    },
    {
      icon: "assignmentTurnedInOutlined",
      color: homeColors.violet,
      value: String(live),
      label: "Live assessments",
      onTap: targets.onOpenMyClasses,
    },
    {
      icon: "boltRounded",
      color: homeColors.orange,
      value: String(attention),
      label: "Need attention",
      onTap: targets.onOpenMyClasses,
    },
  ];
}
