import {
  _integer,
  _integers,
  _maps,
  _string,
  _stringMap,
  _strings,
  type JsonMembers,
} from "./activity_json_values";

/** One question of an activity, or the check question of a skills step. */
export interface InstructorCourseActivityQuestion {
  /** Never empty: questions without an id get one from their position. */
  readonly id: string;
  readonly stem: string;
  /**
   * "mcq", "true_false", "multi_select", "matching", "short_answer",
   * "enumeration"; any other text is handled as a single choice.
   */
  readonly questionType: string;
  readonly bloom: string;
  readonly difficulty: string;
  readonly choices: readonly string[];
  /** The right choice of a single-choice question. */
  readonly correctIndex: number;
  /** The right choices of a "multi_select" question. */
  readonly correctIndexes: readonly number[];
  /** Row i pairs `left` i with `right` i. */
  readonly matchPairs: readonly InstructorCourseActivityMatchPair[];
  /** Accepted short answers, or the expected items of an enumeration. */
  readonly acceptAnswers: readonly string[];
  readonly explanation: string;
  /** Choice position as decimal text -> why that choice is wrong. */
  readonly distractorRationales: ReadonlyMap<string, string>;
  /** The lesson the question draws on; empty when none. */
  readonly lessonUnitId: string;
}

export interface InstructorCourseActivityMatchPair {
  /** The term. */
  readonly left: string;
  /** Its description. */
  readonly right: string;
}

export const InstructorCourseActivityQuestion = {
  /** Reads an authored question object; `fallbackId` stands in for a missing or empty id. */
  fromJson(object: JsonMembers, fallbackId: string): InstructorCourseActivityQuestion {
    const id = _string(object.get("id"));
    const questionType = _string(object.get("questionType"));
    const lessonUnitId = object.get("lessonUnitId");
    return Object.freeze({
      id: id !== "" ? id : fallbackId,
      stem: _string(object.get("stem")),
      questionType: questionType !== "" ? questionType : "mcq",
      bloom: _string(object.get("bloom")),
      difficulty: _string(object.get("difficulty")),
      choices: Object.freeze(_strings(object.get("choices"))),
      correctIndex: _integer(object.get("correctIndex")),
      correctIndexes: Object.freeze(_integers(object.get("correctIndexes"))),
      matchPairs: Object.freeze(
        _maps(object.get("matchPairs")).map((pair) =>
          Object.freeze({ left: _string(pair.get("left")), right: _string(pair.get("right")) }),
        ),
      ),
      acceptAnswers: Object.freeze(_strings(object.get("acceptAnswers"))),
      explanation: _string(object.get("explanation")),
      distractorRationales: _stringMap(object.get("distractorRationales")),
      // Some bodies name the lesson "sourceLessonId" instead.
      lessonUnitId: _string(
        lessonUnitId === undefined || lessonUnitId.kind === "null"
          ? object.get("sourceLessonId")
          : lessonUnitId,
      ),
    });
  },
};
