/*
 * Runs the app's gateway class against the demo world through an in-memory channel, so no network
 * is involved. One gateway, one signed-in session and one list of sections are created once and
 * shared by the tests. Creating a meeting, saving marks and opening a conversation change state in
 * that same world, and later loads are expected to show it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { InstructorSession } from "../src/auth/instructor_auth";
import { expandInstructorCalendarEvents } from "../src/calendar/instructor_calendar_expansion";
import type { InstructorSection } from "../src/data/instructor_data";
import { CorivanceApi } from "../src/grpc/corivance_api";
import { MemorySecureStorage } from "../src/platform/memory_secure_storage";
import { inMemoryChannel } from "./in_memory";
import { createStandIn } from "./stand_in";

/** The app's own gateway over the demo world: what the screens will see. */
describe("the app's gateway on the demo world", () => {
  const standIn = createStandIn();
  const api = new CorivanceApi({
    config: { host: "localhost", port: 443, secure: true, apiKey: standIn.apiKey },
    channel: inMemoryChannel(standIn.routes),
    storage: new MemorySecureStorage(),
  });
  let session: InstructorSession;
  let sections: InstructorSection[];
  // A function rather than a constant, because the describe body runs before beforeAll has filled
  // the sections. It throws so that changed demo data gives a clear message instead of an
  // undefined id further on.
  const cs101a = (): InstructorSection => {
    const found = sections.find((section) => section.stubcode === "CS101-A");
    if (!found) throw new Error("the demo world lost CS101-A");
    return found;
  };

  beforeAll(async () => {
    const demo = standIn.demoAccounts.instructor;
    session = await api.authenticateInstructor(demo.username, demo.password);
    sections = await api.loadInstructorSections(session);
  });

  it("loads the home snapshot with sections, unread messages and announcements", async () => {
    const home = await api.loadInstructorHome(session);
    expect(home.sections.map((section) => section.label)).toContain(
      "CS101-A · Introduction to Computing",
    );
    // Counted before the last test opens a conversation holding two unread messages, as tests in a
    // file run in the order they are declared.
    expect(home.unreadMessages).toBe(3);
    expect(home.announcements.length).toBe(4);
  });

  it("finds students who need attention and an attendance trend", async () => {
    const rows = await api.loadGradebook(cs101a().id);
    expect(rows).toHaveLength(11);
    const insights = await api.loadSectionInsights(rows, cs101a());
    expect(insights.complete).toBe(true);
    expect(insights.attendance?.meetingsConsidered).toBe(6);
    // The set collapses repeated reasons, so the test fixes which kinds occur but not how often or
    // for whom.
    const kinds = new Set(
      insights.candidates.flatMap((candidate) => candidate.reasons.map((reason) => reason.kind)),
    );
    expect([...kinds].sort()).toEqual(
      [
        "belowPassingMark",
        "incompleteActivity",
        "missedPeriodicExam",
        "pendingPeriodicExam",
      ].sort(),
    );
  });

  it("fills six weeks of the calendar with meetings, windows and weekly topics", async () => {
    const snapshot = await api.loadInstructorCalendar([cs101a()]);
    // The window moves with the clock: run on 15 March it covers 1 March to 12 April. The demo
    // calendar therefore has to lie around the current day for all seven kinds to show up.
    const start = new Date();
    start.setDate(start.getDate() - 14);
    // A copy, since setDate changes the date in place and would otherwise move the start as well.
    const end = new Date(start);
    end.setDate(end.getDate() + 42);
    const kinds = new Set(
      expandInstructorCalendarEvents({ start, end, snapshot }).map((event) => event.kind),
    );
    expect([...kinds].sort()).toEqual(
      [
        "activityDue",
        "activityOpen",
        "examDue",
        "examOpen",
        "laboratory",
        "lecture",
        "topic",
      ].sort(),
    );
  });

  it("saves a roll call that the attendance screen then reloads", async () => {
    const workspace = await api.loadAttendanceWorkspace(cs101a().id);
    const meeting = await api.createMeeting({
      date: "2030-02-04",
      kind: "lecture",
      note: " Review ",
      sectionId: cs101a().id,
    });
    // Enrollments at positions 0, 4, 8 and so on are absent and the others present, so the reload
    // has to return both values against the right ids.
    const marks = new Map(
      workspace.enrollments.map((enrollment, index) => [
        enrollment.id,
        index % 4 === 0 ? "absent" : "present",
      ]),
    );
    await api.saveAttendanceMarks(meeting.id, marks);
    expect(await api.loadAttendanceMarks(meeting.id)).toEqual(marks);
    // The new meeting is expected first in the list, with its note trimmed and its other fields as
    // createMeeting returned them.
    expect((await api.loadAttendanceWorkspace(cs101a().id)).meetings[0]).toEqual({
      ...meeting,
      note: "Review",
    });
  });

  it("opens a conversation, which leaves it read", async () => {
    // The loaded conversation still reports the two messages that were unread before it was
    // opened. Only the thread list fetched afterwards shows zero, so the order of the two loads
    // matters.
    const conversation = await api.loadConversation("thr-cs101a-quiz");
    expect(conversation.thread.unreadCount).toBe(2);
    const threads = await api.loadThreads();
    expect(threads.find((thread) => thread.id === "thr-cs101a-quiz")?.unreadCount).toBe(0);
  });
});
