/*
 * Builds regrade rows and previews for tests by passing plain fields through the constructors of
 * the application module, so that derived values come from there instead of being set by hand. The
 * named row helpers vary one shared base attempt and set just the fields their case needs.
 */
import {
  instructorActivityRegradePreviewFrom,
  instructorActivityRegradeRowFrom,
  type InstructorActivityRegradePreview,
  type InstructorActivityRegradeRow,
  type InstructorActivityRegradeRowFields,
} from "./instructor_activity_regrade";

/** A readable, verified, unchanged attempt at 60 %, changed by the given fields. */
export function regradeRow(
  fields: Partial<InstructorActivityRegradeRowFields> = {},
): InstructorActivityRegradeRow {
  // The spread comes last, so a given field replaces its default.
  return instructorActivityRegradeRowFrom({
    studentNo: "2025-0001",
    studentName: "CRUZ, Ana",
    stubCode: "A1",
    oldScore: 6,
    oldMaxScore: 10,
    newScore: 6,
    newMaxScore: 10,
    changed: false,
    ungradeable: [],
    readableScore: 6,
    itemCount: 5,
    gradedBy: "server",
    ...fields,
  });
}

export function regradePreview(
  rows: readonly InstructorActivityRegradeRow[],
  otherSectionsChanged = 0,
): InstructorActivityRegradePreview {
  return instructorActivityRegradePreviewFrom(rows, otherSectionsChanged);
}

export const raisedRow = (studentName = "REYES, Ben") =>
  regradeRow({ studentName, changed: true, newScore: 8 });
export const uncheckedRow = (studentName = "LIM, Carla") =>
  regradeRow({ studentName, gradedBy: "client" });
/**
 * With 2 readable points, one unreadable item and 5 items, the possible range is 40.0% to 60.0%.
 */
export const unreadableRow = (studentName = "TAN, Dara") =>
  regradeRow({ studentName, ungradeable: ["q3"], readableScore: 2 });
