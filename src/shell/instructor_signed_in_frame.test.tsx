// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InstructorSection } from "../data/instructor_data";
import { PageNavigator } from "../platform/navigator";
import type { InstructorDestination } from "./instructor_destination";
import { InstructorSignedInFrame } from "./instructor_signed_in_frame";
import { stubObservedWidth } from "./resize_observer_for_tests";
import { forgetRecordedProps, lastPropsOf } from "./screens_for_tests";
import {
  testApi,
  TestNavigatorHost,
  testSection,
  testSession,
  testUpdates,
} from "./shell_fixtures_for_tests";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding from the top of the module. The fakes are built from the real
// module's exports.
vi.mock("./instructor_screens", async (importOriginal) =>
  (await import("./screens_for_tests")).fakeScreensModule(await importOriginal()),
);

/**
 * Shared by the whole module, so tests can check that the very same objects reach the pages.
 */
const api = testApi();
const updates = testUpdates();
const session = testSession("Maria Dela Cruz");
const sectionA = testSection("sec-1", "A1", "IT 101 Lecture");
const sectionB = testSection("sec-2", "B2", "IT 102 Laboratory");

/**
 * Spies standing for the root's handlers. They are shared between tests, so their calls are
 * cleared after each one; clearing keeps the implementation, and onSignOut goes on returning a
 * promise.
 */
const root = {
  onGo: vi.fn<(destination: InstructorDestination) => void>(),
  onSnapshot: vi.fn(),
  onUnreadTotal: vi.fn(),
  onSignOut: vi.fn(async () => undefined),
  onAppearanceChanged: vi.fn(),
};

interface RootProps {
  readonly navigator: PageNavigator;
  readonly sections?: readonly InstructorSection[];
  /**
   * Only seeds the state on the first render; passing another value to rerender does not move the
   * frame.
   */
  readonly initialDestination?: InstructorDestination;
  readonly signedIn?: boolean;
}

/** Holds destination and focus the way the app's root does. */
function Root({
  navigator,
  sections = [],
  initialDestination = "dashboard",
  signedIn = true,
}: RootProps) {
  // Destination and focus share one state object, so a switch of area and its change of focus land
  // in the same render.
  const [state, setState] = useState<{
    destination: InstructorDestination;
    focusSectionId: string | undefined;
  }>({ destination: initialDestination, focusSectionId: undefined });
  const frame = (
    <InstructorSignedInFrame
      session={session}
      sections={sections}
      focusSectionId={state.focusSectionId}
      destination={state.destination}
      unreadCount={3}
      appearance="dark"
      api={api}
      updates={updates}
      onGo={(destination) => {
        // Records the call and then really switches area, so a test can check both the request and
        // the page that follows.
        root.onGo(destination);
        setState({ destination, focusSectionId: undefined });
      }}
      onOpenSectionInMyClasses={(section) =>
        setState({ destination: "sections", focusSectionId: section.id })
      }
      onSnapshot={root.onSnapshot}
      onUnreadTotal={root.onUnreadTotal}
      onSignOut={root.onSignOut}
      onAppearanceChanged={root.onAppearanceChanged}
    />
  );
  // StrictMode runs effects, their cleanup and the effects again on mounting in development. The
  // frame must still count itself as mounted after that round, or it would drop choices from the
  // sheet.
  return (
    <StrictMode>
      <TestNavigatorHost navigator={navigator} firstPage={signedIn ? frame : <p>Sign in</p>} />
    </StrictMode>
  );
}

/**
 * Returns the navigator, whose depth counts the pages pushed over the frame.
 */
function renderRoot(props: Omit<RootProps, "navigator"> = {}) {
  const navigator = new PageNavigator();
  const view = render(<Root navigator={navigator} {...props} />);
  // Keeps the navigator but replaces the other props as a whole: whatever next leaves out falls
  // back to its default, so sections must be repeated to be kept.
  const rerender = (next: Omit<RootProps, "navigator">) =>
    view.rerender(<Root navigator={navigator} {...next} />);
  return { navigator, rerender };
}

/**
 * Runs the sheet's transitions and lets pending promises finish, among them the frame's wait for
 * the chosen service. act applies the resulting state updates before the test looks at the page.
 */
async function settle() {
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

function openServices() {
  fireEvent.click(screen.getByRole("button", { name: "Services" }));
}

/**
 * Takes the tile's title as displayed, such as "My Classes", not the service value "classes".
 */
async function choose(title: string) {
  fireEvent.click(screen.getByTestId(`instructor-service-${title}`));
  await settle();
}

/** The screen on top of the page stack. */
function shownScreen(): string | undefined {
  // Matches come in document order, so the last one belongs to the page pushed latest.
  return screen.getAllByTestId(/^screen-/).at(-1)?.textContent ?? undefined;
}

/**
 * getByRole throws unless exactly one accessible level-1 heading exists, so this also fails if the
 * frame's own heading is still exposed under the pushed page.
 */
function pushedPage(): { title: string; subtitle: string } {
  const heading = screen.getByRole("heading", { level: 1 });
  const title = heading.textContent ?? "";
  // The parent's text is title and subtitle run together. "AssessmentsAll classes" without the 11
  // letters of the title leaves "All classes", and a page with no subtitle leaves an empty string.
  return { title, subtitle: (heading.parentElement?.textContent ?? "").slice(title.length) };
}

// Fake timers run the sheet's transitions, so events go through fireEvent.
beforeEach(() => {
  vi.useFakeTimers();
  // The services sheet measures its width.
  stubObservedWidth(600);
});

// Unmounting comes first, while the fake timers and the stubbed width are still in place.
// Forgetting the recorded props keeps lastPropsOf from answering with a page of an earlier test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  forgetRecordedProps();
});

describe("InstructorSignedInFrame", () => {
  // The four areas reached from the sheet all mark the Services button, while the dashboard and
  // the profile have buttons of their own.
  it.each<[InstructorDestination, string, string]>([
    ["dashboard", "Home", "Dashboard"],
    ["sections", "My Classes", "Services"],
    ["calendar", "Calendar", "Services"],
    ["messages", "Messages", "Services"],
    ["announcements", "Announcements", "Services"],
    ["profile", "Instructor", "Instructor account"],
  ])("at %s reads %j and marks %s as current", (destination, title, current) => {
    renderRoot({ initialDestination: destination });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    const marked = ["Services", "Dashboard", "Instructor account"].filter(
      (label) =>
        screen.getByRole("button", { name: label }).getAttribute("aria-current") === "page",
    );
    // Comparing the whole list proves that the other two buttons are not marked either.
    expect(marked).toEqual([current]);
    // The count is fixed at 3 in Root, so the dot is expected in every area.
    expect(screen.getByTestId("instructor-unread-dot")).toBeTruthy();
  });

  it("hands each area page its inputs", () => {
    const sections = [sectionA, sectionB];
    renderRoot({ sections, initialDestination: "calendar" });
    expect(lastPropsOf("CalendarPage")).toEqual({ api, sections });
    // Visits the three areas in turn; the recorded props stay readable after the frame has moved
    // on, so they are checked together below.
    for (const button of ["Messages", "Announcements", "Instructor account"]) {
      fireEvent.click(screen.getByRole("button", { name: button }));
    }
    expect(lastPropsOf("MessagesPage")).toEqual({
      gateway: api,
      onUnreadChanged: root.onUnreadTotal,
    });
    expect(lastPropsOf("AnnouncementsPage")).toEqual({
      session,
      gateway: api,
      sections,
    });
    expect(lastPropsOf("ProfilePage")).toEqual({
      session,
      sections,
      appearance: "dark",
      onAppearanceChanged: root.onAppearanceChanged,
      onSignOut: root.onSignOut,
      updates,
    });
    expect(root.onGo.mock.calls).toEqual([["messages"], ["announcements"], ["profile"]]);
  });

  it("passes the root's snapshot handler to Home and opens areas from it", () => {
    renderRoot();
    const home = lastPropsOf("HomePage");
    expect(home?.session).toBe(session);
    expect(home?.api).toBe(api);
    expect(home?.onSnapshot).toBe(root.onSnapshot);
    act(() => home?.onOpenMessages());
    // The destination is already "messages" here. The callback comes from Home's last recorded
    // props, so Home need not be the current area.
    act(() => lastPropsOf("HomePage")?.onOpenAnnouncements());
    expect(root.onGo.mock.calls).toEqual([["messages"], ["announcements"]]);
  });

  it("opens My Classes at a section, switches the focus, and clears it when My Classes is chosen again", async () => {
    renderRoot({ sections: [sectionA, sectionB] });
    act(() => lastPropsOf("HomePage")?.onOpenSection(sectionA));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("My Classes");
    expect(lastPropsOf("SectionsPage")?.focusSectionId).toBe("sec-1");
    // Going through the dashboard clears the focus, so "sec-2" below can only come from the second
    // onOpenSection call.
    fireEvent.click(screen.getByRole("button", { name: "Dashboard" }));
    act(() => lastPropsOf("HomePage")?.onOpenSection(sectionB));
    expect(lastPropsOf("SectionsPage")?.focusSectionId).toBe("sec-2");
    // My Classes is already the current area, yet choosing it must still reach onGo, since that
    // call is what clears the focus.
    openServices();
    await choose("My Classes");
    expect(root.onGo).toHaveBeenLastCalledWith("sections");
    expect(lastPropsOf("SectionsPage")?.focusSectionId).toBeUndefined();
  });

  it("routes a section service chosen in My Classes", () => {
    const { navigator } = renderRoot({ initialDestination: "sections" });
    const sectionsPage = lastPropsOf("SectionsPage");
    expect(sectionsPage?.session).toBe(session);
    expect(sectionsPage?.api).toBe(api);
    // Calls the handler the page was given, which stands in for a tap inside the faked page.
    act(() => sectionsPage?.onAction(sectionA, "gradebook"));
    expect(navigator.depth).toBe(1);
    expect(shownScreen()).toBe("GradebookPage");
    // Root has no sections in this test, so the one-item list must be built from the chosen
    // section.
    expect(lastPropsOf("GradebookPage")).toEqual({
      gateway: api,
      sections: [sectionA],
      section: sectionA,
    });
  });
});

describe("the services sheet", () => {
  it.each<[string, InstructorDestination]>([
    ["My Classes", "sections"],
    ["Calendar", "calendar"],
    ["Messages", "messages"],
    ["Announcements", "announcements"],
  ])("%s switches to the %s area", async (title, destination) => {
    const { navigator } = renderRoot();
    openServices();
    await choose(title);
    expect(root.onGo.mock.calls).toEqual([[destination]]);
    // Depth 0 shows that the area changed inside the frame, with no page pushed over it.
    expect(navigator.depth).toBe(0);
    expect(screen.queryByTestId("instructor-services-sheet")).toBeNull();
  });

  it("closed without a choice changes nothing", async () => {
    const { navigator } = renderRoot();
    openServices();
    fireEvent.click(screen.getByRole("button", { name: "Close services" }));
    await settle();
    expect(root.onGo).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(0);
    // getByRole ignores elements hidden from assistive technology, as the page behind an open MUI
    // modal is, so finding the button also shows that the modal has let go of the page.
    expect(screen.getByRole("button", { name: "Services" })).toBeTruthy();
  });

  it.each([
    ["no sections", []],
    ["two sections", [sectionA, sectionB]],
  ])("Attendance opens the attendance screen over %s with no section", async (_case, sections) => {
    const { navigator } = renderRoot({ sections });
    openServices();
    await choose("Attendance");
    expect(navigator.depth).toBe(1);
    expect(shownScreen()).toBe("AttendanceScreen");
    // toEqual treats an undefined property like an absent one, so this passes whether or not the
    // section key is handed over.
    expect(lastPropsOf("AttendanceScreen")).toEqual({
      gateway: api,
      sections,
      section: undefined,
    });
    // Attendance is a page pushed over the frame and not a destination, so the current area stays
    // as it was.
    expect(root.onGo).not.toHaveBeenCalled();
  });

  // The subtitle depends on the number of sections: empty for none, the section's own label for
  // one, and "All classes" for two.
  it.each([
    ["no sections", "", []],
    ["one section", sectionA.label, [sectionA]],
    ["two sections", "All classes", [sectionA, sectionB]],
  ])("Assessments over %s is subtitled %j", async (_case, subtitle, sections) => {
    const { navigator } = renderRoot({ sections });
    openServices();
    await choose("Assessments");
    expect(navigator.depth).toBe(1);
    expect(pushedPage()).toEqual({ title: "Assessments", subtitle });
    expect(lastPropsOf("AssessmentsPage")).toEqual({
      gateway: api,
      sections,
      initialSection: undefined,
    });
  });

  it("reads the sections when the choice is made", async () => {
    const { rerender } = renderRoot({ sections: [] });
    openServices();
    // The sections arrive while the sheet is open. Had the frame kept the props from the moment of
    // opening, the subtitle would be empty instead of the label.
    rerender({ sections: [sectionB] });
    await choose("Assessments");
    expect(pushedPage()).toEqual({ title: "Assessments", subtitle: sectionB.label });
  });

  // The two titles cover both outcomes of a choice: Attendance would push a page and My Classes
  // would call onGo.
  it.each(["Attendance", "My Classes"])(
    "drops a choice of %s made after signing out",
    async (title) => {
      const { navigator, rerender } = renderRoot({ sections: [sectionA] });
      openServices();
      // Swaps the frame for the sign-in text and so unmounts it, while the sheet stays open in the
      // overlay host and can still be tapped.
      rerender({ sections: [sectionA], signedIn: false });
      await choose(title);
      expect(navigator.depth).toBe(0);
      expect(root.onGo).not.toHaveBeenCalled();
      expect(screen.getByText("Sign in")).toBeTruthy();
    },
  );
});
