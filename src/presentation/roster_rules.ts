/**
 * The lecture roster's rules: each follower's presence and group, the name
 * order, the counts and the texts of rows and the detail box. Pure; times
 * read in the zone given (the device's by default).
 */
import { twelveHourClock } from "../calendar/instructor_calendar_clock";
import { compareCodeUnits } from "../data/text_order";
import { deviceTimeZone, startOfLocalDay, type LocalTimeZone } from "../data/local_time";
import type {
  InstructorPresenceState,
  InstructorPresentationActivity,
  InstructorPresentationActivityBrief,
  InstructorPresentationActivityTransition,
  InstructorPresentationFollower,
} from "./instructor_presentation";

/** In the order of display. */
export const rosterStatusGroups = ["inLecture", "away", "lost", "left", "notJoined"] as const;
export type RosterStatusGroup = (typeof rosterStatusGroups)[number];

/** Groups shown open when the panel opens. */
export const initiallyExpandedGroups: ReadonlySet<RosterStatusGroup> = new Set([
  "inLecture",
  "away",
  "lost",
]);

export type RosterActivity = ReadonlyMap<string, InstructorPresentationActivity>;

/** A follower who has not joined has no presence; a missing or unspecified record falls back to still following. */
export function followerPresence(
  follower: InstructorPresentationFollower,
  activity: RosterActivity,
): InstructorPresenceState {
  if (!follower.joined) return "unspecified";
  const state = activity.get(follower.studentId)?.state ?? "unspecified";
  if (state !== "unspecified") return state;
  return follower.stillFollowing ? "inLecture" : "left";
}

export function rosterGroup(
  follower: InstructorPresentationFollower,
  activity: RosterActivity,
): RosterStatusGroup {
  if (!follower.joined) return "notJoined";
  const presence = followerPresence(follower, activity);
  return presence === "unspecified" ? "left" : presence;
}

const nameSuffixes = new Set(["jr", "jr.", "sr", "sr.", "ii", "iii", "iv", "v"]);

/** Surname first, then the given names, joined by a code-0 character; a suffix takes no part. */
export function studentNameKey(follower: InstructorPresentationFollower): string {
  const name = follower.fullName.trim();
  if (name === "") return follower.studentNo.toLowerCase();
  const comma = name.indexOf(",");
  if (comma >= 0) {
    const surname = name.slice(0, comma).trim().toLowerCase();
    return `${surname}\u0000${name
      .slice(comma + 1)
      .trim()
      .toLowerCase()}`;
  }
  const words = name.split(/\s+/);
  if (words.length === 1) return name.toLowerCase();
  const last = words.at(-1) ?? "";
  const surnameAt =
    words.length >= 3 && nameSuffixes.has(last.toLowerCase()) ? words.length - 2 : words.length - 1;
  const surname = words[surnameAt] ?? "";
  return `${surname.toLowerCase()}\u0000${words.slice(0, surnameAt).join(" ").toLowerCase()}`;
}

export function compareStudentNames(
  a: InstructorPresentationFollower,
  b: InstructorPresentationFollower,
): number {
  return compareCodeUnits(studentNameKey(a), studentNameKey(b));
}

/** The log's order: still following first, then joined, then by lower-cased name. */
export function sortFollowers(
  followers: readonly InstructorPresentationFollower[],
): InstructorPresentationFollower[] {
  const rank = (follower: InstructorPresentationFollower) =>
    (follower.stillFollowing ? 0 : 2) + (follower.joined ? 0 : 1);
  return [...followers].sort(
    (a, b) =>
      rank(a) - rank(b) || compareCodeUnits(a.fullName.toLowerCase(), b.fullName.toLowerCase()),
  );
}

/** The non-empty groups in display order, each sorted by name. */
export function groupFollowers(
  followers: readonly InstructorPresentationFollower[],
  activity: RosterActivity,
): { readonly group: RosterStatusGroup; readonly members: InstructorPresentationFollower[] }[] {
  return rosterStatusGroups
    .map((group) => ({
      group,
      members: followers
        .filter((follower) => rosterGroup(follower, activity) === group)
        .sort(compareStudentNames),
    }))
    .filter((entry) => entry.members.length > 0);
}

export function joinedCount(followers: readonly InstructorPresentationFollower[]): number {
  return followers.filter((follower) => follower.joined).length;
}

/** Until the log lists anyone, the presentation's own follower count stands in. */
export function followingCount(
  followers: readonly InstructorPresentationFollower[],
  followerCount: number,
): number {
  if (followers.length === 0) return followerCount;
  return followers.filter((follower) => follower.stillFollowing).length;
}

/** A brief replaces a record's presence fields and keeps its title and fetched transitions. */
export function mergeActivityBrief(
  held: InstructorPresentationActivity | undefined,
  brief: InstructorPresentationActivityBrief,
): InstructorPresentationActivity {
  return Object.freeze({
    state: brief.state,
    studentId: brief.studentId,
    online: brief.online,
    lastSeen: brief.lastSeen,
    inApp: brief.inApp,
    currentExe: brief.currentExe,
    focusLosses: brief.focusLosses,
    totalAwaySecs: brief.totalAwaySecs,
    longestAwaySecs: brief.longestAwaySecs,
    currentTitle: held?.currentTitle ?? "",
    transitions: held?.transitions ?? [],
  });
}

export function todayStart(now: Date, zone: LocalTimeZone = deviceTimeZone): Date {
  return startOfLocalDay(now, zone);
}

/** "9:05 AM"; "--" without a time. */
export function rosterTime(time: Date | undefined, zone: LocalTimeZone = deviceTimeZone): string {
  if (time === undefined) return "--";
  const { hour, minute } = zone.partsOf(time);
  return twelveHourClock(hour, minute);
}

const MAX_SINCE_SECONDS = 1_073_741_824;

export function rosterSince(
  time: Date | undefined,
  now: Date,
  zone: LocalTimeZone = deviceTimeZone,
): string {
  if (time === undefined) return "--";
  const seconds = Math.min(
    MAX_SINCE_SECONDS,
    Math.max(0, Math.floor((now.getTime() - time.getTime()) / 1000)),
  );
  if (seconds < 60) return "Just now";
  if (seconds < 3600) return `${Math.floor(seconds / 60)} min ago`;
  return rosterTime(time, zone);
}

/** "59s", "1m", "1h 2m". */
export function rosterDuration(seconds: number): string {
  if (seconds < 60) return `${seconds}s`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** "mm:ss"; minutes run past 59 (3725 seconds read 62:05). */
export function rosterClock(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The row's line under the name, by the follower's presence. */
export function studentDetail(
  follower: InstructorPresentationFollower,
  activity: RosterActivity,
  zone: LocalTimeZone = deviceTimeZone,
): string {
  if (!follower.joined) return "Didn't join today";
  const record = activity.get(follower.studentId);
  switch (followerPresence(follower, activity)) {
    case "away": {
      const exe = record?.currentExe.trim() ?? "";
      return exe === "" ? "Away from Quoravel" : `Away | ${record?.currentExe ?? ""}`;
    }
    case "lost":
      return `No contact since ${rosterTime(record?.lastSeen, zone)}`;
    case "left":
    case "unspecified":
      return `Left about ${rosterTime(follower.lastSeen, zone)}, slide ${follower.lastSlideIndex + 1}`;
    case "inLecture":
      return `In the lecture since ${rosterTime(follower.firstJoin, zone)}`;
  }
}

export type PresenceTone = "teal" | "amber" | "red" | "muted";

/** The detail box's "Current state" line and its tone. */
export function currentStateLine(record: InstructorPresentationActivity): {
  readonly text: string;
  readonly tone: PresenceTone;
} {
  switch (record.state) {
    case "left":
      return { text: "Left the lecture", tone: "muted" };
    case "lost":
      return { text: "No contact", tone: "red" };
    case "away":
      return {
        text: record.currentExe.trim() === "" ? "Away" : `Away | ${record.currentExe}`,
        tone: "amber",
      };
    case "inLecture":
      return { text: "In Quoravel", tone: "teal" };
    case "unspecified": {
      const text = record.online ? (record.inApp ? "In Quoravel" : "Away") : "Not connected";
      return { text, tone: record.inApp ? "teal" : "amber" };
    }
  }
}

/** The five newest transitions; one without a time counts as the oldest. */
export function recentTransitions(
  transitions: readonly InstructorPresentationActivityTransition[],
): InstructorPresentationActivityTransition[] {
  const time = (transition: InstructorPresentationActivityTransition) =>
    transition.at?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...transitions].sort((a, b) => time(b) - time(a)).slice(0, 5);
}

/** A leave names the window, else the program; a return reads "Back in Quoravel". */
export function transitionText(transition: InstructorPresentationActivityTransition): string {
  if (!transition.away) return "Back in Quoravel";
  return transition.appTitle.trim() === "" ? transition.appExe : transition.appTitle;
}
