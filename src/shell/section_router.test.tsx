// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageNavigator } from "../platform/navigator";
import { QuoravelTheme } from "../theme/quoravel_theme";
import {
  instructorSectionActions,
  type InstructorSectionAction,
} from "./instructor_section_action";
import * as screens from "./neighbour_screens";
import { lastPropsOf } from "./screen_recorder_for_tests";
import { openSectionAction } from "./section_router";
import { testApi, TestNavigatorHost, testSection, testSession } from "./shell_fixtures_for_tests";

vi.mock("./neighbour_screens", async (importOriginal) => {
  const real = await importOriginal<typeof import("./neighbour_screens")>();
  const { recorded } = await import("./screen_recorder_for_tests");
  return {
    ...real,
    InstructorPresentationPage: recorded(real.InstructorPresentationPage),
    InstructorLiveCheckResultsPage: recorded(real.InstructorLiveCheckResultsPage),
    InstructorCourseReaderPage: recorded(real.InstructorCourseReaderPage),
    InstructorCalendarPage: recorded(real.InstructorCalendarPage),
    InstructorLearnersScreen: recorded(real.InstructorLearnersScreen),
    InstructorAttendanceScreen: recorded(real.InstructorAttendanceScreen),
    InstructorAssessmentsPage: recorded(real.InstructorAssessmentsPage),
    InstructorSessionLogsPage: recorded(real.InstructorSessionLogsPage),
    InstructorGradebookPage: recorded(real.InstructorGradebookPage),
  };
});

const api = testApi();
const session = testSession("Maria Dela Cruz");
const section = testSection("sec-1", "A1", "IT 101 Lecture");

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  QuoravelTheme.appearance = "dark";
});

function openFor(action: InstructorSectionAction): PageNavigator {
  const navigator = new PageNavigator();
  render(<TestNavigatorHost navigator={navigator} firstPage={<p>My Classes</p>} />);
  act(() => openSectionAction({ navigator, api, session }, section, action));
  return navigator;
}

interface Routed {
  readonly title: string;
  readonly message: string;
  readonly screen: ComponentType<never>;
  readonly inputs: object;
}

const routes: Readonly<Record<InstructorSectionAction, Routed>> = {
  presentation: {
    title: "Live presentation",
    message: "Live presentation is not available in this version.",
    screen: screens.InstructorPresentationPage,
    inputs: {
      gateway: api,
      section,
      fullName: "Maria Dela Cruz",
      liveCheckGateway: api,
      clarityGateway: api,
    },
  },
  liveCheckResults: {
    title: "Live check results",
    message: "Live check results is not available in this version.",
    screen: screens.InstructorLiveCheckResultsPage,
    inputs: { gateway: api, section },
  },
  courseContent: {
    title: "Course content",
    message: "Course content is not available in this version.",
    screen: screens.InstructorCourseReaderPage,
    inputs: { gateway: api, section, initialEntryKey: "" },
  },
  coursePlan: {
    title: "Class Calendar",
    message: "Calendar is not available in this version.",
    screen: screens.InstructorCalendarPage,
    inputs: { gateway: api, sections: [section] },
  },
  learners: {
    title: "Learners",
    message: "Learners is not available in this version.",
    screen: screens.InstructorLearnersScreen,
    inputs: { gateway: api, sections: [section], section },
  },
  attendance: {
    title: "Attendance",
    message: "Attendance is not available in this version.",
    screen: screens.InstructorAttendanceScreen,
    inputs: { gateway: api, sections: [section], section },
  },
  assessments: {
    title: "Assessment delivery",
    message: "Assessments is not available in this version.",
    screen: screens.InstructorAssessmentsPage,
    inputs: { gateway: api, sections: [section], initialSection: section },
  },
  sessionLogs: {
    title: "Session logs",
    message: "Session logs is not available in this version.",
    screen: screens.InstructorSessionLogsPage,
    inputs: { gateway: api, section },
  },
  gradebook: {
    title: "Gradebook",
    message: "Gradebook is not available in this version.",
    screen: screens.InstructorGradebookPage,
    inputs: { gateway: api, sections: [section], section },
  },
};

describe("openSectionAction", () => {
  it.each(instructorSectionActions)(
    "pushes the %s screen for the section with its inputs",
    (action) => {
      const routed = routes[action];
      const navigator = openFor(action);
      expect(navigator.depth).toBe(1);
      const heading = screen.getByRole("heading", { level: 1 });
      expect(heading.textContent).toBe(routed.title);
      expect(heading.parentElement?.textContent).toBe(routed.title + section.label);
      expect(screen.getByText(routed.message)).toBeTruthy();
      expect(lastPropsOf(routed.screen)).toEqual(routed.inputs);
    },
  );

  it("keeps the inputs it fixed when the page is drawn again", () => {
    openFor("gradebook");
    const first = lastPropsOf(screens.InstructorGradebookPage);
    act(() => {
      QuoravelTheme.appearance = "light";
    });
    const again = lastPropsOf(screens.InstructorGradebookPage);
    expect(again).not.toBe(first);
    expect(again?.sections).toBe(first?.sections);
    expect(again?.section).toBe(section);
  });

  it("stacks a second screen above the first without waiting for it", () => {
    const navigator = openFor("learners");
    act(() => openSectionAction({ navigator, api, session }, section, "sessionLogs"));
    expect(navigator.depth).toBe(2);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Session logs");
  });
});
