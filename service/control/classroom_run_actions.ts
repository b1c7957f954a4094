/*
 * Plays a scripted lecture for one section in a single control request. The body is checked and
 * its steps sorted first, then the presentation is opened at a start time in the past, the steps
 * are applied in time order, and the presentation is ended at the current time. Last, the roster
 * of the run is rewritten for the students named as unobserved. The reply carries the run id.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { answerLiveCheck, openLiveCheck } from "../live/live_check_changes";
import { changePresence, type PresenceEvent } from "../live/presence_changes";
import { setPresentation } from "../live/presentation_changes";
import { PRESENTATION_CONTEXT, livePresentation } from "../live/live_queries";
import type { LiveRoom } from "../live/live_room";
import { pairKey, type World } from "../world/world";
import type { ControlAction } from "./control_actions";
import {
  ControlInputError,
  optionalString,
  requiredNumber,
  requiredString,
  type ControlBody,
} from "./control_input";

const MINUTE_MS = 60_000;

/** One move, so many minutes after the lecture starts: a student's, or the presenter asking a live check. */
type ScriptStep =
  | {
      readonly minute: number;
      readonly kind: "presence";
      readonly studentId: string;
      readonly event: PresenceEvent;
    }
  | { readonly minute: number; readonly kind: "ask"; readonly bankItemId: string }
  | {
      readonly minute: number;
      readonly kind: "answer";
      readonly studentId: string;
      readonly choice: number;
    };

/**
 * Turns one untyped entry into a ScriptStep or throws ControlInputError. It is passed straight to
 * map, so index is the position in the request's own list, before sorting.
 */
function stepFrom(value: unknown, index: number): ScriptStep {
  const where = `steps[${index}]`;
  if (typeof value !== "object" || value === null)
    throw new ControlInputError(`${where} must be an object.`);
  const step = value as ControlBody;
  const minute = step["minute"];
  // NaN and Infinity also have the type "number", hence the finite check. Fractions such as 2.5
  // are accepted.
  if (typeof minute !== "number" || !Number.isFinite(minute) || minute < 0)
    throw new ControlInputError(`${where}.minute must be a number of 0 or more.`);
  const action = requiredString(step, "do");
  // Handled before studentId is read, because an ask comes from the presenter and names no
  // student.
  if (action === "ask")
    return { minute, kind: "ask", bankItemId: requiredString(step, "bankItemId") };
  const studentId = requiredString(step, "studentId");
  switch (action) {
    case "join":
    case "back":
    case "lost":
    case "leave":
      return { minute, kind: "presence", studentId, event: { kind: action } };
    case "away":
      return {
        minute,
        kind: "presence",
        studentId,
        event: {
          kind: "away",
          appExe: optionalString(step, "appExe") ?? "",
          appTitle: optionalString(step, "appTitle") ?? "",
        },
      };
    case "answer":
      return { minute, kind: "answer", studentId, choice: requiredNumber(step, "choice") };
    default:
      throw new ControlInputError(
        `${where}.do must be join, away, back, lost, leave, ask or answer.`,
      );
  }
}

/**
 * A missing key means an empty list, but null or a list with one non-string item is refused.
 */
function stringList(body: ControlBody, key: string): string[] {
  const value = body[key];
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string"))
    throw new ControlInputError(`"${key}" must be a list of texts.`);
  return value;
}

function defaultUnit(world: World, subjectId: string): string {
  // Sorting by id makes the choice independent of the order in which decks were added to the
  // world.
  const deck = [...world.slideDecks.values()]
    .filter((candidate) => candidate.subjectId === subjectId && candidate.status === "approved")
    .sort((a, b) => a.id.localeCompare(b.id))[0];
  if (!deck) throw new ControlInputError("The section's subject has no approved deck.");
  return deck.unitId;
}

/**
 * A whole lecture played at once: dated back so that it ends now, its steps
 * applied through the same changes as live students and presenters make,
 * then ended. The students named as unobserved took part without an
 * integrity record.
 */
export function classroomRunControlActions(
  world: World,
  live: LiveRoom,
  now: () => Date,
): [string, ControlAction][] {
  const run: ControlAction = (body) => {
    const sectionId = requiredString(body, "sectionId");
    const section = world.sections.get(sectionId);
    if (!section) throw new ControlInputError(`No section "${sectionId}".`);
    // This check and the other input checks come before the presentation is opened, so a malformed
    // body is refused without changing the world.
    if (livePresentation(world, sectionId))
      throw new ControlInputError("The section is presenting already.");
    const rawSteps = body["steps"];
    if (!Array.isArray(rawSteps)) throw new ControlInputError('"steps" must be a list.');
    // Steps are parsed before sorting so that error texts give the caller's positions. The sort is
    // stable: steps at the same minute keep their listed order, so a join listed before an answer
    // is applied first.
    const steps = rawSteps.map(stepFrom).sort((a, b) => a.minute - b.minute);
    const unobserved = new Set(stringList(body, "unobserved"));
    const end = now();
    // One minute is added so the last step falls before the end. With a last step at minute 40 the
    // lecture starts 41 minutes ago; with no steps it lasts one minute.
    const minutes = (steps.at(-1)?.minute ?? 0) + 1;
    const start = new Date(end.getTime() - minutes * MINUTE_MS);
    const position = {
      unitId: optionalString(body, "unitId") ?? defaultUnit(world, section.subjectId),
      slideIndex: 0,
      pointOrdinal: 0,
      pointText: "",
      narrationSetId: "",
    };
    const presenter = optionalString(body, "presenterName") ?? "Scripted presenter";
    const started = setPresentation(world, live, start, section, presenter, {
      ...position,
      live: true,
    });
    const runId = started?.runId ?? "";
    try {
      for (const step of steps) {
        const at = new Date(start.getTime() + step.minute * MINUTE_MS);
        if (step.kind === "presence") {
          changePresence(world, live, at, sectionId, step.studentId, step.event);
        } else if (step.kind === "ask") {
          // No countdown: the check stays open until the next one or the end of the lecture.
          openLiveCheck(world, live, () => at, section, {
            bankItemId: step.bankItemId,
            unitId: "",
            seconds: 0,
          });
        } else {
          answerLiveCheck(world, live, at, sectionId, step.studentId, { choices: [step.choice] });
        }
      }
    } catch (error) {
      // Ends the presentation after a failed step too; left live, it would make the next run for
      // this section be refused. Steps already applied are not undone here.
      setPresentation(world, live, end, section, presenter, { ...position, live: false });
      // Such an error means a step asked for something the change refused, so it is reported as
      // bad input, using rawMessage to leave out the code prefix. Internal and other errors pass
      // through unchanged.
      if (error instanceof ConnectError && error.code !== Code.Internal)
        throw new ControlInputError(error.rawMessage);
      throw error;
    }
    setPresentation(world, live, end, section, presenter, { ...position, live: false });
    const key = pairKey(PRESENTATION_CONTEXT, runId);
    // Done after the lecture has ended, so the steps and the closing call have already run. Named
    // students get a copied row with observed set to false, other rows are kept as they are, and
    // an id that is not on the roster has no effect.
    world.rosters.set(
      key,
      (world.rosters.get(key) ?? []).map((row) =>
        unobserved.has(row.studentId) ? { ...row, observed: false } : row,
      ),
    );
    return { runId };
  };
  return [["POST classroom/run", run]];
}
