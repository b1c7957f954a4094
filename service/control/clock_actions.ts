import type { ControlAction } from "./control_actions";
import {
  ControlInputError,
  requiredNumber,
  requiredString,
  withRangeErrorsAsInput,
  type ControlBody,
} from "./control_input";
import type { SettableClock } from "./settable_clock";

// Date.parse also takes forms like "1/2/2025"; only an ISO time with its zone names one moment.
const ISO_TIME = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2})(?::\d{2}(?:\.\d+)?)?(Z|([+-])(\d{2}):(\d{2}))$/;

function timeFrom(body: ControlBody): Date {
  const text = requiredString(body, "at");
  const parts = ISO_TIME.exec(text);
  if (!parts)
    throw new ControlInputError('"at" must be an ISO 8601 time with a zone ("2025-03-10T09:00Z").');
  const [, wall, zone, sign, hours, minutes] = parts;
  const at = new Date(text);
  const offsetMs =
    zone === "Z" ? 0 : (sign === "-" ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000;
  // Dates roll over ("February 30" becomes March 2), so read the wall time back.
  if (
    Number.isNaN(at.getTime()) ||
    new Date(at.getTime() + offsetMs).toISOString().slice(0, 16) !== wall
  )
    throw new ControlInputError(`"${text}" is not a time that exists.`);
  return at;
}

/**
 * Reading and moving the stand-in's time; each replies with the time now in
 * force. `onMoved` runs after every move, for what falls due by the new time.
 */
export function clockControlActions(
  clock: SettableClock,
  onMoved: () => void = () => undefined,
): [string, ControlAction][] {
  const reply = () => ({ now: clock.now().toISOString() });
  return [
    ["GET clock", reply],
    [
      "POST clock/set",
      (body) => {
        const at = timeFrom(body);
        withRangeErrorsAsInput(() => clock.set(at));
        onMoved();
        return reply();
      },
    ],
    [
      "POST clock/advance",
      (body) => {
        const ms = requiredNumber(body, "ms");
        withRangeErrorsAsInput(() => clock.advance(ms));
        onMoved();
        return reply();
      },
    ],
  ];
}
