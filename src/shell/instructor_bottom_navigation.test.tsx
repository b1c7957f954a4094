// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { instructorSession } from "../auth/instructor_auth";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import { quoravelThemeFor } from "../theme/quoravel_theme";
import {
  InstructorBottomNavigation,
  type InstructorBottomNavigationProps,
} from "./instructor_bottom_navigation";

// Unmounts the last render, so its buttons cannot turn up as duplicates in the next test's
// getByRole, which throws on more than one match.
afterEach(() => {
  cleanup();
});

/**
 * Varies only the full name, the one session field the navigation reads.
 */
function session(fullName: string) {
  return instructorSession({
    instructorId: "ins-1",
    username: "mdc",
    fullName,
    email: "",
    role: "instructor",
    mustChangePassword: false,
  });
}

/**
 * Renders with nothing selected and a fresh spy for each callback. Overrides are spread last and
 * so win, and the returned props hand the test the very spies that were rendered.
 */
function navigation(
  overrides: Partial<InstructorBottomNavigationProps> = {},
  appearance: QuoravelAppearance = "dark",
) {
  const props: InstructorBottomNavigationProps = {
    session: session("Maria Dela Cruz"),
    dashboardSelected: false,
    profileSelected: false,
    servicesSelected: false,
    onDashboard: vi.fn(),
    onProfile: vi.fn(),
    onServices: vi.fn(),
    ...overrides,
  };
  render(
    <ThemeProvider theme={quoravelThemeFor(appearance)}>
      <InstructorBottomNavigation {...props} />
    </ThemeProvider>,
  );
  return props;
}

/**
 * Accessible names in the order the buttons are drawn; the tests find the buttons by these.
 */
const labels = ["Services", "Dashboard", "Instructor account"] as const;

/**
 * Reads the computed style, so the expected colours must be written in the rgb form it reports,
 * not as hex values.
 */
function fillOf(label: string): string {
  return getComputedStyle(screen.getByRole("button", { name: label })).backgroundColor;
}

function contentColourOf(label: string): string {
  return getComputedStyle(screen.getByRole("button", { name: label })).color;
}

describe("InstructorBottomNavigation", () => {
  it("carries the services key and calls each button's callback", async () => {
    const user = userEvent.setup();
    const props = navigation();
    // toBe compares identity: the test id has to sit on the very element that has the button role
    // and the name, not on a wrapper or an icon inside it.
    expect(screen.getByTestId("instructor-services-button")).toBe(
      screen.getByRole("button", { name: "Services" }),
    );
    await user.click(screen.getByRole("button", { name: "Services" }));
    await user.click(screen.getByRole("button", { name: "Dashboard" }));
    await user.click(screen.getByRole("button", { name: "Instructor account" }));
    // Exactly one call each, so a button wired to two callbacks or to its neighbour's would fail.
    expect(props.onServices).toHaveBeenCalledTimes(1);
    expect(props.onDashboard).toHaveBeenCalledTimes(1);
    expect(props.onProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["servicesSelected", "Services"],
    ["dashboardSelected", "Dashboard"],
    ["profileSelected", "Instructor account"],
  ] as const)("with %s marks only %s as current", (flag, selected) => {
    // Sets one flag by its name while the other two keep their false default.
    navigation({ [flag]: true });
    for (const label of labels) {
      const current = screen.getByRole("button", { name: label }).getAttribute("aria-current");
      // An unselected button must lack the attribute altogether, for which getAttribute gives
      // null; aria-current="false" would fail here.
      expect(current).toBe(label === selected ? "page" : null);
    }
  });

  it("fills the selected circle with the accent and keeps the others idle and muted", () => {
    navigation({ servicesSelected: true }, "light");
    expect(fillOf("Services")).toBe("rgb(189, 17, 74)");
    expect(contentColourOf("Services")).toBe("rgb(255, 255, 255)");
    // This is how a transparent idle fill is reported. The account circle below has an opaque idle
    // fill instead, so the two idle buttons differ in background but share the content colour.
    expect(fillOf("Dashboard")).toBe("rgba(0, 0, 0, 0)");
    expect(fillOf("Instructor account")).toBe("rgb(234, 234, 231)");
    expect(contentColourOf("Dashboard")).toBe("rgb(102, 106, 112)");
    expect(contentColourOf("Instructor account")).toBe("rgb(102, 106, 112)");
  });

  it.each([
    ["Maria Dela Cruz", "MC"],
    ["   ", "IN"],
    ["maria", "MA"],
  ])("shows the initials of %j on the account button", (fullName, initials) => {
    // The cases cover first and last word (M and C, skipping "Dela"), a blank name that falls back
    // to "IN", and a single word that gives its first two letters.
    navigation({ session: session(fullName) });
    expect(screen.getByTestId("instructor-account-initials").textContent).toBe(initials);
  });
});
