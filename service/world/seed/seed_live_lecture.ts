/*
 * Adds a presentation session with no end time, along with its roster, activity records and up to
 * three checks. A student's place in the enrolment order picks a way of taking part, which sets
 * the join time; the join time decides which checks the student was eligible for, and the part
 * decides which were answered. Roster, activity and answers all come from one list of followers,
 * so they agree on who was there.
 */
import type { LiveCheckStateName } from "../live_types";
import type { QuestionType } from "../material_types";
import { currentEnrollments } from "../queries";
import type {
  WorldActivityRecord,
  WorldClassSession,
  WorldRosterRow,
  WorldTransition,
} from "../session_types";
import { pairKey, type World } from "../world";
import type { SeedClock } from "./seed_clock";
import { answerOf, storeSeededCheck, withDeck } from "./seed_live_checks";
import { SECTION_IDS } from "./seed_sections";
import { chapterUnitId } from "./seed_textbooks";

/** A CS101-A lecture that began four minutes ago and has not ended. */
export const LIVE_LECTURE_RUN_ID = "cs-run-cs101a-live";

/**
 * Milliseconds in one second, the factor that turns the offsets below into date arithmetic.
 */
const SECONDS = 1000;
const STARTED_MINUTES_AGO = 4;
const CHECK_SECONDS = 30;

/** How each enrolled student took part, by enrolment order; later students answer everything. */
type Part = "everything" | "some" | "nothing" | "afterTheChecks" | "stayedAway";
/**
 * Indexed from zero. Position 3 answers only the first check, 7 joins late, and 9 and 10 get no
 * rows at all. Position 4 has to stay a follower, because the excursion below is tied to it.
 */
const PARTS: readonly Part[] = [
  "everything",
  "everything",
  "everything",
  "some",
  "everything",
  "nothing",
  "everything",
  "afterTheChecks",
  "everything",
  "stayedAway",
  "stayedAway",
];

/**
 * Array order gives each check its ordinal. At 30 seconds apiece they run from 30 to 60, 75 to 105
 * and 120 to 150, so they never overlap and are over before the excursion at 155 and the late join
 * at 170. The lecture is 240 seconds old, so later offsets would fall in the future.
 */
const CHECKS: readonly {
  readonly type: QuestionType;
  readonly opensAfterSeconds: number;
  readonly state: LiveCheckStateName;
}[] = [
  { type: "matching", opensAfterSeconds: 30, state: "revealed" },
  { type: "true_false", opensAfterSeconds: 75, state: "revealed" },
  { type: "mcq", opensAfterSeconds: 120, state: "closed" },
];
/** After the last check closed, so that student followed without being shown one. */
const LATE_JOIN_SECONDS = 170;
/** One student looked at another program once the checks were over, and came back. */
const EXCURSION = {
  position: 4,
  leftAfterSeconds: 155,
  awaySeconds: 20,
  appExe: "Discord.exe",
  appTitle: "#general - Discord",
};

/**
 * Gives the departure and the return as a pair, at 155 and 175 seconds. Both event ids are built
 * from the run id, which keeps them distinct from each other.
 */
function excursion(runId: string, after: (seconds: number) => Date): WorldTransition[] {
  const { leftAfterSeconds, awaySeconds, appExe, appTitle } = EXCURSION;
  return [
    { away: true, at: after(leftAfterSeconds), appExe, appTitle, eventId: `${runId}-away` },
    {
      away: false,
      at: after(leftAfterSeconds + awaySeconds),
      appExe: "",
      appTitle: "",
      eventId: `${runId}-back`,
    },
  ];
}

interface Follower {
  readonly studentId: string;
  readonly position: number;
  readonly part: Part;
  readonly joinedAt: Date;
}

function recordFollowers(
  world: World,
  session: WorldClassSession,
  followers: readonly Follower[],
  now: Date,
  after: (seconds: number) => Date,
): void {
  // There is a single absence at most, so the total and the longest are the same 20 seconds.
  // Roster and activity rows both spread this result and so cannot disagree.
  const focusOf = (position: number) => {
    const awaySecs = position === EXCURSION.position ? EXCURSION.awaySeconds : 0;
    return {
      focusLosses: awaySecs > 0 ? 1 : 0,
      totalAwaySecs: awaySecs,
      longestAwaySecs: awaySecs,
    };
  };
  world.rosters.set(
    pairKey(session.kind, session.id),
    followers.map(({ studentId, position, joinedAt }): WorldRosterRow => ({
      studentId,
      contextId: session.id,
      tookPart: true,
      observed: true,
      firstSeenAt: joinedAt,
      lastSeenAt: now,
      ...focusOf(position),
      excursions: focusOf(position).focusLosses,
      status: "attended",
      score: 0,
      maxScore: 0,
      attempts: 0,
      closedCleanly: false,
    })),
  );
  world.activityRecords.set(
    pairKey(session.kind, session.id),
    followers.map(({ studentId, position }): WorldActivityRecord => ({
      contextKind: session.kind,
      contextId: session.id,
      studentId,
      online: true,
      lastSeenAt: now,
      inApp: true,
      currentExe: "",
      currentTitle: "",
      ...focusOf(position),
      transitions: position === EXCURSION.position ? excursion(session.id, after) : [],
      state: "in_lecture",
    })),
  );
}

function askChecks(
  world: World,
  session: WorldClassSession,
  followers: readonly Follower[],
  after: (seconds: number) => Date,
): void {
  const chapterId = chapterUnitId("doc-cs101-text", 3);
  const bank = [...world.bankItems.values()].filter(
    (item) => item.chapterUnitId === chapterId && item.status === "vetted",
  );
  CHECKS.forEach(({ type, opensAfterSeconds, state }, index) => {
    // Takes the first vetted question of the type in the chapter. Without one the check is
    // skipped, while later checks keep their ordinals because these come from the index.
    const question = bank.find((item) => item.questionType === type);
    if (!question) return;
    const ordinal = index + 1;
    const openedAt = after(opensAfterSeconds);
    // Someone who joined at the very moment of opening counts. The late student, at 170 seconds,
    // is eligible for none of the three, which is different from being eligible and not answering.
    const eligible = followers.filter(({ joinedAt }) => joinedAt <= openedAt);
    const answering = eligible.filter(
      ({ part }) => part === "everything" || (part === "some" && ordinal === 1),
    );
    storeSeededCheck(world, session, question, ordinal, {
      state,
      openedAt,
      closesAt: new Date(openedAt.getTime() + CHECK_SECONDS * SECONDS),
      eligibleStudentIds: eligible.map(({ studentId }) => studentId),
      answers: answering.map(({ studentId, position }) =>
        answerOf(question, position, ordinal, openedAt, studentId),
      ),
    });
  });
}

/**
 * A lecture still running, apart from the section's presentation (which the
 * presenting screen starts afresh), whose checks leave a student in every
 * participation group: answered all, some or none, joined after the checks,
 * and did not join.
 */
export function seedLiveLecture(world: World, clock: SeedClock): void {
  const startedAt = clock.minutesFromNow(-STARTED_MINUTES_AGO);
  const after = (seconds: number) => new Date(startedAt.getTime() + seconds * SECONDS);
  const session = withDeck(world, {
    kind: "presentation",
    id: LIVE_LECTURE_RUN_ID,
    sectionId: SECTION_IDS.cs101a,
    title: "The Processor and Memory",
    startedAt,
    hidden: false,
    deckId: "",
    deckVersion: 0,
    narrationSetId: "",
  });
  world.classSessions.set(pairKey(session.kind, session.id), session);
  // The position is taken before absent students are dropped, so it remains the enrolment order:
  // the twelfth student keeps position 11, lies past the end of the list and answers everything.
  const followers = currentEnrollments(world, session.sectionId).flatMap(
    (enrollment, position): Follower[] => {
      const part = PARTS[position] ?? "everything";
      if (part === "stayedAway") return [];
      const joinedAt = after(part === "afterTheChecks" ? LATE_JOIN_SECONDS : 0);
      return [{ studentId: enrollment.studentId, position, part, joinedAt }];
    },
  );
  recordFollowers(world, session, followers, clock.now, after);
  askChecks(world, session, followers, after);
}
