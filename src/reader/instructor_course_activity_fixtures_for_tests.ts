/*
 * Builds sample data for tests of the activity page: an outline record and two activity bodies.
 * The activities are written as JSON text and read through InstructorCourseActivity.fromBodyJson,
 * so tests work with what the parser produces, including its treatment of absent keys. Id, code
 * and title are not part of the body and go in as a separate argument. The self-learning activity
 * shares these three values with the outline record.
 */
import { InstructorCourseActivity } from "./instructor_course_activity";
import { readerActivity } from "./course_reader_fixtures_for_tests";

/** The outline record the reader hands the activity page. */
export const outlineRecord = readerActivity("act-1", "c1", {
  title: "Loops lab",
  code: "ACT-1",
  active: true,
});

/** A self-learning activity with one question of every type. */
export function everyTypeActivity(fields: Record<string, unknown> = {}): InstructorCourseActivity {
  // The given fields are spread last, so an override replaces a whole top-level key and is not
  // merged into it: passing categories drops all the sample questions. A key overridden with
  // undefined vanishes from the text, because JSON.stringify leaves it out. The second category
  // has a blank bloom and no discussion, and "poll" is a type that the answer check does not name,
  // so it is handled as single choice.
  return InstructorCourseActivity.fromBodyJson(
    JSON.stringify({
      kind: "self",
      duration: "20 min",
      objectives: ["Trace a loop"],
      reflection: "What surprised you?",
      feedback: [
        { prompt: "How clear was it?", kind: "likert" },
        { prompt: "What would you change?", kind: "text" },
      ],
      categories: [
        {
          bloom: "remember",
          discussion: "Loops repeat work.",
          questions: [
            {
              id: "mcq",
              stem: "Which loop runs at least once?",
              questionType: "mcq",
              choices: ["for", "do-while", "while"],
              correctIndex: 1,
              distractorRationales: { "0": "A for loop may run zero times." },
              explanation: "The test comes after the body.",
            },
            {
              id: "multi",
              stem: "Pick the loops.",
              questionType: "multi_select",
              choices: ["for", "if", "while"],
              correctIndexes: [0, 2],
            },
            {
              id: "match",
              stem: "Match.",
              questionType: "matching",
              matchPairs: [
                { left: "for", right: "counted" },
                { left: "while", right: "conditional" },
              ],
            },
          ],
        },
        {
          bloom: "",
          questions: [
            {
              id: "short",
              stem: "Name it.",
              questionType: "short_answer",
              acceptAnswers: ["loop"],
            },
            {
              id: "enum",
              stem: "List two.",
              questionType: "enumeration",
              acceptAnswers: ["for", "while"],
            },
            { id: "odd", stem: "Odd type.", questionType: "poll", choices: ["yes", "no"] },
          ],
        },
      ],
      ...fields,
    }),
    { id: "act-1", code: "ACT-1", title: "Loops lab" },
  );
}

/**
 * A skills activity whose steps sit at the two extremes: the first fills in each field used here
 * and carries its own question, while the second has just an instruction. The empty code covers an
 * activity without one.
 */
export function skillsActivity(): InstructorCourseActivity {
  return InstructorCourseActivity.fromBodyJson(
    JSON.stringify({
      kind: "skills",
      steps: [
        {
          title: "List files",
          instruction: "Open a terminal.",
          commands: ["ls -la", "pwd"],
          language: "bash",
          expectedOutput: "total 0",
          check: {
            id: "s1",
            stem: "Which flag lists hidden files?",
            questionType: "mcq",
            choices: ["-a", "-l"],
            correctIndex: 0,
          },
        },
        { instruction: "Reboot." },
      ],
    }),
    { id: "act-2", code: "", title: "Shell lab" },
  );
}
