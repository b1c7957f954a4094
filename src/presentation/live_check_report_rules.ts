/**
 * Rules of the live check results: the lecture order, the participation
 * groups, name keys and initials, the start text and the shares shown.
 * Pure; times read in the zone given (the device's by default).
 */
import { twelveHourClock } from "../calendar/instructor_calendar_clock";
import { shortMonthNames } from "../data/date_names";
import { deviceTimeZone, type LocalTimeZone } from "../data/local_time";
import { compareCodeUnits } from "../data/text_order";
import type {
  InstructorLiveCheckLecture,
  InstructorLiveCheckParticipant,
} from "./instructor_live_check";
import { wholePercent } from "./live_check_texts";

/** Newest first; a lecture without a start last; equal starts by title in code-unit order. */
export function sortLectures(
  lectures: readonly InstructorLiveCheckLecture[],
): InstructorLiveCheckLecture[] {
  const start = (lecture: InstructorLiveCheckLecture) =>
    lecture.startedAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...lectures].sort((a, b) => {
    const order = start(b) - start(a);
    // Two missing starts give NaN; they count as equal.
    return (Number.isNaN(order) ? 0 : order) || compareCodeUnits(a.deckTitle, b.deckTitle);
  });
}

/** A share as "67%", or "—" when its denominator is 0. */
export function percentText(count: number, denominator: number): string {
  return denominator === 0 ? "—" : `${wholePercent(count / denominator)}%`;
}

export type RateTone = "green" | "amber" | "accent";

/** Response rates: green from 80 %, amber above 0, else the accent. */
export function responseTone(share: number): RateTone {
  if (share >= 0.8) return "green";
  return share > 0 ? "amber" : "accent";
}

/** Correct rates: green from 80 %, amber from 50 %, else the accent. */
export function correctTone(share: number): RateTone {
  if (share >= 0.8) return "green";
  return share >= 0.5 ? "amber" : "accent";
}

export type ParticipantGroupKind = "complete" | "partial" | "none" | "noChecks" | "absent";

export const participantGroupLabels: Readonly<Record<ParticipantGroupKind, string>> = {
  complete: "ANSWERED EVERYTHING SHOWN",
  partial: "PARTIAL RESPONSE",
  none: "NO RESPONSE",
  noChecks: "FOLLOWED · NO CHECKS SHOWN",
  absent: "DID NOT FOLLOW",
};

const groupOrder: readonly ParticipantGroupKind[] = [
  "complete",
  "partial",
  "none",
  "noChecks",
  "absent",
];

function groupOf(participant: InstructorLiveCheckParticipant): ParticipantGroupKind {
  const { joined, eligible, answered } = participant;
  if (!joined) return "absent";
  if (eligible <= 0) return "noChecks";
  if (answered >= eligible) return "complete";
  return answered > 0 ? "partial" : "none";
}

export interface ParticipantGroup {
  readonly kind: ParticipantGroupKind;
  readonly label: string;
  readonly members: readonly InstructorLiveCheckParticipant[];
}

/** Every participant in exactly one group; empty groups dropped; members by sort key. */
export function participantGroups(
  participants: readonly InstructorLiveCheckParticipant[],
): ParticipantGroup[] {
  const keyed = participants.map((participant) => ({
    participant,
    key: studentSortKey(participant.studentName),
  }));
  return groupOrder
    .map((kind) => ({
      kind,
      label: participantGroupLabels[kind],
      members: keyed
        .filter(({ participant }) => groupOf(participant) === kind)
        .sort((a, b) => compareCodeUnits(a.key, b.key))
        .map(({ participant }) => participant),
    }))
    .filter((group) => group.members.length > 0);
}

/** "LAST, FIRST MIDDLE"; a name already holding a comma keeps its upper-cased form. */
export function studentSortKey(name: string): string {
  const text = name.trim().replace(/\s+/g, " ").toUpperCase();
  if (text === "" || text.indexOf(",", 1) > 0) return text;
  const words = text.split(" ");
  if (words.length === 1) return text;
  return `${words.at(-1) ?? ""}, ${words.slice(0, -1).join(" ")}`;
}

/** Up to two initials; "ST" for a blank name. */
export function initialsFor(name: string): string {
  const parts = name
    .trim()
    .replaceAll(",", " ")
    .split(/\s+/)
    .filter((part) => part !== "");
  const first = parts[0];
  if (first === undefined) return "ST";
  const last = parts.at(-1) ?? first;
  if (parts.length === 1) return Array.from(first).slice(0, 2).join("").toUpperCase();
  return `${Array.from(first)[0] ?? ""}${Array.from(last)[0] ?? ""}`.toUpperCase();
}

/** "Mar 5, 2026 · 9:05 AM", with " · still live" until it ends; "Date unavailable" without a start. */
export function formatLectureDate(
  lecture: Pick<InstructorLiveCheckLecture, "startedAt" | "endedAt">,
  zone: LocalTimeZone = deviceTimeZone,
): string {
  if (lecture.startedAt === undefined) return "Date unavailable";
  const { year, month, day, hour, minute } = zone.partsOf(lecture.startedAt);
  const text = `${shortMonthNames[month - 1] ?? ""} ${day}, ${year} · ${twelveHourClock(hour, minute)}`;
  return lecture.endedAt === undefined ? `${text} · still live` : text;
}

/** "Untitled lecture" for a blank title. */
export function lectureTitle(deckTitle: string): string {
  return deckTitle.trim() === "" ? "Untitled lecture" : deckTitle;
}

/** "1 check", "3 checks"; the same rule for every counted word. */
export function counted(count: number, one: string, many: string): string {
  return count === 1 ? one : many;
}
