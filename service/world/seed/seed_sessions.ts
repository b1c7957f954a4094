/*
 * Records class sessions for the two CS101 sections: a presentation for each lecture meeting, and
 * an exam session for each exam that has opened and has results. Each session gets a roster;
 * lectures also get activity records, and today's lecture gets live presence. Meetings, marks,
 * enrolments, exams and results are read from the world, so they must be seeded first. A student's
 * behaviour is worked out from their position in a list and not at random, so runs agree. Roster
 * totals and transitions come from the same excursions, so they agree too.
 */
import type { WorldMeeting } from "../section_types";
import type {
  WorldActivityRecord,
  WorldClassSession,
  WorldPresence,
  WorldRosterRow,
  WorldTransition,
} from "../session_types";
import { sectionMeetings } from "../queries";
import { pairKey, type World } from "../world";
import type { SeedClock } from "./seed_clock";
import { SECTION_IDS, type SeededSection } from "./seed_sections";

const LECTURE_TITLES = [
  "Binary, Octal and Hexadecimal",
  "Representing Text and Images",
  "The Processor and Memory",
  "Storage and Input-Output Devices",
  "Processes and Files",
  "The Command Line",
  "How the Internet Works",
];

const DISTRACTIONS: readonly (readonly [exe: string, title: string])[] = [
  ["chrome.exe", "YouTube - Google Chrome"],
  ["Discord.exe", "#general - Discord"],
  ["explorer.exe", "Downloads"],
];

const SECONDS = 1000;
const MINUTES = 60 * SECONDS;

/**
 * One spell away from the app: minutes from the session's start, then its length in seconds.
 */
interface Excursion {
  readonly leaveAfterMinutes: number;
  readonly awaySeconds: number;
}

/**
 * Positions count from 1 and repeat in threes: 3 gives two excursions, 4 gives one, 5 gives none.
 */
function excursionsFor(position: number): Excursion[] {
  if (position % 3 === 0) {
    return [
      { leaveAfterMinutes: 15, awaySeconds: 40 },
      { leaveAfterMinutes: 50, awaySeconds: 95 },
    ];
  }
  return position % 3 === 1 ? [{ leaveAfterMinutes: 28, awaySeconds: 20 }] : [];
}

function transitionsFor(start: Date, position: number, contextId: string): WorldTransition[] {
  return excursionsFor(position).flatMap((excursion, index) => {
    // Adding the index gives a student's second excursion a different app: position 3 takes entry
    // 0, then entry 1. The fallback satisfies the type checker, as the remainder stays within the
    // list.
    const [appExe, appTitle] = DISTRACTIONS[(position + index) % DISTRACTIONS.length] ?? ["", ""];
    const leftAt = new Date(start.getTime() + excursion.leaveAfterMinutes * MINUTES);
    // Each excursion becomes a pair, leaving and then coming back. The context, position and index
    // in the event id keep events apart between sessions, students and excursions.
    return [
      {
        away: true,
        at: leftAt,
        appExe,
        appTitle,
        eventId: `${contextId}-${position}-${index}-away`,
      },
      {
        away: false,
        at: new Date(leftAt.getTime() + excursion.awaySeconds * SECONDS),
        appExe: "",
        appTitle: "",
        eventId: `${contextId}-${position}-${index}-back`,
      },
    ];
  });
}

/**
 * Position 3 gives 2 losses, 40 + 95 = 135 seconds in total and 95 as the longest. The 0 inside
 * Math.max matters for a student with no excursions, where the maximum of nothing would be
 * -Infinity.
 */
function awayTotals(position: number) {
  const seconds = excursionsFor(position).map((excursion) => excursion.awaySeconds);
  return {
    focusLosses: seconds.length,
    totalAwaySecs: seconds.reduce((sum, value) => sum + value, 0),
    longestAwaySecs: Math.max(0, ...seconds),
  };
}

function lectureSession(
  world: World,
  clock: SeedClock,
  seeded: SeededSection,
  meeting: WorldMeeting,
  index: number,
): void {
  const today = meeting.meetingDate === clock.dateKey(0);
  // Takes the first time in the text: "Tue,Thu 13:00 - 14:30 Room 205" gives 13 and 0. slice(1)
  // drops the full match and keeps the two groups. Text without a time falls back to 9:00.
  const [startHour, startMinute] = seeded.section.lectureSchedule
    .match(/(\d{1,2}):(\d{2})/)
    ?.slice(1)
    .map(Number) ?? [9, 0];
  // A date and time without a zone is read as local time, which agrees with setHours on the next
  // line.
  const scheduled = new Date(`${meeting.meetingDate}T00:00:00`);
  scheduled.setHours(startHour ?? 9, startMinute ?? 0);
  // Today's lecture is set relative to now, not to the timetable: begun 50 minutes ago and 45
  // minutes long, it ended five minutes ago whenever the seed runs.
  const startedAt = today ? clock.minutesFromNow(-50) : scheduled;
  const endedAt = new Date(startedAt.getTime() + 45 * MINUTES);
  const id = `cs-${meeting.id}`;
  // The first lecture of the section is hidden, and titles start again from the top once the list
  // is used up.
  const session: WorldClassSession = {
    kind: "presentation",
    id,
    sectionId: seeded.section.id,
    title: LECTURE_TITLES[index % LECTURE_TITLES.length] ?? "Lecture",
    startedAt,
    endedAt,
    hidden: index === 0,
    deckId: "",
    deckVersion: 0,
    narrationSetId: "",
  };
  world.classSessions.set(pairKey(session.kind, id), session);

  // Attendance by enrolment id. A meeting without marks gives an empty map, and then an empty
  // roster.
  const marks = new Map(
    (world.marks.get(meeting.id) ?? []).map((mark) => [mark.enrollmentId, mark.status]),
  );
  const rows: WorldRosterRow[] = [];
  const records: WorldActivityRecord[] = [];
  const presence: WorldPresence[] = [];
  let position = 0;
  for (const enrollmentId of seeded.enrollmentIds.values()) {
    // Counted before the skip below, so a student keeps the same position in each lecture even
    // when others have no mark.
    position += 1;
    const enrollment = world.enrollments.get(enrollmentId);
    const status = marks.get(enrollmentId);
    if (!enrollment || !status) continue;
    const tookPart = status === "present" || status === "late";
    // Positions 4, 9, 14 and so on attended without being observed: their roster row shows zeros
    // and they get no activity record.
    const observed = tookPart && position % 5 !== 4;
    // Late students appear 12 minutes in, the others after one minute.
    const firstSeenAt = new Date(startedAt.getTime() + (status === "late" ? 12 : 1) * MINUTES);
    const lastSeenAt = new Date(endedAt.getTime() - 2 * MINUTES);
    const totals = observed
      ? awayTotals(position)
      : { focusLosses: 0, totalAwaySecs: 0, longestAwaySecs: 0 };
    // An absent student has no seen times at all. Positions 2, 6, 10 and so on did not close
    // cleanly, and neither did absent students.
    rows.push({
      studentId: enrollment.studentId,
      contextId: id,
      tookPart,
      observed,
      ...(tookPart ? { firstSeenAt, lastSeenAt } : {}),
      ...totals,
      excursions: totals.focusLosses,
      status: tookPart ? "attended" : "absent",
      score: 0,
      maxScore: 0,
      attempts: 0,
      closedCleanly: tookPart && position % 4 !== 2,
    });
    if (observed) {
      records.push({
        contextKind: "presentation",
        contextId: id,
        studentId: enrollment.studentId,
        online: false,
        lastSeenAt,
        inApp: true,
        currentExe: "",
        currentTitle: "",
        ...totals,
        transitions: transitionsFor(startedAt, position, id),
        state: "left",
      });
    }
    // Followed time is the span seen less the time away. On time at position 1 that is 42 minutes,
    // 2520 seconds, less 20, giving 2500.
    if (today && tookPart) {
      presence.push({
        sectionId: seeded.section.id,
        studentId: enrollment.studentId,
        firstJoinAt: firstSeenAt,
        lastSeenAt,
        followedSeconds:
          Math.round((lastSeenAt.getTime() - firstSeenAt.getTime()) / SECONDS) -
          totals.totalAwaySecs,
        disconnects: position % 6 === 0 ? 1 : 0,
        stillFollowing: false,
        lastSlideIndex: 11 - (position % 3),
      });
    }
  }
  world.rosters.set(pairKey(session.kind, id), rows);
  world.activityRecords.set(pairKey("presentation", id), records);
  // Presence is kept per section and not per session, so older lectures must not write it.
  if (today) world.presence.set(seeded.section.id, presence);
}

function examSessions(world: World, clock: SeedClock, seeded: SeededSection): void {
  // Inactive exams, and those with no opening time or one still ahead, are left out.
  const exams = [...world.sectionExams.values()].filter(
    (exam) =>
      exam.sectionId === seeded.section.id &&
      exam.active &&
      exam.availableFrom &&
      exam.availableFrom <= clock.now,
  );
  for (const exam of exams) {
    // Pairs each result with its enrolment and drops students who lack either, so the roster lists
    // just those who sat the exam.
    const results = [...seeded.enrollmentIds.values()].flatMap((enrollmentId) => {
      const result = world.examResults.get(pairKey(exam.id, enrollmentId));
      const enrollment = world.enrollments.get(enrollmentId);
      return result && enrollment ? [{ result, enrollment }] : [];
    });
    if (results.length === 0) continue;
    // Stays undefined while the exam is still open or has no closing time, and the session then
    // carries no endedAt key.
    const endedAt =
      exam.availableUntil && exam.availableUntil <= clock.now ? exam.availableUntil : undefined;
    const session: WorldClassSession = {
      kind: "exam",
      id: exam.id,
      sectionId: seeded.section.id,
      title: exam.title,
      startedAt: exam.availableFrom ?? clock.now,
      ...(endedAt ? { endedAt } : {}),
      hidden: false,
      deckId: "",
      deckVersion: 0,
      narrationSetId: "",
    };
    world.classSessions.set(pairKey(session.kind, session.id), session);
    world.rosters.set(
      pairKey(session.kind, session.id),
      results.map(({ result, enrollment }, position) => {
        // This position counts students with a result, so it can differ from the same student's
        // position in a lecture.
        const totals = awayTotals(position + 1);
        // An attempt not yet handed in has no submission time, so the last sighting falls back to
        // its start and the submittedAt key is left out.
        return {
          studentId: enrollment.studentId,
          contextId: exam.id,
          tookPart: true,
          observed: true,
          firstSeenAt: result.startedAt,
          lastSeenAt: result.submittedAt ?? result.startedAt,
          ...totals,
          excursions: totals.focusLosses,
          status: result.status,
          score: result.score,
          maxScore: result.maxScore,
          ...(result.submittedAt ? { submittedAt: result.submittedAt } : {}),
          attempts: result.attempts,
          closedCleanly: result.status !== "abandoned",
        };
      }),
    );
  }
}

export function seedSessions(
  world: World,
  clock: SeedClock,
  sections: readonly SeededSection[],
): void {
  for (const seeded of sections) {
    if (seeded.section.id !== SECTION_IDS.cs101a && seeded.section.id !== SECTION_IDS.cs101b)
      continue;
    const lectures = sectionMeetings(world, seeded.section.id).filter(
      (meeting) => meeting.kind === "lecture",
    );
    // The order of the meetings decides which title a lecture gets and which one is hidden.
    lectures.forEach((meeting, index) => lectureSession(world, clock, seeded, meeting, index));
    examSessions(world, clock, seeded);
  }
}
