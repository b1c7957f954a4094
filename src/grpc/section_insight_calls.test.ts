/*
 * Runs the section insight loader through a gateway whose handlers answer in this process, and
 * checks both the full result and what remains when calls fail. The shared rows, meeting dates and
 * handlers describe one student, and each test spreads the handlers into a gateway of its own,
 * replacing what it needs. The loader turns a failed call into a missing part, so an expectation
 * that fails inside a handler shows up as a missing part in the insights, not as an error from the
 * load itself.
 */
import { describe, expect, it, vi } from "vitest";
import type { CorivanceHandlers } from "../../service/corivance_service";
import { instructorGradeRowFrom } from "../data/grade_row_records";
import { failWith, gate, testGateway, testSection } from "./test_gateway";

/**
 * The mark below the pass comes from this row and needs no call, so "BELOW PASS · 60%" is the one
 * reason that survives every failure below.
 */
const rows = [
  instructorGradeRowFrom(
    { id: "e1", studentId: "s1", studentNo: "", displayName: "CRUZ, Ana", status: "active" },
    {
      percent: 60,
      transmuted: 0,
      gradePoint: 0,
      passed: false,
      weightsSet: true,
      weightApplied: 30,
    },
  ),
];

/**
 * Eight meetings, two more than the six the insight considers, so a loader that asked for every
 * meeting would be noticed.
 */
const meetingDates = [
  "2025-01-01",
  "2025-01-02",
  "2025-01-03",
  "2025-01-04",
  "2025-01-05",
  "2025-01-06",
  "2025-01-07",
  "2025-01-08",
];

const handlers: CorivanceHandlers = {
  listMeetings: (request) => {
    expect(request.classSectionId).toBe("sec-1");
    return {
      meetings: meetingDates.map((meetingDate) => ({ id: `m-${meetingDate}`, meetingDate })),
    };
  },
  // Only the newest meeting, 2025-01-08, is an absence. The six newest therefore hold five
  // presences and one absence.
  meetingAttendance: (request) => ({
    marks: [
      { enrollmentId: "e1", status: request.meetingId.endsWith("08") ? "absent" : "present" },
    ],
  }),
  // One activity not attempted is what yields "1 LAB ACTIVITY".
  sectionGradebook: (request) => {
    expect(request.sectionId).toBe("sec-1");
    return { rows: [{ enrollmentId: "e1", entries: [{ activityId: "a1", attempted: false }] }] };
  },
  // An active midterm with no result rows yields "MIDTERM NOT SUBMITTED".
  sectionExamResults: (request) => {
    expect(request.classSectionId).toBe("sec-1");
    return { exams: [{ id: "x1", kind: "midterm", active: true }], rows: [] };
  },
  sectionDelivery: (request) => {
    expect(request.sectionId).toBe("sec-1");
    return { activityGates: [{ activityId: "a1", state: "available" }] };
  },
};

describe("loadSectionInsights", () => {
  it("combines attendance over the six newest meetings with the attention reasons", async () => {
    const askedMeetings: string[] = [];
    const api = testGateway({
      ...handlers,
      // Records the id, then hands over to the shared handler. The handler type makes methods
      // optional, hence the optional call and the fallback reply.
      meetingAttendance: (request, context) => {
        askedMeetings.push(request.meetingId);
        return handlers.meetingAttendance?.(request, context) ?? {};
      },
    });
    const insights = await api.loadSectionInsights(rows, testSection());
    // Sorted because the attendance calls run together and their arrival order is no part of the
    // contract. Dropping the first two dates leaves 2025-01-03 to 2025-01-08.
    expect(askedMeetings.sort()).toEqual(meetingDates.slice(2).map((date) => `m-${date}`));
    // Rates run from the oldest considered meeting to the newest, so the absence on 2025-01-08 is
    // the last entry, and (1+1+1+1+1+0)/6 gives 5/6.
    expect(insights.attendance).toEqual({
      rates: [1, 1, 1, 1, 1, 0],
      overallRate: 5 / 6,
      unrecordedMeetings: 0,
      meetingsConsidered: 6,
    });
    expect(insights.complete).toBe(true);
    expect(insights.candidates).toEqual([
      {
        enrollment: rows[0]?.enrollment,
        reasons: [
          { kind: "pendingPeriodicExam", text: "MIDTERM NOT SUBMITTED" },
          { kind: "belowPassingMark", text: "BELOW PASS · 60%" },
          { kind: "incompleteActivity", text: "1 LAB ACTIVITY" },
        ],
      },
    ]);
  });

  // Each call failing on its own removes only its part.
  it.each([
    [
      "listMeetings",
      { hasAttendance: false, complete: true },
      ["MIDTERM NOT SUBMITTED", "BELOW PASS · 60%", "1 LAB ACTIVITY"],
    ],
    [
      "sectionGradebook",
      { hasAttendance: true, complete: false },
      ["MIDTERM NOT SUBMITTED", "BELOW PASS · 60%"],
    ],
    [
      "sectionExamResults",
      { hasAttendance: true, complete: false },
      ["BELOW PASS · 60%", "1 LAB ACTIVITY"],
    ],
    [
      "sectionDelivery",
      { hasAttendance: true, complete: false },
      ["MIDTERM NOT SUBMITTED", "BELOW PASS · 60%", "1 LAB ACTIVITY"],
    ],
  ] as const)("still loads when %s fails", async (method, flags, reasons) => {
    // The computed key comes after the spread, so it replaces exactly one working handler. Losing
    // the meeting list leaves `complete` true, since that flag depends only on the gradebook, exam
    // results and delivery.
    const api = testGateway({ ...handlers, [method]: () => failWith(`${method} down`) });
    const insights = await api.loadSectionInsights(rows, testSection());
    expect(insights).toMatchObject(flags);
    expect(insights.candidates[0]?.reasons.map((reason) => reason.text)).toEqual(reasons);
  });

  it("gives a failed meeting's marks no rate without counting it unrecorded", async () => {
    const api = testGateway({
      ...handlers,
      // 2025-01-05 is the third of the six considered meetings, so its missing rate sits at index
      // 2.
      meetingAttendance: (request) =>
        request.meetingId === "m-2025-01-05"
          ? failWith("marks down")
          : { marks: [{ status: "present" }] },
    });
    const insights = await api.loadSectionInsights(rows, testSection());
    expect(insights.attendance).toMatchObject({
      rates: [1, 1, undefined, 1, 1, 1],
      unrecordedMeetings: 0,
    });
  });

  it("completes with nothing when the service is unreachable", async () => {
    const api = testGateway({});
    const insights = await api.loadSectionInsights(rows, testSection());
    expect(insights).toMatchObject({
      attendance: undefined,
      hasAttendance: false,
      complete: false,
    });
    // With no replies at all, the reason derived from the grade row still makes the student a
    // candidate.
    expect(insights.candidates.map((c) => c.reasons.map((r) => r.text))).toEqual([
      ["BELOW PASS · 60%"],
    ]);
  });

  // Nine is the gradebook, exam results and delivery calls plus one attendance call for each of
  // six meetings.
  it("has all nine calls in flight together", async () => {
    const release = gate();
    let inFlight = 0;
    const held =
      <T>(reply: T) =>
      async () => {
        // Counted on arrival and then held, so the number can reach nine only if no call waits for
        // another held one.
        inFlight += 1;
        await release.opened;
        return reply;
      };
    // The meeting list answers at once, because the attendance calls cannot start without its ids.
    const api = testGateway({
      listMeetings: handlers.listMeetings,
      meetingAttendance: held({}),
      sectionGradebook: held({}),
      sectionExamResults: held({}),
      sectionDelivery: held({}),
    });
    const loading = api.loadSectionInsights(rows, testSection());
    await vi.waitFor(() => expect(inFlight).toBe(9));
    release.open();
    // Empty replies are still replies: `complete` holds, and six meetings without marks count as
    // unrecorded.
    expect(await loading).toMatchObject({
      complete: true,
      attendance: { meetingsConsidered: 6, unrecordedMeetings: 6 },
    });
  });
});
