/*
 * Checks how an activity's JSON body becomes an activity: which defaults fill missing or misshapen
 * parts, how numbers turn into text and texts into integers, and where fallback ids come from. The
 * handwritten cases go through the parse helper, and those about a single question through
 * onlyQuestion, which wraps it in one category. A body whose kind is exactly "skills" takes its
 * categories from the steps' checks, any other from its own category list, and both routes are
 * covered. The last test sends generated texts through parsing, answer reading and grading in
 * turn.
 */
import { describe, expect, it } from "vitest";
import { arbitraryJsonTexts } from "./arbitrary_json_for_tests";
import { InstructorCourseActivity } from "./instructor_course_activity";
import { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import { instructorCourseActivityCanCheck } from "./instructor_course_activity_check";
import { gradeInstructorCourseActivity } from "./instructor_course_activity_grading";

/**
 * The code is the prefix of the fallback ids expected below, such as "ACT-3:0:1", so changing it
 * here means changing those too.
 */
const identity = { code: "ACT-3", id: "activity-1", title: "Loops" };

/**
 * A string is passed on verbatim, so broken JSON and number spellings like 2.0 reach the parser.
 * Anything else goes through JSON.stringify, which writes 2.0 as 2 and leaves out members that are
 * undefined.
 */
function parse(body: unknown) {
  return InstructorCourseActivity.fromBodyJson(
    typeof body === "string" ? body : JSON.stringify(body),
    identity,
  );
}

/**
 * Throws when no question comes back, so callers get a defined question and a lost one fails with
 * a clear message.
 */
function onlyQuestion(question: Record<string, unknown>) {
  const [first] = parse({ categories: [{ questions: [question] }] }).questions;
  if (!first) throw new Error("no question parsed");
  return first;
}

describe("InstructorCourseActivity.fromBodyJson", () => {
  // Covers unparsable text, valid JSON that is no object, a text cut off midway and an object
  // without keys; all must give the same defaults.
  it.each(["not json", "[1,2]", '"text"', "42", "null", "", '{"kind":', "{}"])(
    "gives an empty activity for the body %j",
    (body) => {
      const activity = parse(body);
      expect(activity).toMatchObject({
        ...identity,
        objectives: [],
        outcomes: [],
        duration: "",
        kind: "",
        categories: [],
        steps: [],
        reflection: "",
        feedback: [],
        questions: [],
        isSkills: false,
      });
    },
  );

  it("reads a self-learning activity", () => {
    // Mixes in values of other types on purpose: the objective 3 and the duration 45 become texts,
    // while the feedback entry "skip me" is dropped because it is not an object.
    const activity = parse({
      kind: "self",
      objectives: ["Trace a loop", 3],
      outcomes: ["LO1"],
      duration: 45,
      reflection: "What surprised you?",
      feedback: [{ prompt: "Clarity", kind: "likert" }, "skip me", { prompt: "Comments" }],
      categories: [
        {
          bloom: "Remember",
          discussion: "Recall the syntax.",
          questions: [
            { id: "q1", stem: "Which keyword?", choices: ["for", "if"], correctIndex: 0 },
          ],
        },
        { bloom: "Apply", questions: [{ id: "q2" }, { id: "q3" }] },
      ],
      unknown: { ignored: true },
    });
    expect(activity).toMatchObject({
      kind: "self",
      isSkills: false,
      objectives: ["Trace a loop", "3"],
      outcomes: ["LO1"],
      duration: "45",
      reflection: "What surprised you?",
      feedback: [
        { prompt: "Clarity", kind: "likert" },
        { prompt: "Comments", kind: "" },
      ],
    });
    expect(activity.categories.map((category) => [category.bloom, category.discussion])).toEqual([
      ["Remember", "Recall the syntax."],
      ["Apply", ""],
    ]);
    // The flat list joins the categories in order: q1 from the first, then q2 and q3 from the
    // second.
    expect(activity.questions.map((question) => question.id)).toEqual(["q1", "q2", "q3"]);
  });

  it("reads every field of a question", () => {
    // Compares the whole question, so an unread key such as evidencePages would fail the test if
    // it leaked into the result. In matchPairs the 7 is dropped, but the pair without a right side
    // stays with an empty one.
    expect(
      onlyQuestion({
        id: "q1",
        stem: "Match them",
        questionType: "matching",
        bloom: "Understand",
        difficulty: "easy",
        choices: ["a", 2.0],
        correctIndex: 1,
        correctIndexes: [0, "2"],
        matchPairs: [{ left: "for", right: "counted loop" }, 7, { left: "while" }],
        acceptAnswers: ["loop"],
        explanation: "Because.",
        distractorRationales: { "1": "Too wide", "0": 3 },
        lessonUnitId: "unit-9",
        evidencePages: [4, 5],
      }),
    ).toEqual({
      id: "q1",
      stem: "Match them",
      questionType: "matching",
      bloom: "Understand",
      difficulty: "easy",
      choices: ["a", "2"],
      correctIndex: 1,
      correctIndexes: [0, 2],
      matchPairs: [
        { left: "for", right: "counted loop" },
        { left: "while", right: "" },
      ],
      acceptAnswers: ["loop"],
      explanation: "Because.",
      distractorRationales: new Map([
        ["1", "Too wide"],
        ["0", "3"],
      ]),
      lessonUnitId: "unit-9",
    });
  });

  it("keeps a real written with a decimal point as such in texts", () => {
    // The body has to be literal text here, since JSON.stringify would already have turned 2.0
    // into 2.
    expect(
      parse('{"categories":[{"questions":[{"choices":[2.0,2,0.5]}]}]}').questions[0]?.choices,
    ).toEqual(["2.0", "2", "0.5"]);
  });

  it.each([
    ["absent", {}, "mcq"],
    ["empty", { questionType: "" }, "mcq"],
    ["given", { questionType: "essay" }, "essay"],
  ])("takes the question type when %s", (_case, fields, expected) => {
    expect(onlyQuestion(fields).questionType).toBe(expected);
  });

  // Fractions are cut, not rounded, so 1.9 gives 1, and values that cannot be read as a number
  // give 0. The undefined row tests a missing key, because JSON.stringify omits it.
  it.each([
    ["absent", undefined, 0],
    ["an integer", 3, 3],
    ["the text 2", "2", 2],
    ["1.9", 1.9, 1],
    ["true", true, 0],
    ["unreadable text", "first", 0],
  ])("reads correctIndex given as %s", (_case, correctIndex, expected) => {
    expect(onlyQuestion({ correctIndex }).correctIndex).toBe(expected);
  });

  // Only a null or missing lessonUnitId falls back to sourceLessonId; an empty text counts as
  // given and stays empty.
  it.each([
    ["lessonUnitId set", { lessonUnitId: "u1", sourceLessonId: "s1" }, "u1"],
    ["lessonUnitId empty", { lessonUnitId: "", sourceLessonId: "s1" }, ""],
    ["lessonUnitId null", { lessonUnitId: null, sourceLessonId: "s1" }, "s1"],
    ["lessonUnitId missing", { sourceLessonId: "s1" }, "s1"],
    ["neither", {}, ""],
  ])("takes the lesson with %s", (_case, fields, expected) => {
    expect(onlyQuestion(fields).lessonUnitId).toBe(expected);
  });

  it("gives questions without an id one from their position among the objects", () => {
    // Positions are counted after non-objects are dropped. The 7 takes no number, so the next
    // category is 0; "skip" takes none either, so the question with the null id is 2, not 3.
    const activity = parse({
      categories: [
        7,
        { questions: [{ id: "kept" }, { id: "" }, "skip", { id: null }] },
        { questions: [{}] },
      ],
    });
    expect(activity.questions.map((question) => question.id)).toEqual([
      "kept",
      "ACT-3:0:1",
      "ACT-3:0:2",
      "ACT-3:1:0",
    ]);
  });

  it("reads a numeric id as its text", () => {
    expect(onlyQuestion({ id: 12 }).id).toBe("12");
  });

  it("reads steps and gives a missing check every default", () => {
    const { steps } = parse({
      steps: [
        {
          title: "Compile",
          instruction: "Run the compiler.",
          commands: ["gcc main.c", "./a.out"],
          language: "bash",
          expectedOutput: "hello",
          check: { id: "c1", stem: "Did it print?", choices: ["yes", "no"] },
        },
        { title: "Skip check", check: "not an object" },
        { title: "No check" },
      ],
    });
    expect(steps[0]).toMatchObject({
      title: "Compile",
      instruction: "Run the compiler.",
      commands: ["gcc main.c", "./a.out"],
      language: "bash",
      expectedOutput: "hello",
      check: { id: "c1", stem: "Did it print?", choices: ["yes", "no"] },
    });
    // A check that is missing or not an object reads as one without members, so the step still
    // carries a full question. Its fallback id uses the step's position, with "s" keeping it apart
    // from category positions.
    expect(steps.slice(1).map((step) => step.check)).toEqual(
      [1, 2].map((position) => ({
        id: `ACT-3:s:${position}`,
        stem: "",
        questionType: "mcq",
        bloom: "",
        difficulty: "",
        choices: [],
        correctIndex: 0,
        correctIndexes: [],
        matchPairs: [],
        acceptAnswers: [],
        explanation: "",
        distractorRationales: new Map(),
        lessonUnitId: "",
      })),
    );
  });

  describe("skills activities", () => {
    // The category list is there to show that a skills activity ignores it; the test of other
    // kinds reuses this body and expects that very question. The checks at positions 1 and 3 have
    // no id, and the last step has no check at all.
    const skillsBody = {
      kind: "skills",
      categories: [{ bloom: "ignored", questions: [{ id: "ignored" }] }],
      steps: [
        { check: { id: "a", bloom: "apply" } },
        { check: { bloom: "remember" } },
        { check: { id: "c", bloom: "apply" } },
        { title: "no check" },
      ],
    };

    it("groups the steps' checks by Bloom text in order of first appearance", () => {
      const activity = parse(skillsBody);
      expect(activity.isSkills).toBe(true);
      // Steps 0 and 2 share "apply" and form the first group, step 1 opens "remember", and the
      // missing check lands in a group with empty Bloom text.
      expect(
        activity.categories.map((category) => ({
          bloom: category.bloom,
          discussion: category.discussion,
          ids: category.questions.map((question) => question.id),
        })),
      ).toEqual([
        { bloom: "apply", discussion: "", ids: ["a", "c"] },
        { bloom: "remember", discussion: "", ids: ["ACT-3:s:1"] },
        { bloom: "", discussion: "", ids: ["ACT-3:s:3"] },
      ]);
      // Questions follow the groups, not the steps, so "c" from step 2 comes before the check of
      // step 1.
      expect(activity.questions.map((question) => question.id)).toEqual([
        "a",
        "c",
        "ACT-3:s:1",
        "ACT-3:s:3",
      ]);
    });

    // The kind is compared exactly, so a capital, a leading space or a missing letter is enough to
    // select the category list instead.
    it.each(["Skills", " skills", "skill"])("reads kind %j as self-learning", (kind) => {
      const activity = parse({ ...skillsBody, kind });
      expect(activity.isSkills).toBe(false);
      expect(activity.questions.map((question) => question.id)).toEqual(["ignored"]);
    });
  });

  it("never throws on arbitrary or broken bodies, nor does grading what it parsed", () => {
    for (const body of arbitraryJsonTexts(3000, 11)) {
      const activity = InstructorCourseActivity.fromBodyJson(body, identity);
      // Answers are keyed by question id, so an empty id must always have been replaced by a
      // fallback.
      expect(activity.questions.every((question) => question.id !== "")).toBe(true);
      expect(activity.steps.every((step) => step.check.questionType !== "")).toBe(true);
      // The same text is also read as answers, which gives grading odd input on both sides.
      const answers = InstructorCourseActivityAnswers.fromJson(body);
      const grade = gradeInstructorCourseActivity(activity, answers);
      expect(grade.count).toBe(activity.questions.length);
      expect(grade.earned).toBeLessThanOrEqual(grade.count);
      // The result is ignored; the call only has to return without throwing.
      activity.questions.forEach((question) => instructorCourseActivityCanCheck(question, answers));
    }
  });
});
