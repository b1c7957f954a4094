/*
 * Checks how service replies become the calendar's course data. The small helpers are tested
 * first: whether a plan was found, which document supplies the chapters, and how chapters are
 * titled. The course builder is then given one kind of reply at a time, with the others undefined,
 * so each test shows what that reply contributes and what is dropped when it is absent. Messages
 * are built from their generated schemas, so fields a test leaves out have protobuf's default
 * values.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  ClassActivitySchema,
  DocumentSchema,
  DocumentSummarySchema,
  GetDocumentResponseSchema,
  GetSectionScheduleResponseSchema,
  ListClassActivitiesResponseSchema,
  ListDocumentsResponseSchema,
  ScheduleWeekSchema,
  SectionScheduleSchema,
  StructureUnitSchema,
  UnitType,
} from "../generated/vandrist/corivance/v1/course_content_pb";
import {
  SectionActivityGateSchema,
  SectionDeliveryResponseSchema,
} from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import {
  ListSectionExamsResponseSchema,
  SectionExamSchema,
} from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import { instructorSectionFrom } from "../data/instructor_data";
import { namedTimeZone } from "../data/time_zone_for_tests";
import {
  calendarChapterDocumentId,
  calendarChapterTitles,
  calendarScheduleFound,
  instructorCalendarCourseFrom,
  type InstructorCalendarReplies,
} from "./instructor_calendar_replies";

/**
 * Eight hours ahead of UTC, so a window end written in the wrong zone would show a different
 * clock.
 */
const manila = namedTimeZone("Asia/Manila");

/**
 * The builder passes the section through unchanged, so its blank schedules and dates play no part
 * here.
 */
const section = instructorSectionFrom({
  id: "sec-1",
  subjectId: "sub-1",
  subjectCode: "IT 101",
  subjectTitle: "Computing",
  stubcode: "A1",
  title: "BSIT 1-A",
  term: "2025-1",
  lectureRoom: "",
  laboratoryRoom: "",
  lectureSchedule: "",
  laboratorySchedule: "",
  startDate: "",
  endDate: "",
  status: "active",
  enrollmentCount: 0,
});

/**
 * Undefined stands for a call that failed. Tests spread this and replace just the replies they are
 * about.
 */
const noReplies: InstructorCalendarReplies = {
  schedule: undefined,
  exams: undefined,
  delivery: undefined,
  activities: undefined,
};

describe("calendarScheduleFound", () => {
  // A missing reply and a reply that says "not found" count the same.
  it.each([
    { reply: undefined, found: false },
    { reply: create(GetSectionScheduleResponseSchema, { found: false }), found: false },
    { reply: create(GetSectionScheduleResponseSchema, { found: true }), found: true },
  ])("is $found", ({ reply, found }) => {
    expect(calendarScheduleFound(reply)).toBe(found);
  });
});

describe("calendarChapterDocumentId", () => {
  // Wraps an id and a role in the two nested messages of a list reply.
  const summary = (id: string, textbookRole: string) =>
    create(DocumentSummarySchema, { document: create(DocumentSchema, { id, textbookRole }) });

  // The role must match exactly: "Primary" with a capital does not count, so the first document is
  // taken. A summary without a document is passed over and does not end the search.
  it.each([
    {
      name: "the first primary textbook",
      documents: [summary("d1", "reference"), summary("d2", "primary"), summary("d3", "primary")],
      id: "d2",
    },
    {
      name: "the first document without a primary one",
      documents: [summary("d1", "reference"), summary("d2", "Primary")],
      id: "d1",
    },
    { name: "nothing without documents", documents: [], id: undefined },
    {
      name: "the first summary that holds a document",
      documents: [create(DocumentSummarySchema), summary("d2", "")],
      id: "d2",
    },
  ])("chooses $name", ({ documents, id }) => {
    expect(calendarChapterDocumentId(create(ListDocumentsResponseSchema, { documents }))).toBe(id);
  });

  it("chooses nothing without a reply", () => {
    expect(calendarChapterDocumentId(undefined)).toBeUndefined();
  });
});

describe("calendarChapterTitles", () => {
  it("names chapters only, with their ordinal labels when present", () => {
    const unit = (id: string, unitType: UnitType, ordinalLabel: string, title: string) =>
      create(StructureUnitSchema, { id, unitType, ordinalLabel, title });
    // One unit of each relevant sort: a labelled chapter, a section inside it, a chapter without a
    // label, and front matter.
    const reply = create(GetDocumentResponseSchema, {
      units: [
        unit("u1", UnitType.CHAPTER, "3", "Loops"),
        unit("u2", UnitType.SECTION, "3.1", "While"),
        unit("u3", UnitType.CHAPTER, "", "Appendix-like chapter"),
        unit("u4", UnitType.FRONT_MATTER, "", "Preface"),
      ],
    });
    // Spreading the map gives its pairs in insertion order, so this checks the order of the units
    // as well. Without a label the title stands alone, with no "Ch" prefix.
    expect([...calendarChapterTitles(reply)]).toEqual([
      ["u1", "Ch 3. Loops"],
      ["u3", "Appendix-like chapter"],
    ]);
    // A missing reply gives an empty map, which the course builder accepts like any other.
    expect(calendarChapterTitles(undefined).size).toBe(0);
  });
});

describe("instructorCalendarCourseFrom", () => {
  // Failed calls still leave a usable course, so one section's trouble does not remove it from the
  // calendar.
  it("gives empty lists when every call failed", () => {
    expect(instructorCalendarCourseFrom(section, noReplies, new Map(), manila)).toEqual({
      section,
      exams: [],
      weeks: [],
      activities: [],
    });
  });

  it("keeps the active examinations in reply order", () => {
    // Sets a pass mark too, to show that fields the calendar does not use are left behind.
    const exam = (id: string, active: boolean) =>
      create(SectionExamSchema, {
        id,
        title: `Exam ${id}`,
        active,
        availableFrom: "2025-03-03",
        availableUntil: "",
        passPct: 60,
      });
    // The inactive e1 sits between two active ones, so dropping it must not disturb its
    // neighbours.
    const exams = create(ListSectionExamsResponseSchema, {
      exams: [exam("e2", true), exam("e1", false), exam("e3", true)],
    });
    const course = instructorCalendarCourseFrom(
      section,
      { ...noReplies, exams },
      new Map(),
      manila,
    );
    expect(course.exams).toEqual([
      { id: "e2", title: "Exam e2", availableFrom: "2025-03-03", availableUntil: "" },
      { id: "e3", title: "Exam e3", availableFrom: "2025-03-03", availableUntil: "" },
    ]);
  });

  it("keeps gated activities the subject lists, writing their window ends as local text", () => {
    // The window ends are Unix seconds held as bigint, as 64-bit protobuf fields are.
    const gate = (activityId: string, opensAtUnix: bigint, closesAtUnix: bigint) =>
      create(SectionActivityGateSchema, {
        activityId,
        state: "available",
        opensAtUnix,
        closesAtUnix,
      });
    // Four cases: an opening alone, no ends at all, an activity the subject does not list, and a
    // negative opening with a real close. Zero and negative values both mean no end, so a2 is
    // dropped for having neither.
    const delivery = create(SectionDeliveryResponseSchema, {
      activityGates: [
        gate("a1", 1741006800n, 0n),
        gate("a2", 0n, 0n),
        gate("missing", 1741006800n, 1741093200n),
        gate("a3", -1n, 1741093200n),
      ],
    });
    const activity = (id: string, code: string, title: string) =>
      create(ClassActivitySchema, { id, code, title, bodyJson: "{}" });
    // a1 is listed twice, and the later entry supplies its code and title.
    const activities = create(ListClassActivitiesResponseSchema, {
      activities: [
        activity("a1", "OLD", "Old"),
        activity("a2", "A2", "Two"),
        activity("a3", "A3", "Three"),
        activity("a1", "A1", "One"),
      ],
    });
    const course = instructorCalendarCourseFrom(
      section,
      { ...noReplies, delivery, activities },
      new Map(),
      manila,
    );
    // 1741006800 is 13:00 UTC on 3 March 2025, hence 21:00 in Manila; the other value is 86400
    // seconds later, the same clock on the next day. The text carries no offset, so it must be
    // read back in the same zone.
    expect(course.activities).toEqual([
      { id: "a1", code: "A1", title: "One", opensAt: "2025-03-03T21:00:00.000", closesAt: "" },
      { id: "a3", code: "A3", title: "Three", opensAt: "", closesAt: "2025-03-04T21:00:00.000" },
    ]);
  });

  // A gate holds an id and times but no code or title, so without the list there is nothing to
  // name the entry by.
  it("drops every gated activity when the activity list is missing", () => {
    const delivery = create(SectionDeliveryResponseSchema, {
      activityGates: [
        create(SectionActivityGateSchema, { activityId: "a1", opensAtUnix: 1741006800n }),
      ],
    });
    expect(
      instructorCalendarCourseFrom(section, { ...noReplies, delivery }, new Map(), manila)
        .activities,
    ).toEqual([]);
  });

  // Sets notes as well, which the mapped week must not contain.
  const week = (weekNo: number, chapterUnitIds: string[]) =>
    create(ScheduleWeekSchema, {
      weekNo,
      startDate: "2025-03-03",
      endDate: "2025-03-09",
      kind: "content",
      label: `W${weekNo}`,
      chapterUnitIds,
      sessionDates: ["2025-03-04"],
      notes: "not kept",
    });
  // Carries the same weeks whatever `found` says, so a difference in the result can come from that
  // flag alone.
  const scheduleReply = (found: boolean) =>
    create(GetSectionScheduleResponseSchema, {
      found,
      schedule: create(SectionScheduleSchema, {
        weeks: [
          week(1, ["u1", "gone", "u2"]),
          week(2, ["gone", "lost"]),
          week(3, ["gone"]),
          week(4, []),
        ],
      }),
    });

  it("maps the weeks of a found plan with their chapter titles or chapter counts", () => {
    const titles = new Map([
      ["u1", "Ch 1. Basics"],
      ["u2", "Ch 2. Tools"],
    ]);
    const course = instructorCalendarCourseFrom(
      section,
      { ...noReplies, schedule: scheduleReply(true) },
      titles,
      manila,
    );
    // Week 1 keeps its known titles and skips the unknown id. Weeks 2 and 3 know none of their ids
    // and fall back to a count, in plural and singular. Week 4 has no ids and gets no topics, not
    // "0 chapters".
    expect(course.weeks.map((entry) => [entry.weekNo, entry.topics])).toEqual([
      [1, ["Ch 1. Basics", "Ch 2. Tools"]],
      [2, ["2 chapters"]],
      [3, ["1 chapter"]],
      [4, []],
    ]);
    // Comparing the whole object shows that the notes are gone and the other fields are copied as
    // they were.
    expect(course.weeks[0]).toEqual({
      weekNo: 1,
      startDate: "2025-03-03",
      endDate: "2025-03-09",
      kind: "content",
      label: "W1",
      topics: ["Ch 1. Basics", "Ch 2. Tools"],
      sessionDates: ["2025-03-04"],
    });
  });

  // The reply does hold weeks, so the empty result proves that the flag is obeyed and not just the
  // presence of a schedule.
  it("gives no weeks for a plan that was not found", () => {
    expect(
      instructorCalendarCourseFrom(
        section,
        { ...noReplies, schedule: scheduleReply(false) },
        new Map(),
        manila,
      ).weeks,
    ).toEqual([]);
  });
});
