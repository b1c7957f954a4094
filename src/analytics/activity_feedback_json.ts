import { readJsonKeepingMembers } from "./json_object_members";

/**
 * Decodes a feedback answers text: an object keyed by prompt position
 * ("0", " 1", "+2", "0x3"; a later key for the same position wins) or an array
 * by position. Anything else, including text that is not JSON, gives no answers.
 */
export function decodeActivityFeedback(feedbackJson: string): Map<number, unknown> {
  const answers = new Map<number, unknown>();
  const trimmed = feedbackJson.trim();
  if (trimmed === "") return answers;
  const reading = readJsonKeepingMembers(trimmed);
  if (reading === undefined) return answers;
  if (reading.kind === "object") {
    for (const [key, value] of reading.members) {
      const position = promptPosition(key);
      if (position !== undefined) answers.set(position, value);
    }
  } else if (Array.isArray(reading.value)) {
    reading.value.forEach((value: unknown, position) => answers.set(position, value));
  }
  return answers;
}

const decimalKeyPattern = /^[+-]?\d+$/;
const hexadecimalKeyPattern = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** The prompt position a member key names, or undefined for other keys and negative numbers. */
function promptPosition(key: string): number | undefined {
  const trimmed = key.trim();
  let value: number | undefined;
  if (decimalKeyPattern.test(trimmed)) {
    value = Number(trimmed);
  } else {
    const hexadecimal = hexadecimalKeyPattern.exec(trimmed);
    if (hexadecimal !== null) {
      const magnitude = Number.parseInt(hexadecimal[2] ?? "", 16);
      value = hexadecimal[1] === "-" ? -magnitude : magnitude;
    }
  }
  return value === undefined || value < 0 ? undefined : value;
}
