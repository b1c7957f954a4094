// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instructorSession, type InstructorSessionFields } from "../auth/instructor_auth";
import { instructorSectionFrom, type InstructorSection } from "../data/instructor_data";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import type { AppUpdateService } from "../update/app_update_service";
import { updateRig } from "../update/update_rig_for_tests";
import { SnackBarProvider } from "../widgets/snack_bar";
import { InstructorProfilePage } from "./instructor_profile_page";

/**
 * The signed-in user the page tests start from. showPage spreads a test's own fields over these,
 * so a test names just the fields it cares about.
 */
const MARIA: InstructorSessionFields = {
  instructorId: "i-1",
  username: "T-1001",
  fullName: "Maria Santos",
  email: "maria@example.edu",
  role: "instructor",
  mustChangePassword: false,
};

/**
 * Builds a section from the fields the teaching overview reads: term, status and enrolment count.
 * The id tells sections apart, and the remaining fields stay blank because no summary looks at
 * them.
 */
function section(
  id: string,
  term: string,
  status: string,
  enrollmentCount: number,
): InstructorSection {
  return instructorSectionFrom({
    id,
    subjectId: "",
    subjectCode: "",
    subjectTitle: "",
    stubcode: "",
    title: "",
    term,
    lectureRoom: "",
    laboratoryRoom: "",
    lectureSchedule: "",
    laboratorySchedule: "",
    startDate: "",
    endDate: "",
    status,
    enrollmentCount,
  });
}

/**
 * The update service of the page now on show. showPage sets it and afterEach disposes it, so a
 * test that renders twice would leave the first service undisposed.
 */
let updates: AppUpdateService | undefined;
/**
 * Stands in for element scrolling, which jsdom does not implement; the tab tests read the
 * requested positions from its calls.
 */
const scrollTo = vi.fn();

beforeEach(() => {
  // Placed on the prototype so that whichever element the page uses as its strip finds it.
  Object.defineProperty(HTMLElement.prototype, "scrollTo", { value: scrollTo, configurable: true });
});

afterEach(() => {
  updates?.dispose();
  updates = undefined;
  cleanup();
  // The mock is shared by the whole file, so its calls are dropped here; otherwise a later test
  // could match a scroll made by an earlier one.
  scrollTo.mockReset();
});

interface PageOptions {
  readonly session?: Partial<InstructorSessionFields>;
  readonly sections?: readonly InstructorSection[];
  readonly appearance?: QuoravelAppearance;
  readonly onSignOut?: () => Promise<void>;
}

/**
 * Renders the page inside the snack bar provider with a fresh update rig, and returns the mocks
 * along with queries limited to the settings tab. The limit matters because the About page is
 * mounted at the same time and could hold matching text.
 */
function showPage({
  session = {},
  sections = [],
  appearance = "dark",
  onSignOut,
}: PageOptions = {}) {
  const rig = updateRig();
  updates = rig.updates;
  const onAppearanceChanged = vi.fn<(appearance: QuoravelAppearance) => void>();
  // The default has to return a promise, because the settings tab chains a catch onto whatever
  // sign-out returns.
  const signOut = vi.fn(onSignOut ?? (() => Promise.resolve()));
  render(
    <SnackBarProvider>
      <InstructorProfilePage
        session={instructorSession({ ...MARIA, ...session })}
        sections={sections}
        appearance={appearance}
        onAppearanceChanged={onAppearanceChanged}
        onSignOut={signOut}
        updates={rig.updates}
      />
    </SnackBarProvider>,
  );
  return { onAppearanceChanged, signOut, settings: within(screen.getByTestId("settings-tab")) };
}

/**
 * Reads the value beside a row's label, relying on InfoRow rendering the two as adjacent siblings.
 * getByText throws when the label is missing or appears twice, so a wrong label fails here and not
 * as an undefined value.
 */
function valueOf(label: string): string | null | undefined {
  return within(screen.getByTestId("settings-tab")).getByText(label).nextElementSibling
    ?.textContent;
}

describe("the settings tab", () => {
  it("shows who is signed in", () => {
    const { settings } = showPage({ session: { email: "  maria@example.edu " } });
    expect(screen.getByTestId("instructor-initials").textContent).toBe("MS");
    expect(settings.getByText("Maria Santos")).toBeTruthy();
    expect(settings.getByText("INSTRUCTOR")).toBeTruthy();
    expect(valueOf("Instructor number")).toBe("T-1001");
    expect(valueOf("Email")).toBe("maria@example.edu");
    expect(valueOf("Account type")).toBe("Instructor");
    expect(valueOf("Account status")).toBe("Active");
  });

  it("shows an administrator who must change the password and has no e-mail", () => {
    const { settings } = showPage({
      session: { role: "admin", email: "   ", mustChangePassword: true },
    });
    expect(settings.getByText("ADMINISTRATOR")).toBeTruthy();
    expect(valueOf("Account type")).toBe("Administrator");
    expect(valueOf("Email")).toBe("Not provided");
    expect(valueOf("Account status")).toBe("Password update required");
  });

  // An empty name falls back to IN, a single word gives up to its first two letters, and a longer
  // name uses its first and last words: "ana de la cruz" becomes AC.
  it.each<[string, string]>([
    ["", "IN"],
    ["Maria", "MA"],
    ["Q", "Q"],
    ["ana de la cruz", "AC"],
  ])("makes the initials of %j %s", (fullName, initials) => {
    showPage({ session: { fullName } });
    expect(screen.getByTestId("instructor-initials").textContent).toBe(initials);
  });

  // The three sections add up to 30 + 5 + 12 = 47 learners, so the archived class counts too. "
  // Active " and "active" both count as active, giving 2 of 3, and the blank term is left out of
  // the term text.
  it.each<[string, InstructorSection[], string, string, string]>([
    ["no sections", [], "Not available", "0 active of 0", "0 enrolled"],
    [
      "sections sharing a term",
      [
        section("a", "2024-2025 1st", " Active ", 30),
        section("b", " ", "archived", 5),
        section("c", "2024-2025 1st", "active", 12),
      ],
      "2024-2025 1st",
      "2 active of 3",
      "47 enrolled",
    ],
  ])("sums up %s", (_case, sections, term, classes, learners) => {
    showPage({ sections });
    expect(valueOf("Current term")).toBe(term);
    expect(valueOf("Assigned classes")).toBe(classes);
    expect(valueOf("Learners across classes")).toBe(learners);
  });

  it("holds the updates panel", () => {
    const { settings } = showPage();
    expect(settings.getByTestId("instructor-app-updates")).toBeTruthy();
  });
});

describe("the appearance choice", () => {
  // The second row taps the appearance already in use: the choice is still reported, not
  // swallowed.
  it.each<[QuoravelAppearance, string, QuoravelAppearance]>([
    ["dark", "appearance-light", "light"],
    ["dark", "appearance-dark", "dark"],
    ["light", "appearance-dark", "dark"],
  ])("in %s, tapping %s asks for %s", async (appearance, choice, asked) => {
    const { onAppearanceChanged } = showPage({ appearance });
    expect(screen.getByTestId(`appearance-${appearance}`).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await userEvent.click(screen.getByTestId(choice));
    expect(onAppearanceChanged.mock.calls).toEqual([[asked]]);
  });
});

describe("signing out", () => {
  it("calls the root once, at once, without asking", async () => {
    // This promise never settles, so the single call and the missing dialog cannot depend on
    // sign-out finishing.
    const { signOut, settings } = showPage({ onSignOut: () => new Promise(() => undefined) });
    await userEvent.click(settings.getByRole("button", { name: "Sign out" }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows nothing when the sign-out fails", async () => {
    const { signOut, settings } = showPage({
      onSignOut: () => Promise.reject(new Error("offline")),
    });
    await userEvent.click(settings.getByRole("button", { name: "Sign out" }));
    // Lets pending promise callbacks run inside act, so anything a rejection might put on screen
    // would be there before its absence is checked.
    await act(() => Promise.resolve());
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByText("offline")).toBeNull();
  });
});

describe("the tabs", () => {
  // Finds the scrolling strip by climbing from the settings list to its page and then to the
  // strip, so an extra wrapper between them would break this lookup. jsdom does no layout and
  // reports a zero width, hence the fixed 400 px.
  function pager(): HTMLElement {
    const strip = screen.getByTestId("settings-tab").parentElement?.parentElement;
    if (!strip) throw new Error("no pager");
    Object.defineProperty(strip, "clientWidth", { value: 400, configurable: true });
    return strip;
  }

  // Returns every lit tab as a list, so two lit tabs, or none, would fail the comparison as well.
  const lit = () =>
    ["settings", "about"].filter(
      (tab) => screen.getByTestId(`instructor-tab-${tab}`).getAttribute("aria-pressed") === "true",
    );

  it("opens on Settings, with the About page beside it", () => {
    showPage();
    expect(lit()).toEqual(["settings"]);
    expect(within(screen.getByTestId("instructor-area-tabs")).getAllByRole("button")).toHaveLength(
      2,
    );
    expect(
      within(screen.getByTestId("about-tab")).getByText("Your teaching, organized."),
    ).toBeTruthy();
    expect(screen.getByTestId("instructor-profile")).toBeTruthy();
  });

  // With a width of 400, About is at 1 × 400 = 400 and Settings at 0 × 400 = 0. The pager must get
  // its width before the first tap, since the target is computed at that moment.
  it("moves the pager to the tab tapped", async () => {
    showPage();
    pager();
    await userEvent.click(screen.getByTestId("instructor-tab-about"));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 400, behavior: "smooth" });
    await userEvent.click(screen.getByTestId("instructor-tab-settings"));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: "smooth" });
  });

  // The light changes at the halfway point: 160 / 400 = 0.4 still lights Settings, while 200 / 400
  // = 0.5 already lights About.
  it.each<[number, string[]]>([
    [0, ["settings"]],
    [160, ["settings"]],
    [200, ["about"]],
    [240, ["about"]],
    [400, ["about"]],
  ])("with the pager at %s of 400 px lights %s", (scrollLeft, tabs) => {
    showPage();
    const strip = pager();
    strip.scrollLeft = scrollLeft;
    // The event is fired by hand after scrollLeft is set, because the page reads the offset while
    // handling it.
    fireEvent.scroll(strip);
    expect(lit()).toEqual(tabs);
  });
});
