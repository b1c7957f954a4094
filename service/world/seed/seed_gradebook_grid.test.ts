import { beforeAll, describe, expect, it } from "vitest";
import type { InstructorGradebookTable } from "../../../src/data/instructor_gradebook_data";
import { _columns, defaultGroupFlags } from "../../../src/gradebook/grid_columns";
import { createStandIn } from "../../stand_in";
import { standInGateway } from "../../testing/stand_in_gateway";
import {
  GRADEBOOK_GRID_NO_FINAL_SECTION_ID,
  GRADEBOOK_GRID_SECTION_ID,
} from "./seed_gradebook_grid";

describe("the wide gradebook's demo sections, read through the app's gateway", () => {
  // Months count from zero here, so this is 5 March 2025 at 10:15.
  const standIn = createStandIn({ startAt: new Date(2025, 2, 5, 10, 15) });
  const { api, signIn } = standInGateway(standIn, standIn.demoAccounts.gradebookGrid);
  let table: InstructorGradebookTable;
  beforeAll(async () => {
    await signIn();
    table = await api.loadGradebookTable(GRADEBOOK_GRID_SECTION_ID, false);
  });

  it("fills every column group for thirty learners", () => {
    expect(table.rows).toHaveLength(30);
    const groups = new Set(
      _columns(table, { ...defaultGroupFlags, quizzes: true, other: true }).map((c) => c.group),
    );
    // A Set keeps first-seen order, so this pins the order of the groups as well as their names.
    expect([...groups]).toEqual([
      "ROSTER",
      "STATUS",
      "PERIODIC EXAMINATIONS",
      "COMPUTED",
      "ATTENDANCE",
      "LABORATORY ACTIVITIES",
      "QUIZZES",
      "UNCLASSIFIED",
      "ALL ATTEMPTED",
    ]);
    expect(table.examColumns.filter((column) => column.kind === "prelim")).toHaveLength(2);
    expect(table.activityColumns.map((column) => column.code)).toContain("");
  });

  it("holds examination cells in every state, and learners who never began one", () => {
    const cells = table.rows.flatMap((row) => [...row.examCells.values()]);
    expect(new Set(cells.map((cell) => cell.status))).toEqual(
      new Set(["submitted", "in_progress", "abandoned"]),
    );
    expect(cells.every((cell) => cell.attemptId !== "")).toBe(true);
    // A learner who never began an examination has no entry in the map, so the map is smaller than
    // the column list.
    expect(table.rows.some((row) => row.examCells.size < table.examColumns.length)).toBe(true);
  });

  it("keeps stored answers of every question type, one of them unreadable", async () => {
    const books = await Promise.all(
      table.rows.map((row) => api.loadStudentGradebook(row.grade.enrollment)),
    );
    const answers = books.map(
      (book) => book.activities.find((a) => a.code === "DS-LAB-1")?.responsesJson ?? "",
    );
    expect(answers).toContain("{answers: unreadable");
    // The unreadable text has no quote after its brace, so this prefix passes it by. If nothing
    // matches, the fallback fails the key check below instead of breaking JSON.parse.
    const readable = answers.find((json) => json.startsWith('{"answers"')) ?? "{}";
    expect(Object.keys(JSON.parse(readable) as object)).toEqual(
      expect.arrayContaining(["answers", "multiAnswers", "answersText", "match", "enumAnswers"]),
    );
  });

  it("has a second section that released no final", async () => {
    const other = await api.loadGradebookTable(GRADEBOOK_GRID_NO_FINAL_SECTION_ID, false);
    expect(other.rows.length).toBeGreaterThan(0);
    expect(other.examColumns.some((column) => column.kind === "final")).toBe(false);
  });
});
