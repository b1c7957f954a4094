import type { InstructorGradeComponent } from "../data/instructor_gradebook_data";
import { _stamp } from "./student_gradebook_texts";

/** Activities of one chapter, in list order. */
export interface ActivityGroup {
  readonly key: string;
  readonly activities: readonly InstructorGradeComponent[];
}

/**
 * Groups by chapter unit, or by chapter title without one (activities with
 * neither share one group), in the order each group first appears.
 */
export function activityGroups(
  activities: readonly InstructorGradeComponent[],
): readonly ActivityGroup[] {
  const groups = new Map<string, InstructorGradeComponent[]>();
  for (const activity of activities) {
    const key = activity.chapterUnitId !== "" ? activity.chapterUnitId : activity.chapterTitle;
    const group = groups.get(key);
    if (group) group.push(activity);
    else groups.set(key, [activity]);
  }
  return [...groups].map(([key, members]) => ({ key, activities: members }));
}

const CHAPTER_CODE = /^[A-Za-z]+-(\d+)-/;

/**
 * "Chapter 3 · Forces": the number from the first activity's code
 * ("CH-03-LAB-1" is chapter 3), else the group's position from 1.
 */
export function _chapterLabel(
  activities: readonly InstructorGradeComponent[],
  position: number,
): string {
  const first = activities[0];
  const digits = CHAPTER_CODE.exec(first?.code ?? "")?.[1];
  const number = digits === undefined ? position : Number.parseInt(digits, 10);
  const title = first?.chapterTitle.trim() ?? "";
  return title === "" ? `Chapter ${number}` : `Chapter ${number} · ${title}`;
}

export type ActivityRowState = "submitted" | "closed" | "open";

/** Submitted; closed or expired without a submission; or still open. */
export function activityRowState(activity: InstructorGradeComponent): ActivityRowState {
  if (activity.submitted) return "submitted";
  const status = activity.status.trim().toLowerCase();
  return status === "closed" || status === "expired" ? "closed" : "open";
}

/** The code and, once submitted, when: "CH-1-A · submitted 4/3/26". */
export function activityDetail(activity: InstructorGradeComponent): string {
  const when = activity.submittedAt ? `submitted ${_stamp(activity.submittedAt)}` : "";
  return [activity.code, when].filter((part) => part !== "").join(" · ");
}
