/*
 * Maps control request bodies onto the student actions of a live lecture and cuts the returned
 * records down to plain JSON. Each action takes the section and student from the body through
 * `who`, adds the fields of its own and calls one method of the `StudentLiveActions` it was given.
 * The body is read completely before that method runs, so malformed input throws
 * `ControlInputError` without changing anything. Errors from the student method itself are not
 * translated here.
 */
import type { LiveCheckAnswerInput } from "../live/live_check_changes";
import type { WorldActivityRecord } from "../world/session_types";
import type { ControlAction } from "./control_actions";
import {
  ControlInputError,
  optionalNumber,
  optionalString,
  requiredString,
  type ControlBody,
} from "./control_input";
import type { StudentLiveActions } from "./student_live_actions";

function optionalList<T>(
  body: ControlBody,
  key: string,
  isItem: (item: unknown) => item is T,
  what: string,
): T[] | undefined {
  // Only an absent key counts as not given: null is refused as not being a list. An empty list
  // passes, because `every` holds for no items, and then counts as a given answer.
  const value = body[key];
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(isItem))
    throw new ControlInputError(`"${key}" must be a list of ${what}.`);
  return value;
}

/**
 * `typeof` also calls NaN and the infinities numbers, hence the second test.
 */
const isNumber = (item: unknown): item is number =>
  typeof item === "number" && Number.isFinite(item);
const isString = (item: unknown): item is string => typeof item === "string";

/** "choice" for one choice, "choices" for several, "values" for matching, "text" for a short answer. */
function answerFrom(body: ControlBody): LiveCheckAnswerInput {
  // All four fields are read before any is chosen, so a malformed one is refused even when another
  // would take precedence.
  const choice = optionalNumber(body, "choice");
  const choices = optionalList(body, "choices", isNumber, "numbers");
  const values = optionalList(body, "values", isString, "texts");
  const text = optionalString(body, "text");
  if (choice === undefined && choices === undefined && values === undefined && text === undefined)
    throw new ControlInputError('An answer needs a "choice", "choices", "values" or "text".');
  // Lists win over single values: `choice` 1 with `choices` [0, 2] gives [0, 2], while `choice` 2
  // alone gives [2]. The same holds for `values` over `text`. A part that was not given is left
  // out entirely, not set to undefined. The fallbacks 0 and "" only satisfy the type checker,
  // since the conditions before them rule those cases out.
  return {
    ...(choice === undefined && choices === undefined ? {} : { choices: choices ?? [choice ?? 0] }),
    ...(values === undefined && text === undefined ? {} : { values: values ?? [text ?? ""] }),
  };
}

function presenceJson(record: WorldActivityRecord) {
  // The activity record holds the run's id as its context id.
  return {
    runId: record.contextId,
    studentId: record.studentId,
    state: record.state,
    online: record.online,
    inApp: record.inApp,
    focusLosses: record.focusLosses,
    totalAwaySecs: record.totalAwaySecs,
  };
}

/** The control actions through which tests act as students in a live lecture. */
export function studentLiveControlActions(students: StudentLiveActions): [string, ControlAction][] {
  // `as const` keeps this a pair, which TypeScript needs in order to spread it into fixed
  // parameters. The order, section then student, must match the student methods.
  const who = (body: ControlBody) =>
    [requiredString(body, "sectionId"), requiredString(body, "studentId")] as const;
  return [
    ["POST students/join", (body) => presenceJson(students.joinPresentation(...who(body)))],
    [
      "POST students/away",
      (body) =>
        presenceJson(
          students.goAway(
            ...who(body),
            optionalString(body, "appExe") ?? "chrome.exe",
            optionalString(body, "appTitle") ?? "New Tab - Google Chrome",
          ),
        ),
    ],
    ["POST students/back", (body) => presenceJson(students.comeBack(...who(body)))],
    ["POST students/lost", (body) => presenceJson(students.loseContact(...who(body)))],
    ["POST students/leave", (body) => presenceJson(students.leavePresentation(...who(body)))],
    [
      "POST students/clarity",
      (body) => {
        const clarity = students.askForClarity(...who(body), requiredString(body, "kind"));
        return { totalSignals: clarity.signals.length, revision: clarity.revision };
      },
    ],
    [
      "POST students/answer",
      (body) => {
        const check = students.answerLiveCheck(...who(body), answerFrom(body));
        return { checkId: check.id, responded: check.answers.length };
      },
    ],
  ];
}
