/*
 * Makes up graded activity attempts for one section and stores them by enrolment and activity. It
 * reads the section's gates from the world, so deliveries must be seeded first; without them it
 * does nothing. Nothing is random: a student's index and place in the class list decide who
 * attempts, which answers are wrong, the rating and the comments. Marks follow the key in force at
 * submission, while the answers keep the choice as given.
 */
import type { WorldActivityAttempt, WorldActivityGate } from "../section_types";
import { pairKey, type World } from "../world";
import { activityAnswerKeys, type AnswerKey } from "./seed_activities";
import type { SeedClock } from "./seed_clock";
import { SECTION_IDS, type SeededSection } from "./seed_sections";

/**
 * Questions whose key was wrong when the first attempts were marked: the
 * choice the key named then. The body carries the corrected key, so those
 * attempts await a re-mark.
 */
const EARLIER_KEYS: ReadonlyMap<string, number> = new Map([["ACT-2.1:0:3", 2]]);
/**
 * An offset for clock.at; a submission at that very moment already gets the corrected key.
 */
const KEY_CORRECTED_DAY = -15;

/** Attempts saved by an older app that lost answers: which, and whose (section, activity, class-list position). */
const LOST_ANSWERS: readonly (readonly [
  sectionId: string,
  activityId: string,
  position: number,
  lost: "all" | "last",
])[] = [
  [SECTION_IDS.cs101a, "act-cs101-1-1", 2, "all"],
  [SECTION_IDS.cs101a, "act-cs101-2-1", 4, "last"],
];

const REFLECTIONS: readonly string[] = [
  "",
  "I understood the examples better after trying them myself.",
  "The last questions took me longest; I had to reread the lesson.",
  "   ",
  "Working through it with a classmate helped me see my mistake.",
];

const SUGGESTIONS: readonly string[] = [
  "More worked examples, please.",
  "",
  "Go over the trickier conversions again.",
  "",
  "A short recap at the start of the next class would help.",
];

function lostAnswers(
  seeded: SeededSection,
  activityId: string,
  position: number,
): "all" | "last" | undefined {
  return LOST_ANSWERS.find(
    ([sectionId, lostActivity, lostPosition]) =>
      sectionId === seeded.section.id && lostActivity === activityId && lostPosition === position,
  )?.[3];
}

/**
 * For ACT-2.1:0:3 the earlier key was 2 and the present one is 0. Before the correction, choosing
 * 0 was marked wrong and choosing 2 right, so a re-mark moves those two scores in opposite
 * directions.
 */
function markedRight(key: AnswerKey, choice: number, submittedAt: Date, clock: SeedClock): boolean {
  const earlier = EARLIER_KEYS.get(key.id);
  const keyThen =
    earlier !== undefined && submittedAt < clock.at(KEY_CORRECTED_DAY) ? earlier : key.correctIndex;
  return choice === keyThen;
}

function attemptOf(
  seeded: SeededSection,
  clock: SeedClock,
  gate: WorldActivityGate,
  studentIndex: number,
  enrollmentId: string,
  position: number,
): WorldActivityAttempt {
  const keys = activityAnswerKeys(gate.activityId);
  const opened = gate.opensAt ?? clock.at(-30, 8, 0);
  // Submission comes 20 hours after opening plus 3 for each place in the list, so place 4 takes 32
  // hours, but no later than an hour before now.
  const submittedAt = new Date(
    Math.min(opened.getTime() + (20 + position * 3) * 3_600_000, clock.now.getTime() - 3_600_000),
  );
  const lost = lostAnswers(seeded, gate.activityId, position);
  const unrecorded = lost === "all" ? keys : lost === "last" ? keys.slice(-1) : [];
  const answers: Record<string, number> = {};
  const earnedByBloom = new Map<string, { earned: number; total: number }>();
  keys.forEach((key, questionIndex) => {
    // Every fifth question goes wrong: student index 3 misses questions 2 and 7, counted from 0.
    const right = (studentIndex + questionIndex) % 5 !== 0;
    // A wrong choice is the earlier key where there is one, else the next choice, wrapping round
    // at the end.
    const choice = right
      ? key.correctIndex
      : (EARLIER_KEYS.get(key.id) ?? (key.correctIndex + 1) % key.choiceCount);
    // Only the record is dropped; the tally below still counts the answer, so the stored score
    // covers answers the attempt no longer holds.
    if (!unrecorded.includes(key)) answers[key.id] = choice;
    const tally = earnedByBloom.get(key.bloom) ?? { earned: 0, total: 0 };
    const earned = markedRight(key, choice, submittedAt, clock) ? 1 : 0;
    earnedByBloom.set(key.bloom, { earned: tally.earned + earned, total: tally.total + 1 });
  });
  const score = [...earnedByBloom.values()].reduce((sum, tally) => sum + tally.earned, 0);
  const rating = 1 + ((studentIndex * 3 + position) % 5);
  return {
    enrollmentId,
    activityId: gate.activityId,
    status: "graded",
    score,
    maxScore: keys.length,
    submittedAt,
    responsesJson:
      lost === "all"
        ? ""
        : JSON.stringify({
            answers,
            multiAnswers: {},
            answersText: {},
            match: {},
            enumAnswers: {},
            reflection: REFLECTIONS[position % REFLECTIONS.length] ?? "",
            feedback: { "0": rating, "1": SUGGESTIONS[(position * 2) % SUGGESTIONS.length] ?? "" },
          }),
    bloomBreakdownJson: JSON.stringify(
      [...earnedByBloom].map(([bloom, tally]) => ({ bloom, ...tally })),
    ),
    // Marks the app worked out on the student's device await the service's check.
    gradedBy: position % 5 === 4 ? "client" : "server",
    ...(unrecorded.length > 0 ? { unrecordedItemIds: unrecorded.map((key) => key.id) } : {}),
    remarks: [],
  };
}

/** Attempts at the section's open activities: most students, fewer for one opened this week. */
export function seedActivityAttempts(world: World, clock: SeedClock, seeded: SeededSection): void {
  const gates = world.deliveries.get(seeded.section.id)?.gates ?? [];
  const openGates = gates.filter(
    (gate) => gate.state === "available" && (!gate.opensAt || gate.opensAt <= clock.now),
  );
  openGates.forEach((gate, gateIndex) => {
    const recent =
      gate.opensAt !== undefined && clock.now.getTime() - gate.opensAt.getTime() < 7 * 86_400_000;
    let position = 0;
    for (const [studentIndex, enrollmentId] of seeded.enrollmentIds) {
      // Counted before any skip, so a place stays tied to the class list, as LOST_ANSWERS expects.
      position += 1;
      if (seeded.dropped.includes(studentIndex)) continue;
      // A recent gate keeps the even places. Otherwise one place in four is left out, shifted by
      // gate: gate 0 skips 3, 7 and 11, gate 1 skips 2, 6 and 10.
      if (recent ? position % 2 === 1 : (position + gateIndex) % 4 === 3) continue;
      world.activityAttempts.set(
        pairKey(enrollmentId, gate.activityId),
        attemptOf(seeded, clock, gate, studentIndex, enrollmentId, position),
      );
    }
  });
}
