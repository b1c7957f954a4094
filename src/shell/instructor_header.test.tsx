// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import { InstructorHeader, type InstructorHeaderProps } from "./instructor_header";

// Removes the rendered header between tests, so that single-match queries see only the current
// one.
afterEach(cleanup);

/**
 * Renders with no unread messages in dark mode unless overridden, and returns the props so a test
 * can check the spies it rendered with.
 */
function header(overrides: Partial<InstructorHeaderProps> = {}) {
  const props: InstructorHeaderProps = {
    title: "Home",
    unreadCount: 0,
    onMessages: vi.fn(),
    onAnnouncements: vi.fn(),
    appearance: "dark",
    onAppearanceChanged: vi.fn(),
    ...overrides,
  };
  render(<InstructorHeader {...props} />);
  return props;
}

describe("InstructorHeader", () => {
  it("shows the brand mark and the title", () => {
    header({ title: "My Classes" });
    // getByRole throws when nothing matches, so the lookup is the real check. It also requires the
    // title to be a heading, not just text.
    expect(screen.getByRole("heading", { name: "My Classes" })).toBeTruthy();
    expect(screen.getByText("qv")).toBeTruthy();
  });

  it.each([
    [0, false],
    [1, true],
    [250, true],
  ])("with %i unread messages shows the dot: %s, never the number", (unreadCount, dot) => {
    // Renders directly instead of through header(), because the text check below needs the
    // container.
    const { container } = render(
      <InstructorHeader
        title="Home"
        unreadCount={unreadCount}
        onMessages={vi.fn()}
        onAnnouncements={vi.fn()}
        appearance="dark"
        onAppearanceChanged={vi.fn()}
      />,
    );
    // queryByTestId gives null where getByTestId would throw, which the case without a dot needs.
    expect(screen.queryByTestId("instructor-unread-dot") !== null).toBe(dot);
    // Holds for 0 too: the digit must be missing from the text, not just the dot from the button.
    expect(container.textContent).not.toContain(String(unreadCount));
  });

  it("opens messages and announcements", async () => {
    const user = userEvent.setup();
    const props = header();
    await user.click(screen.getByRole("button", { name: "Messages" }));
    await user.click(screen.getByRole("button", { name: "Announcements" }));
    expect(props.onMessages).toHaveBeenCalledTimes(1);
    expect(props.onAnnouncements).toHaveBeenCalledTimes(1);
  });

  // Each row gives the current appearance, the tooltip expected for it and the appearance a press
  // must ask for, which is the opposite one.
  it.each<[QuoravelAppearance, string, QuoravelAppearance]>([
    ["light", "Switch to dark mode", "dark"],
    ["dark", "Switch to light mode", "light"],
  ])("in %s reads %j and asks for %s", async (appearance, tooltip, asked) => {
    const user = userEvent.setup();
    const props = header({ appearance });
    const toggle = screen.getByTestId("instructor-appearance-toggle");
    // MUI's Tooltip puts a string title on its child as aria-label, so the button has this name
    // before the tooltip opens.
    expect(toggle.getAttribute("aria-label")).toBe(tooltip);
    await user.hover(toggle);
    // The tooltip opens after a short delay, so findByRole waits for it to appear.
    expect((await screen.findByRole("tooltip")).textContent).toBe(tooltip);
    await user.click(toggle);
    expect(props.onAppearanceChanged).toHaveBeenCalledWith(asked);
  });

  it("switches back after the header is rebuilt with the new appearance", async () => {
    const user = userEvent.setup();
    const asked: QuoravelAppearance[] = [];
    // Plays the parent that stores the appearance and passes it back. The header keeps none
    // itself, so with a fixed prop both presses would ask for "light".
    function Host() {
      const [appearance, setAppearance] = useState<QuoravelAppearance>("dark");
      return (
        <InstructorHeader
          title="Home"
          unreadCount={0}
          onMessages={vi.fn()}
          onAnnouncements={vi.fn()}
          appearance={appearance}
          onAppearanceChanged={(next) => {
            asked.push(next);
            setAppearance(next);
          }}
        />
      );
    }
    render(<Host />);
    await user.click(screen.getByTestId("instructor-appearance-toggle"));
    await user.click(screen.getByTestId("instructor-appearance-toggle"));
    // Starts dark: the first press asks for "light", and the second asks for "dark" only if the
    // new prop reached the header.
    expect(asked).toEqual(["light", "dark"]);
  });
});
