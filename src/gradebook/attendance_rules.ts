import type { InstructorAttendanceSummary } from "../data/instructor_gradebook_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { _capitalized } from "./student_gradebook_texts";

export interface AttendanceRingFigure {
  readonly label: string;
  readonly count: number;
  /** From 0 to 1. */
  readonly fraction: number;
}

/**
 * The four totals as rings, and a fifth "Unrecorded" one when meetings lack
 * a mark; each is its share of the meetings (of 1 without meetings).
 */
export function attendanceRings(
  summary: InstructorAttendanceSummary,
): readonly AttendanceRingFigure[] {
  const { meetings, present, absent, late, excused } = summary;
  const unrecorded = meetings - (present + absent + late + excused);
  const counts: [string, number][] = [
    ["Present", present],
    ["Absent", absent],
    ["Late", late],
    ["Excused", excused],
  ];
  if (unrecorded > 0) counts.push(["Unrecorded", unrecorded]);
  const whole = meetings < 1 ? 1 : meetings;
  return counts.map(([label, count]) => ({
    label,
    count,
    fraction: Math.min(1, Math.max(0, count / whole)),
  }));
}

export type AttendanceIcon = "check" | "cross" | "clock" | "verified" | "minus";

export interface AttendanceStatusLook {
  readonly text: string;
  /** A fixed colour, or undefined for the muted one. */
  readonly color: string | undefined;
  readonly icon: AttendanceIcon;
  /** Ends the cell's key: the status lower-cased, "unrecorded" when empty. */
  readonly keyPart: string;
}

const STATUS_LOOKS: ReadonlyMap<string, { color: string; icon: AttendanceIcon }> = new Map([
  ["present", { color: "#34D058", icon: "check" }],
  ["absent", { color: "#FF5252", icon: "cross" }],
  ["late", { color: quoravelAccent, icon: "clock" }],
  ["excused", { color: "#55A9FF", icon: "verified" }],
]);

/** How a meeting's status shows: matched trimmed and lower-cased; an empty one is "Not marked". */
export function attendanceStatusLook(status: string): AttendanceStatusLook {
  const normal = status.trim().toLowerCase();
  const look = STATUS_LOOKS.get(normal);
  return {
    text: normal === "" ? "Not marked" : _capitalized(normal),
    color: look?.color,
    icon: look?.icon ?? "minus",
    keyPart: normal === "" ? "unrecorded" : normal,
  };
}
