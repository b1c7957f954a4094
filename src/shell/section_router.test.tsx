// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageNavigator } from "../platform/navigator";
import {
  instructorSectionActions,
  type InstructorSectionAction,
} from "./instructor_section_action";
import type { InstructorScreens } from "./instructor_screens";
import { forgetRecordedProps, lastPropsOf } from "./screens_for_tests";
import { openSectionAction } from "./section_router";
import { testApi, TestNavigatorHost, testSection, testSession } from "./shell_fixtures_for_tests";

vi.mock("./instructor_screens", async (importOriginal) =>
  (await import("./screens_for_tests")).fakeScreensModule(await importOriginal()),
);

const api = testApi();
const session = testSession("Maria Dela Cruz");
const section = testSection("sec-1", "A1", "IT 101 Lecture");

afterEach(() => {
  cleanup();
  // The recorded inputs live in a module-level map that unmounting does not empty; without this a
  // test could read those of an earlier one.
  forgetRecordedProps();
});

/**
 * Renders the page stack first and then opens the action inside act, so the pushed page is on
 * screen when the navigator is returned.
 */
function openFor(action: InstructorSectionAction): PageNavigator {
  const navigator = new PageNavigator();
  render(<TestNavigatorHost navigator={navigator} firstPage={<p>My Classes</p>} />);
  act(() => openSectionAction({ navigator, api, session }, section, action));
  return navigator;
}

interface Routed {
  readonly screen: keyof InstructorScreens;
  readonly inputs: object;
  /** The title of the frame the router puts around a screen that has none of its own. */
  readonly framedAs?: string;
}

/**
 * The Record type makes the compiler ask for an entry when an action is added.
 */
const routes: Readonly<Record<InstructorSectionAction, Routed>> = {
  presentation: {
    screen: "PresentationPage",
    inputs: {
      api,
      section,
      instructorName: "Maria Dela Cruz",
      liveCheckApi: api,
      clarityApi: api,
    },
  },
  liveCheckResults: { screen: "LiveCheckResultsPage", inputs: { gateway: api, section } },
  courseContent: {
    screen: "CourseReaderPage",
    inputs: { gateway: api, section, initialEntryKey: "" },
  },
  coursePlan: {
    screen: "CalendarPage",
    inputs: { api, sections: [section] },
    framedAs: "Class Calendar",
  },
  learners: { screen: "LearnersScreen", inputs: { gateway: api, sections: [section], section } },
  attendance: {
    screen: "AttendanceScreen",
    inputs: { gateway: api, sections: [section], section },
  },
  assessments: {
    screen: "AssessmentsPage",
    inputs: { gateway: api, sections: [section], initialSection: section },
    framedAs: "Assessment delivery",
  },
  sessionLogs: { screen: "SessionLogsPage", inputs: { gateway: api, section } },
  gradebook: { screen: "GradebookPage", inputs: { gateway: api, sections: [section], section } },
};

/** The screen on top of the page stack. */
function shownScreen(): string | undefined {
  const shown = screen.getAllByTestId(/^screen-/);
  return shown.at(-1)?.textContent ?? undefined;
}

describe("openSectionAction", () => {
  it.each(instructorSectionActions)(
    "pushes the %s screen for the section with its inputs",
    (action) => {
      const routed = routes[action];
      const navigator = openFor(action);
      // The first page is not counted, so one pushed screen gives a depth of 1.
      expect(navigator.depth).toBe(1);
      expect(shownScreen()).toBe(routed.screen);
      expect(lastPropsOf(routed.screen)).toEqual(routed.inputs);
      const heading = screen.queryByRole("heading", { level: 1 });
      if (routed.framedAs === undefined) {
        expect(heading).toBeNull();
      } else {
        expect(heading?.textContent).toBe(routed.framedAs);
        // The frame puts the section's label straight after the title within the same parent, so
        // the joined text has no separator.
        expect(heading?.parentElement?.textContent).toBe(routed.framedAs + section.label);
      }
    },
  );

  it("keeps the inputs it fixed when the page is drawn again", () => {
    const navigator = openFor("gradebook");
    const first = lastPropsOf("GradebookPage");
    // A page pushed above draws the gradebook's layer again, now covered.
    act(() => openSectionAction({ navigator, api, session }, section, "sessionLogs"));
    const again = lastPropsOf("GradebookPage");
    // A different props object proves that the page was rendered again; without that the next
    // check would compare a value with itself.
    expect(again).not.toBe(first);
    // Identity matters here: an equal array rebuilt on each render would pass toEqual but reach
    // the screen as a changed input.
    expect(again?.sections).toBe(first?.sections);
    expect(again?.section).toBe(section);
  });

  it("stacks a second screen above the first without waiting for it", () => {
    const navigator = openFor("learners");
    act(() => openSectionAction({ navigator, api, session }, section, "sessionLogs"));
    expect(navigator.depth).toBe(2);
    expect(shownScreen()).toBe("SessionLogsPage");
  });
});
