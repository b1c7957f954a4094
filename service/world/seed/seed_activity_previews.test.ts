/*
 * Seeds one demo world at a fixed local time and checks that the preview activities keep their
 * deliberate gaps once their stored JSON has been read into the course activity model. The tests
 * share that world and only look activities up in it, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { InstructorCourseActivity } from "../../../src/reader/instructor_course_activity";
import { seedDemoWorld } from "./seed_demo_world";

const world = seedDemoWorld(new Date(2026, 2, 2, 9));

function model(id: string): InstructorCourseActivity {
  const activity = world.activities.get(id);
  // Failing here names the missing id, instead of leaving a later property access on undefined to
  // explain.
  if (activity === undefined) throw new Error(`no activity ${id}`);
  return InstructorCourseActivity.fromBodyJson(activity.bodyJson, activity);
}

describe("the preview activities", () => {
  it("hold every question type with the gaps authors leave", () => {
    const every = model("act-it212-4-every");
    const byId = new Map(every.questions.map((question) => [question.id, question]));
    expect(new Set(every.questions.map((question) => question.questionType))).toEqual(
      new Set([
        "mcq",
        "true_false",
        "multi_select",
        "matching",
        "short_answer",
        "enumeration",
        "rating_scale",
      ]),
    );
    expect(byId.get("prev-match-empty")?.matchPairs).toEqual([]);
    expect(byId.get("prev-enum-empty")?.acceptAnswers).toEqual([]);
    const stray = byId.get("prev-stray-key");
    // The seeded key is 4 with two choices, so 4 >= 2 shows that reading keeps an out-of-range key
    // as it is. A missing question makes the expression undefined, which fails toBe(true).
    expect(stray && stray.correctIndex >= stray.choices.length).toBe(true);
    expect(every.categories.map((category) => [category.bloom, category.questions.length])).toEqual(
      [
        ["Remember", 4],
        ["", 6],
        ["Create", 0],
      ],
    );
    expect(every.reflection).not.toBe("");
    expect(every.feedback.map((prompt) => prompt.kind)).toEqual(["likert", "text"]);
  });

  it("include an activity with nothing to answer and a damaged body that reads as empty", () => {
    for (const id of ["act-it212-4-bare", "act-it212-4-broken"]) {
      // The broken body is JSON cut off halfway, so this call also shows that reading it does not
      // throw.
      const bare = model(id);
      expect([bare.categories.length, bare.feedback.length, bare.reflection]).toEqual([0, 0, ""]);
    }
  });

  it("include a skills laboratory with a bare step and a long command line", () => {
    const skills = model("act-it212-4-skills");
    expect(skills.isSkills).toBe(true);
    const [first, bare] = skills.steps;
    expect(first?.commands.some((command) => command.length > 120)).toBe(true);
    expect(bare).toMatchObject({ title: "", commands: [], expectedOutput: "" });
    expect(bare?.check.stem).toBe("");
  });
});
