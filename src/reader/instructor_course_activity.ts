/**
 * A class activity as authored in its JSON body: either a self-learning
 * activity (questions grouped by Bloom level) or an in-person skills
 * activity (steps, each ending with a check question).
 */
import { _map, _maps, _string, _strings, type JsonMembers } from "./activity_json_values";
import { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";
import { parseLenientJson } from "./lenient_json";

export interface InstructorCourseActivity {
  readonly id: string;
  readonly code: string;
  readonly title: string;
  readonly objectives: readonly string[];
  readonly outcomes: readonly string[];
  readonly duration: string;
  /** "skills" marks an in-person skills activity. */
  readonly kind: string;
  readonly categories: readonly InstructorCourseActivityCategory[];
  readonly steps: readonly InstructorCourseActivityStep[];
  /** The reflection prompt; empty when the activity asks for none. */
  readonly reflection: string;
  readonly feedback: readonly InstructorCourseActivityFeedback[];
  /** Every question of every category, in order. */
  readonly questions: readonly InstructorCourseActivityQuestion[];
  readonly isSkills: boolean;
}

export interface InstructorCourseActivityCategory {
  /** Free Bloom level text, shown unchanged. */
  readonly bloom: string;
  readonly discussion: string;
  readonly questions: readonly InstructorCourseActivityQuestion[];
}

export interface InstructorCourseActivityStep {
  readonly title: string;
  readonly instruction: string;
  readonly commands: readonly string[];
  readonly language: string;
  readonly expectedOutput: string;
  readonly check: InstructorCourseActivityQuestion;
}

/** A feedback prompt; never scored. */
export interface InstructorCourseActivityFeedback {
  readonly prompt: string;
  /** "likert" asks for a rating from 1 to 5, anything else for free text. */
  readonly kind: string;
}

export interface InstructorCourseActivityIdentity {
  readonly code: string;
  readonly id: string;
  readonly title: string;
}

export const InstructorCourseActivity = {
  /**
   * Builds the activity from its body. Text that is not a JSON object reads
   * as an empty body; unknown keys are ignored.
   */
  fromBodyJson(
    body: string,
    { code, id, title }: InstructorCourseActivityIdentity,
  ): InstructorCourseActivity {
    const parsed = parseLenientJson(body);
    const object: JsonMembers = parsed?.kind === "object" ? parsed.members : new Map();
    const kind = _string(object.get("kind"));
    const isSkills = kind === "skills";
    const steps = _maps(object.get("steps")).map((step, position) =>
      stepFrom(step, `${code}:s:${position}`),
    );
    const categories = isSkills
      ? _skillsCategories(steps)
      : _maps(object.get("categories")).map((category, position) =>
          categoryFrom(category, `${code}:${position}`),
        );
    return Object.freeze({
      id,
      code,
      title,
      objectives: Object.freeze(_strings(object.get("objectives"))),
      outcomes: Object.freeze(_strings(object.get("outcomes"))),
      duration: _string(object.get("duration")),
      kind,
      categories: Object.freeze(categories),
      steps: Object.freeze(steps),
      reflection: _string(object.get("reflection")),
      feedback: Object.freeze(
        _maps(object.get("feedback")).map((prompt) =>
          Object.freeze({
            prompt: _string(prompt.get("prompt")),
            kind: _string(prompt.get("kind")),
          }),
        ),
      ),
      questions: Object.freeze(categories.flatMap((category) => category.questions)),
      isSkills,
    });
  },
};

function categoryFrom(object: JsonMembers, idPrefix: string): InstructorCourseActivityCategory {
  return Object.freeze({
    bloom: _string(object.get("bloom")),
    discussion: _string(object.get("discussion")),
    questions: Object.freeze(
      _maps(object.get("questions")).map((question, position) =>
        InstructorCourseActivityQuestion.fromJson(question, `${idPrefix}:${position}`),
      ),
    ),
  });
}

function stepFrom(object: JsonMembers, checkFallbackId: string): InstructorCourseActivityStep {
  return Object.freeze({
    title: _string(object.get("title")),
    instruction: _string(object.get("instruction")),
    commands: Object.freeze(_strings(object.get("commands"))),
    language: _string(object.get("language")),
    expectedOutput: _string(object.get("expectedOutput")),
    check: InstructorCourseActivityQuestion.fromJson(_map(object.get("check")), checkFallbackId),
  });
}

/**
 * A skills activity's categories: its steps' checks grouped by Bloom text,
 * groups in the order their first step appears, questions in step order.
 */
function _skillsCategories(
  steps: readonly InstructorCourseActivityStep[],
): InstructorCourseActivityCategory[] {
  const groups = new Map<string, InstructorCourseActivityQuestion[]>();
  for (const { check } of steps) {
    const group = groups.get(check.bloom);
    if (group) group.push(check);
    else groups.set(check.bloom, [check]);
  }
  return [...groups].map(([bloom, questions]) =>
    Object.freeze({ bloom, discussion: "", questions: Object.freeze(questions) }),
  );
}
