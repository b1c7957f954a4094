/**
 * The answers of one activity attempt, keyed by question id, and their JSON
 * form as the service stores it. The activity view fills the maps in place.
 */
import { readIntegerText } from "../data/integer_text";
import { _integer, _map, _string, _strings } from "./activity_json_values";
import { isBlank } from "./answer_matching";
import {
  jsonArray,
  jsonInteger,
  jsonNull,
  jsonObject,
  jsonText,
  parseLenientJson,
  writeCompactJson,
  type JsonValue,
} from "./lenient_json";

/** A rating answer is a number, a written answer a text. */
export type InstructorCourseActivityFeedbackAnswer = number | string;

export interface InstructorCourseActivityAnswersFields {
  readonly single?: Map<string, number>;
  readonly multiple?: Map<string, Set<number>>;
  readonly text?: Map<string, string>;
  readonly enumeration?: Map<string, string[]>;
  readonly matching?: Map<string, (number | null)[]>;
  readonly reflection?: string;
  readonly feedback?: Map<number, InstructorCourseActivityFeedbackAnswer>;
}

export class InstructorCourseActivityAnswers {
  /** Chosen choice position of single-choice questions ("true_false" included). */
  readonly single: Map<string, number>;
  /** Chosen choice positions of "multi_select" questions. */
  readonly multiple: Map<string, Set<number>>;
  /** Typed answers of "short_answer" questions. */
  readonly text: Map<string, string>;
  /** Typed items of "enumeration" questions. */
  readonly enumeration: Map<string, string[]>;
  /**
   * One entry per row of a "matching" question: the chosen description as
   * its pair position, or null while unchosen.
   */
  readonly matching: Map<string, (number | null)[]>;
  reflection: string;
  /** Feedback prompt position -> answer. */
  readonly feedback: Map<number, InstructorCourseActivityFeedbackAnswer>;

  /** Maps given are taken over, not copied. */
  constructor(fields: InstructorCourseActivityAnswersFields = {}) {
    this.single = fields.single ?? new Map<string, number>();
    this.multiple = fields.multiple ?? new Map<string, Set<number>>();
    this.text = fields.text ?? new Map<string, string>();
    this.enumeration = fields.enumeration ?? new Map<string, string[]>();
    this.matching = fields.matching ?? new Map<string, (number | null)[]>();
    this.reflection = fields.reflection ?? "";
    this.feedback = fields.feedback ?? new Map<number, InstructorCourseActivityFeedbackAnswer>();
  }

  get hasInput(): boolean {
    return (
      this.single.size > 0 ||
      [...this.multiple.values()].some((chosen) => chosen.size > 0) ||
      [...this.text.values()].some((answer) => !isBlank(answer)) ||
      [...this.enumeration.values()].some((items) => items.some((item) => !isBlank(item))) ||
      [...this.matching.values()].some((rows) => rows.some((row) => row !== null)) ||
      !isBlank(this.reflection) ||
      this.feedback.size > 0
    );
  }

  /** Compact JSON with a fixed key order; map entries in insertion order. */
  toJson(): string {
    return writeCompactJson(
      jsonObject([
        ["answers", objectOf(this.single, jsonInteger)],
        ["multiAnswers", objectOf(this.multiple, chosenJson)],
        ["answersText", objectOf(this.text, jsonText)],
        ["match", objectOf(this.matching, rowsJson)],
        ["enumAnswers", objectOf(this.enumeration, (items) => jsonArray(items.map(jsonText)))],
        ["reflection", jsonText(this.reflection)],
        ["feedback", feedbackJson(this.feedback)],
      ]),
    );
  }

  /**
   * Reads stored answers. Anything that is not a JSON object gives empty
   * answers; a section of the wrong shape gives an empty map. A null choice
   * means the question was left unanswered, so it gets no entry.
   */
  static fromJson(json: string): InstructorCourseActivityAnswers {
    const parsed = parseLenientJson(json);
    if (parsed?.kind !== "object") return new InstructorCourseActivityAnswers();
    const { members } = parsed;
    const answers = new InstructorCourseActivityAnswers({
      reflection: _string(members.get("reflection")),
    });
    for (const [id, value] of _map(members.get("answers"))) {
      if (value.kind !== "null") answers.single.set(id, _integer(value));
    }
    for (const [id, value] of _map(members.get("multiAnswers"))) {
      // A null among chosen positions names no choice.
      const chosen =
        value.kind === "array"
          ? value.items.filter((item) => item.kind !== "null").map(_integer)
          : [];
      answers.multiple.set(id, new Set(chosen));
    }
    for (const [id, value] of _map(members.get("answersText"))) {
      answers.text.set(id, _string(value));
    }
    for (const [id, value] of _map(members.get("enumAnswers"))) {
      answers.enumeration.set(id, _strings(value));
    }
    for (const [id, value] of _map(members.get("match"))) {
      const rows =
        value.kind === "array"
          ? value.items.map((row) => (row.kind === "null" ? null : _integer(row)))
          : [];
      answers.matching.set(id, rows);
    }
    for (const [key, value] of _map(members.get("feedback"))) {
      answers.feedback.set(readIntegerText(key), feedbackAnswerOf(value));
    }
    return answers;
  }
}

function objectOf<T>(map: ReadonlyMap<string, T>, valueOf: (value: T) => JsonValue): JsonValue {
  return jsonObject([...map].map(([key, value]) => [key, valueOf(value)]));
}

function chosenJson(chosen: ReadonlySet<number>): JsonValue {
  return jsonArray([...chosen].sort((first, second) => first - second).map(jsonInteger));
}

function rowsJson(rows: readonly (number | null)[]): JsonValue {
  return jsonArray(rows.map((row) => (row === null ? jsonNull : jsonInteger(row))));
}

function feedbackJson(
  feedback: ReadonlyMap<number, InstructorCourseActivityFeedbackAnswer>,
): JsonValue {
  return jsonObject(
    [...feedback].map(([position, answer]) => [
      String(position),
      typeof answer === "number" ? jsonInteger(answer) : jsonText(answer),
    ]),
  );
}

// Numbers and texts stay as they are; null is an empty written answer, and
// any other value (JSON cannot hold infinite numbers) is kept as its text.
function feedbackAnswerOf(value: JsonValue): InstructorCourseActivityFeedbackAnswer {
  switch (value.kind) {
    case "integer":
    case "real":
      return Number.isFinite(value.value) ? value.value : _string(value);
    case "null":
      return "";
    default:
      return _string(value);
  }
}
