/*
 * Tests how the instructor calendar is put together from several best-effort calls per section. A
 * shared set of handlers plays a service where everything answers, and single tests replace or
 * leave out handlers to make parts fail. Most checks look at the resulting snapshot: which part
 * goes empty, and when the whole load fails instead. The helper that absorbs failures is also
 * tested directly at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { Code } from "@connectrpc/connect";
import type { CorivanceHandlers } from "../../service/corivance_service";
import { parseInstructorCalendarDate } from "../calendar/instructor_calendar";
import { UnitType } from "../generated/vandrist/corivance/v1/course_content_pb";
import { tryCalendarRpc } from "./calendar_calls";
import { failWith, testGateway, testSection } from "./test_gateway";

/**
 * The handlers have a schedule for sec-a alone, so these two sections cover both the path that
 * looks up chapter titles and the one that skips it.
 */
const planned = testSection({ id: "sec-a", subjectId: "sub-a" });
const unplanned = testSection({ id: "sec-b", subjectId: "sub-b" });

/**
 * ch-x and ch-y are missing from the textbook below, to exercise unknown chapters. The second week
 * omits its dates and label to show the defaults, and notes must not reach the result.
 */
const weeks = [
  {
    weekNo: 1,
    startDate: "2025-03-03",
    endDate: "2025-03-09",
    kind: "content",
    label: "Intro",
    chapterUnitIds: ["ch-1", "ch-x"],
    sessionDates: ["2025-03-04"],
    notes: "not kept",
  },
  { weekNo: 2, kind: "review", chapterUnitIds: ["ch-x", "ch-y"] },
];

const handlers: CorivanceHandlers = {
  getSectionSchedule: (request) =>
    request.sectionId === "sec-a"
      ? { found: true, schedule: { sectionId: "sec-a", weeks } }
      : { found: false },
  // Ids are built from the requested section, so exams attached to the wrong course would show.
  // The inactive exam is expected to be dropped.
  listSectionExams: (request) => ({
    exams: [
      {
        id: `${request.classSectionId}-x1`,
        title: "Prelim",
        active: true,
        availableFrom: "2025-03-03T09:00:00",
        availableUntil: "",
      },
      { id: `${request.classSectionId}-x2`, title: "Draft", active: false },
    ],
  }),
  // Three kinds of gate: one with an opening time, one with both times zero, and one whose
  // activity is not listed. Just the first should become a calendar activity.
  sectionDelivery: () => ({
    activityGates: [
      { activityId: "act-1", opensAtUnix: 1_741_000_000n, closesAtUnix: 0n },
      { activityId: "act-2", opensAtUnix: 0n, closesAtUnix: 0n },
      { activityId: "act-missing", opensAtUnix: 1_741_000_000n },
    ],
  }),
  listSubjectActivities: (request) => {
    // A mismatch here throws inside a best-effort call, which absorbs it; the test then fails on
    // the missing activities, not on this line.
    expect(request).toMatchObject({ status: "approved", metaOnly: true });
    return {
      activities: [
        { id: "act-1", code: "LAB 1", title: "Old title" },
        { id: "act-1", code: "LAB 1", title: "Loops" },
        { id: "act-2", code: "LAB 2", title: "Arrays" },
      ],
    };
  },
  // The primary textbook is listed second, so taking the first document would ask for the wrong
  // id.
  listDocuments: () => ({
    documents: [
      { document: { id: "d-first", textbookRole: "" } },
      { document: { id: "d-primary", textbookRole: "primary" } },
    ],
  }),
  getDocument: (request) => {
    // As this call is best-effort too, a wrong selector shows up as week 1 falling back to a
    // chapter count in place of its title.
    expect(request.selector).toEqual({ case: "id", value: "d-primary" });
    return {
      units: [
        { id: "ch-1", unitType: UnitType.CHAPTER, ordinalLabel: "1", title: "Basics" },
        { id: "sec-1-1", unitType: UnitType.SECTION, title: "Not a chapter" },
      ],
    };
  },
};

describe("loadInstructorCalendar", () => {
  it("gathers each section's material in the order given", async () => {
    const listDocuments = vi.fn(handlers.listDocuments);
    const api = testGateway({ ...handlers, listDocuments });
    const snapshot = await api.loadInstructorCalendar([unplanned, planned]);

    expect(snapshot.courses.map((course) => course.section.id)).toEqual(["sec-b", "sec-a"]);
    // The unplanned section was passed first, so it must also come first here.
    const [b, a] = snapshot.courses;
    expect(b?.weeks).toEqual([]);
    // One call for two sections: without a found schedule there are no weeks to title, so sec-b
    // asks for no documents.
    expect(listDocuments).toHaveBeenCalledTimes(1);
    expect(listDocuments.mock.calls[0]?.[0]).toMatchObject({ subjectId: "sub-a" });

    expect(a?.exams).toEqual([
      { id: "sec-a-x1", title: "Prelim", availableFrom: "2025-03-03T09:00:00", availableUntil: "" },
    ]);
    // Week 1 knows ch-1 but not ch-x and lists just the known title. Week 2 knows neither of its
    // chapters, so it shows their count, "2 chapters".
    expect(a?.weeks).toEqual([
      {
        weekNo: 1,
        startDate: "2025-03-03",
        endDate: "2025-03-09",
        kind: "content",
        label: "Intro",
        topics: ["Ch 1. Basics"],
        sessionDates: ["2025-03-04"],
      },
      {
        weekNo: 2,
        startDate: "",
        endDate: "",
        kind: "review",
        label: "",
        topics: ["2 chapters"],
        sessionDates: [],
      },
    ]);
    expect(a?.activities).toHaveLength(1);
    // Of the two entries with id act-1, the later title "Loops" wins. A closing time of 0n means
    // none and becomes an empty string.
    expect(a?.activities[0]).toMatchObject({
      id: "act-1",
      code: "LAB 1",
      title: "Loops",
      closesAt: "",
    });
    // Parses the text back, so the check is on the moment and not on how it is written:
    // 1,741,000,000 seconds is 1,741,000,000,000 milliseconds.
    expect(parseInstructorCalendarDate(a?.activities[0]?.opensAt ?? "")).toEqual(
      new Date(1_741_000_000_000),
    );
  });

  it.each([
    ["no handler answers", {}, "not implemented"],
    [
      "every call fails",
      Object.fromEntries(
        [
          "getSectionSchedule",
          "listSectionExams",
          "sectionDelivery",
          "listSubjectActivities",
          "listDocuments",
          "getDocument",
        ].map((method) => [method, () => failWith("service down", Code.Unavailable)]),
      ),
      "service down",
    ],
  ])(
    "fails rather than show an empty calendar when %s",
    async (_label, failing: CorivanceHandlers, text) => {
      const api = testGateway(failing);
      // Two sections make eight counted calls. With no reply among them, the load rethrows the
      // last failure recorded.
      await expect(api.loadInstructorCalendar([planned, unplanned])).rejects.toThrow(text);
    },
  );

  it("completes with empty lists where only some calls answer", async () => {
    // One answering method is enough: its two replies, one per section, keep the reply count above
    // zero, so the failures of the other calls leave empty lists.
    const api = testGateway({ sectionDelivery: () => ({}) });
    const snapshot = await api.loadInstructorCalendar([planned, unplanned]);
    expect(snapshot.courses).toEqual([
      { section: planned, exams: [], weeks: [], activities: [] },
      { section: unplanned, exams: [], weeks: [], activities: [] },
    ]);
  });

  it("completes with no courses for no sections, calling nothing", async () => {
    const api = testGateway({});
    // With no sections there are no replies but no failure either, and the load throws just when
    // both conditions hold.
    expect(await api.loadInstructorCalendar([])).toEqual({ courses: [] });
  });

  it.each([
    ["the document list fails", { listDocuments: () => failWith("documents down") }],
    ["the document fails", { getDocument: () => failWith("document down") }],
    ["no document is listed", { listDocuments: () => ({}) }],
  ])("gives weeks chapter counts when %s", async (_label, failing: CorivanceHandlers) => {
    // The failing handlers are spread last so that they replace the working ones.
    const api = testGateway({ ...handlers, ...failing });
    const snapshot = await api.loadInstructorCalendar([planned]);
    expect(snapshot.courses[0]?.weeks.map((week) => week.topics)).toEqual([
      ["2 chapters"],
      ["2 chapters"],
    ]);
    // The chapter lookup runs after the other calls and fails on its own, so the exams remain.
    expect(snapshot.courses[0]?.exams).toHaveLength(1);
  });

  it("still expires the session on an unauthenticated reply it absorbs", async () => {
    const api = testGateway({
      authenticateInstructor: () => ({ account: { instructorId: "ins-1" }, sessionToken: "tok" }),
      listSectionExams: () => failWith("session expired", Code.Unauthenticated),
      // Gives the load at least one reply; otherwise it would reject and the absorbed failure
      // could not be observed.
      sectionDelivery: () => ({}),
    });
    const expired = vi.fn();
    api.sessionExpired.subscribe(expired);
    await api.authenticateInstructor("jdoe", "pw");
    const snapshot = await api.loadInstructorCalendar([unplanned]);
    expect(snapshot.courses[0]?.exams).toEqual([]);
    // Polls, so the test does not depend on the turn in which the expiry event is delivered.
    await vi.waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
  });

  it("asks for no chapter titles for a section without a subject", async () => {
    // The section keeps the id sec-a and so has a schedule; the empty subject id alone stops the
    // document lookup.
    const listDocuments = vi.fn(() => ({}));
    const api = testGateway({ ...handlers, listDocuments });
    const snapshot = await api.loadInstructorCalendar([
      testSection({ id: "sec-a", subjectId: "" }),
    ]);
    expect(listDocuments).not.toHaveBeenCalled();
    expect(snapshot.courses[0]?.weeks[0]?.topics).toEqual(["2 chapters"]);
  });
});

describe("tryCalendarRpc", () => {
  it.each([
    ["a reply", () => Promise.resolve("reply"), "reply"],
    ["a failed call", () => Promise.reject(new Error("down")), undefined],
    [
      "a call that throws while starting",
      () => {
        // Throws before any promise exists. It is still absorbed because the helper invokes the
        // function inside its own try block.
        throw new Error("no channel");
      },
      undefined,
    ],
  ])("gives %s as %s", async (_label, call: () => Promise<string>, expected) => {
    expect(await tryCalendarRpc(call)).toBe(expected);
  });
});
