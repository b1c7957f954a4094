import { beforeEach, describe, expect, it, vi } from "vitest";
import { expandInstructorCalendarEvents } from "../calendar/instructor_calendar";
import { namedTimeZone } from "../data/time_zone_for_tests";
import { testSection } from "./home_fixtures_for_tests";
import {
  meetingLine,
  meetingSectionId,
  startMinutes,
  todaysClasses,
  untimedStartMinutes,
} from "./todays_classes";

vi.mock("../calendar/instructor_calendar", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../calendar/instructor_calendar")>();
  return {
    ...actual,
    expandInstructorCalendarEvents: vi.fn(actual.expandInstructorCalendarEvents),
  };
});

const manila = namedTimeZone("Asia/Manila");
// Monday 10 March 2025, late evening in Manila (already Tuesday in some zones, still Monday in UTC).
const mondayEvening = new Date("2025-03-10T23:30:00+08:00");

describe("startMinutes", () => {
  it.each([
    ["9:00 AM – 10:30 AM", 540],
    ["12:05 AM", 5],
    ["12:30 PM", 750],
    ["1:15 pm – 2:00 pm", 795],
    ["  07:45AM", 465],
    ["11:59 PM", 1439],
    ["TBA", untimedStartMinutes],
    ["", untimedStartMinutes],
    ["13:00", untimedStartMinutes],
    ["Room 4 at 9:00 AM", untimedStartMinutes],
  ])("%j gives %i", (text, minutes) => {
    expect(startMinutes(text)).toBe(minutes);
  });
});

describe("meetingSectionId", () => {
  it.each([
    { id: "sec-1-lecture-2025-03-10", kind: "lecture", expected: "sec-1" },
    { id: "3f2a-9c-laboratory-2025-03-10", kind: "laboratory", expected: "3f2a-9c" },
    { id: "a-lecture-b-lecture-2025-03-10", kind: "lecture", expected: "a" },
    { id: "sec-1-laboratory-2025-03-10", kind: "lecture", expected: undefined },
  ] as const)("$id gives $expected", ({ id, kind, expected }) => {
    expect(meetingSectionId({ id, kind })).toBe(expected);
  });
});

describe("meetingLine", () => {
  it.each([
    {
      detail: "9:00 AM – 10:30 AM",
      room: " Rm 204 ",
      expected: "9:00 AM – 10:30 AM · Rm 204 · Lecture",
    },
    { detail: "", room: "Rm 204", expected: "Rm 204 · Lecture" },
    { detail: "9:00 AM – 10:30 AM", room: "   ", expected: "9:00 AM – 10:30 AM · Lecture" },
  ])("joins the known parts: $expected", ({ detail, room, expected }) => {
    expect(meetingLine({ detail, room, title: "Lecture" })).toBe(expected);
  });
});

describe("todaysClasses", () => {
  beforeEach(() => {
    vi.mocked(expandInstructorCalendarEvents).mockClear();
  });

  it("lists today's lectures and laboratories in local time, by start", () => {
    const programming = testSection({
      id: "c0ffee-01",
      subjectCode: "IT 102",
      lectureSchedule: "Mon,Wed 13:00-14:30",
      laboratorySchedule: "Mon 08:00-11:00",
      laboratoryRoom: "Lab 2",
    });
    const networks = testSection({ id: "net-7", lectureSchedule: "Mon 10:00-11:00" });
    const tuesdayOnly = testSection({ id: "tue-3", lectureSchedule: "Tue 07:00-08:00" });

    const classes = todaysClasses([programming, tuesdayOnly, networks], mondayEvening, manila);

    expect(classes.map(({ event, section }) => [section.id, event.kind, event.detail])).toEqual([
      ["c0ffee-01", "laboratory", "8:00 AM – 11:00 AM"],
      ["net-7", "lecture", "10:00 AM – 11:00 AM"],
      ["c0ffee-01", "lecture", "1:00 PM – 2:30 PM"],
    ]);
  });

  it("keeps the later of two sections with one id", () => {
    const first = testSection({ id: "dup", title: "First", lectureSchedule: "Mon 09:00-10:00" });
    const second = testSection({ id: "dup", title: "Second", lectureSchedule: "Mon 09:00-10:00" });

    const classes = todaysClasses([first, second], mondayEvening, manila);

    expect(classes.map(({ section }) => section.title)).toEqual(["Second"]);
  });

  it("does not expand a calendar without sections", () => {
    expect(todaysClasses([], mondayEvening, manila)).toEqual([]);
    expect(expandInstructorCalendarEvents).not.toHaveBeenCalled();
  });
});
