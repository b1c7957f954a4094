// @vitest-environment jsdom
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QuoravelFooter } from "../theme/quoravel_footer";
import { QuoravelMark } from "../theme/quoravel_mark";
import { InstructorAttendanceSparkline } from "./instructor_attendance_sparkline";
import { InstructorEmptyState } from "./instructor_empty_state";
import { InstructorPanel } from "./instructor_panel";
import { InstructorSectionLabel } from "./instructor_section_label";
import { SnackBarProvider, useSnackBar, type SnackBar } from "./snack_bar";

// Restoring the mocks also gives back the `console.error` that the last test silences.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("InstructorEmptyState", () => {
  it.each<[string, string | undefined, (() => void) | undefined, boolean]>([
    ["label and action", "Try again", () => undefined, true],
    ["a label without an action", "Try again", undefined, false],
    ["an action without a label", undefined, () => undefined, false],
  ])("with %s shows a button: %s", (_case, actionLabel, onAction, shown) => {
    render(
      <InstructorEmptyState
        icon={SchoolRounded}
        title="Gradebook unavailable"
        message="Offline"
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    expect(screen.getByText("Gradebook unavailable")).toBeTruthy();
    expect(screen.getByText("Offline")).toBeTruthy();
    // `queryByRole` returns null where `getByRole` would throw, so one assertion covers both
    // outcomes. A button needs the label and the action together.
    expect(screen.queryByRole("button") !== null).toBe(shown);
  });
});

describe("InstructorPanel", () => {
  it("is inert without onTap and a button with it", () => {
    const onTap = vi.fn();
    const { rerender } = render(<InstructorPanel>Section A</InstructorPanel>);
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<InstructorPanel onTap={onTap}>Section A</InstructorPanel>);
    // The lookup by name also checks that the panel's content becomes the accessible name of the
    // button.
    fireEvent.click(screen.getByRole("button", { name: "Section A" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("small views", () => {
  // `getByText` matches the text in the DOM, which a CSS `text-transform` leaves unchanged, so
  // this passes only if the string itself is in upper case.
  it("writes the section label in real upper case", () => {
    render(<InstructorSectionLabel text="Class health" />);
    expect(screen.getByText("CLASS HEALTH")).toBeTruthy();
  });

  it("shows the brand line and the mark", () => {
    const { container } = render(
      <>
        <QuoravelFooter />
        <QuoravelMark />
      </>,
    );
    // `textContent` joins the text of both views without a separator, so the end of the footer
    // runs straight into the mark.
    expect(container.textContent).toBe("Quoravel™ Educationqv");
  });

  // The null counts as a session: two rates and one gap are announced as 3. A label passed in
  // replaces the default wording entirely.
  it.each([
    [[0.5, 1, null], undefined, "Attendance trend for the last 3 sessions"],
    [[1], "Section A attendance", "Section A attendance"],
  ])("announces the sparkline of %j", (values, semanticLabel, expected) => {
    render(<InstructorAttendanceSparkline values={values} semanticLabel={semanticLabel} />);
    expect(screen.getByRole("img", { name: expected })).toBeTruthy();
  });
});

describe("SnackBarProvider", () => {
  it("shows a message and replaces it with the next one", () => {
    // A hook can be called only while a component renders, so `Probe` hands the snack bar out
    // through this variable. It has to sit inside the provider.
    let snackBar: SnackBar | undefined;
    function Probe() {
      snackBar = useSnackBar();
      return null;
    }
    render(
      <SnackBarProvider>
        <Probe />
      </SnackBarProvider>,
    );
    // `act` flushes the provider's update before the DOM is read. Had `Probe` not set the
    // variable, `?.` would skip the call and the lookup below would fail.
    act(() => snackBar?.show("Saved."));
    expect(screen.getByText("Saved.")).toBeTruthy();
    act(() => snackBar?.show("Copied."));
    expect(screen.getByText("Copied.")).toBeTruthy();
    expect(screen.queryByText("Saved.")).toBeNull();
  });

  it("tells a view used outside the provider what is missing", () => {
    function Orphan() {
      useSnackBar();
      return null;
    }
    // React reports an error thrown during render to the console; the mock keeps that expected
    // noise out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A string given to `toThrow` has to occur in the message, so the error must name the missing
    // provider.
    expect(() => render(<Orphan />)).toThrow("SnackBarProvider");
  });
});
