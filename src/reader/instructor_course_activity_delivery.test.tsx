// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { testSection } from "../home/home_fixtures_for_tests";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { PageNavigator } from "../platform/navigator";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { PlainPageRoute } from "../theme/plain_page_route";
import { DateTimePickerProvider } from "../widgets/date_time_picker";
import { readerActivity } from "./course_reader_fixtures_for_tests";
import { fakeReaderGateway } from "./course_reader_gateway_for_tests";
import { everyTypeActivity } from "./instructor_course_activity_fixtures_for_tests";
import { InstructorCourseActivityPage } from "./instructor_course_activity_page";
import type {
  InstructorActivityDeliveryState,
  InstructorReaderActivity,
  InstructorReaderActivityFields,
} from "./instructor_course_reader";

// Loads the dialogs module before the first test, so a later import of it resolves from the module
// cache instead of using up a query's waiting time.
beforeAll(async () => {
  await import("../widgets/date_time_picker_dialogs");
});

// Unmounts the rendered tree, since the queries on screen cover the whole document and would
// otherwise find elements of the previous test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Months count from zero, so 2 is March: the clock starts at Mar 2, 2026 9:00 AM, with opening on
 * Mar 3 at 8:00 AM and closing on Mar 9 at 5:30 PM. The dates are built from local parts, like the
 * texts the tests expect.
 */
const now = new Date(2026, 2, 2, 9, 0);
const opens = new Date(2026, 2, 3, 8, 0);
const closes = new Date(2026, 2, 9, 17, 30);

/**
 * Mounts a navigator with a plain first page, pushes the activity page on top and returns once the
 * delivery controls are shown. The given fields override the outline record. The gateway calls
 * stubbed here succeed, so a test that needs a failure or a pending call replaces the stub after
 * this returns and before it presses a button.
 */
async function openDelivery(fields: Partial<InstructorReaderActivityFields> = {}) {
  const record = readerActivity("act-1", "c1", { title: "Loops lab", code: "ACT-1", ...fields });
  const gateway = fakeReaderGateway();
  gateway.loadInstructorReaderActivity.mockResolvedValue(everyTypeActivity());
  gateway.setInstructorReaderActivityState.mockResolvedValue(undefined);
  gateway.setInstructorReaderActivityWindow.mockResolvedValue(undefined);
  const navigator = new PageNavigator();
  const clock = new FakeClock(now);
  render(
    <ClockProvider clock={clock}>
      <DateTimePickerProvider>
        <TestNavigatorHost navigator={navigator} firstPage={<p>Reader</p>} />
      </DateTimePickerProvider>
    </ClockProvider>,
  );
  // The push happens inside the act callback, so the variable needs a starting value for
  // TypeScript to accept its later use. The promise from push settles when the page is left, with
  // the record handed back.
  let result: Promise<InstructorReaderActivity | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(
      new PlainPageRoute<InstructorReaderActivity>(() => (
        <InstructorCourseActivityPage gateway={gateway} section={testSection()} activity={record} />
      )),
    );
  });
  // The activity content arrives through a promise, so the controls have to be awaited before a
  // test can query them.
  await screen.findByTestId("instructor-activity-delivery-gate");
  /** Leaves through the view's own close and gives the record handed back. */
  const closeThroughView = async () => {
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    return await result;
  };
  return { gateway, clock, navigator, closeThroughView };
}

/**
 * These helpers are functions because a rerender may replace or change an element; each call looks
 * it up afresh. Queries through gate() see only the delivery section, not the rest of the page.
 */
const gate = () => within(screen.getByTestId("instructor-activity-delivery-gate"));
const chip = () => screen.getByTestId("instructor-activity-delivery-chip").textContent;
const button = (testId: string) => screen.getByTestId<HTMLButtonElement>(testId);
const saveButton = () => button("instructor-activity-save-window");
const tileText = (testId: string) => button(testId).textContent;

/**
 * The async act lets promises that are already settled run their callbacks and flushes the state
 * updates before returning. It does not wait for a gateway call that is still pending, which the
 * tests with an unfinished request depend on.
 */
async function press(testId: string) {
  await act(async () => fireEvent.click(button(testId)));
}

/** Picks a date and time through the tile's two pickers. */
async function pick(tile: string, date: string, time: string) {
  // The order is fixed: confirming the date brings up the time picker, whose field is awaited
  // before it is filled. The values use the input formats, such as "2026-03-03" and "08:00", not
  // the displayed ones.
  await press(tile);
  fireEvent.change(await screen.findByLabelText("Date"), { target: { value: date } });
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
  fireEvent.change(await screen.findByLabelText("Time"), { target: { value: time } });
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
  // Waits for the time picker to leave the document, so that the next step works on the page and
  // not on a dialog that is still closing.
  await waitFor(() => expect(screen.queryByLabelText("Time")).toBeNull());
}

describe("changing the delivery state", () => {
  // Each row holds a name, the starting fields, the button to press, the state sent, the message
  // shown and the final active and locked flags. For example, locking starts from active alone and
  // ends with both flags true, while closing a locked activity ends with both false.
  it.each<
    [
      string,
      Partial<InstructorReaderActivityFields>,
      string,
      InstructorActivityDeliveryState,
      string,
      boolean,
      boolean,
    ]
  >([
    [
      "releases an unreleased",
      {},
      "instructor-activity-release",
      "released",
      "Activity released. Students can now begin.",
      true,
      false,
    ],
    [
      "locks a released",
      { active: true },
      "instructor-activity-lock",
      "locked",
      "Activity locked. Students can preview it but cannot begin.",
      true,
      true,
    ],
    [
      "closes a locked",
      { active: true, locked: true },
      "instructor-activity-close",
      "unreleased",
      "Activity closed and hidden from students.",
      false,
      false,
    ],
  ])("%s activity", async (_case, start, testId, state, message, active, locked) => {
    const { gateway, closeThroughView } = await openDelivery(start);
    await press(testId);
    await screen.findByText(message);
    expect(gateway.setInstructorReaderActivityState).toHaveBeenCalledExactlyOnceWith({
      activityId: "act-1",
      sectionId: "sec-1",
      state,
    });
    // The pressed button now stands for the current state, so it is disabled.
    expect(button(testId).disabled).toBe(true);
    // The single load is the one made on opening. The page updates its record from the state it
    // sent rather than fetching the activity again, and the record handed back below has to carry
    // the new flags.
    expect(gateway.loadInstructorReaderActivity).toHaveBeenCalledOnce();
    const record = await closeThroughView();
    expect(record).toMatchObject({ active, locked });
  });

  it("offers no button for the current state and ignores a second change while one runs", async () => {
    const { gateway } = await openDelivery({ active: true });
    expect(button("instructor-activity-release").disabled).toBe(true);
    // A promise executor runs at once, so finish holds the real resolver before the button is
    // pressed. The empty function only satisfies the compiler until then.
    let finish: () => void = () => undefined;
    gateway.setInstructorReaderActivityState.mockReturnValue(
      new Promise<void>((resolve) => (finish = resolve)),
    );
    // Returns with the request still open, so the checks that follow see the page while it is
    // busy: the other state button, the opening time and the attempt reset are all disabled.
    await press("instructor-activity-lock");
    expect(screen.getByTestId("instructor-activity-busy")).toBeTruthy();
    expect(button("instructor-activity-close").disabled).toBe(true);
    expect(button("instructor-activity-opens-at").disabled).toBe(true);
    expect(button("instructor-activity-reset-attempts").disabled).toBe(true);
    // Completing the request lets the lock take effect. Exactly one call was made, and the chip
    // changes only now.
    await act(async () => finish());
    expect(gateway.setInstructorReaderActivityState).toHaveBeenCalledOnce();
    expect(chip()).toBe("VISIBLE, LOCKED");
  });

  it("shows a failure and keeps the record as it was", async () => {
    const { gateway, closeThroughView } = await openDelivery();
    // Replaces the successful stub from openDelivery. The error's own message is what the page has
    // to show.
    gateway.setInstructorReaderActivityState.mockRejectedValue(new Error("Section is archived"));
    await press("instructor-activity-release");
    await screen.findByText("Section is archived");
    expect(chip()).toBe("NOT VISIBLE");
    // Release stays available for another try, because the activity is still unreleased after the
    // failure.
    expect(button("instructor-activity-release").disabled).toBe(false);
    expect(await closeThroughView()).toMatchObject({ active: false, locked: false });
  });

  it("announces nothing when the answer comes after the page has gone", async () => {
    const { gateway, navigator } = await openDelivery();
    let finish: () => void = () => undefined;
    gateway.setInstructorReaderActivityState.mockReturnValue(
      new Promise<void>((resolve) => (finish = resolve)),
    );
    await press("instructor-activity-release");
    // Leaves the page while the release is still pending. The navigator host stays mounted with
    // its first page, so a late announcement would still have somewhere to appear.
    await act(() => navigator.maybePop());
    await waitFor(() =>
      expect(screen.queryByTestId("instructor-activity-delivery-gate")).toBeNull(),
    );
    // The answer arrives only after the page has gone, and act flushes whatever follows from it
    // before the absence of the message is checked.
    await act(async () => finish());
    expect(screen.queryByText("Activity released. Students can now begin.")).toBeNull();
  });
});

describe("the availability period", () => {
  it("refuses a closing time equal to the opening time and sends nothing", async () => {
    const { gateway } = await openDelivery({ active: true, opensAt: opens });
    // Picks exactly the stored opening time, Mar 3 at 8:00 AM. This is the boundary case: a
    // closing time has to be later than the opening time, and equality is refused.
    await pick("instructor-activity-closes-at", "2026-03-03", "08:00");
    // The save button reacts to unsaved edits, not to their validity; the refusal comes when it is
    // pressed.
    expect(saveButton().disabled).toBe(false);
    await press("instructor-activity-save-window");
    await screen.findByText("The closing time must be after the opening time.");
    expect(gateway.setInstructorReaderActivityWindow).not.toHaveBeenCalled();
    // The refused edit stays in the tile, so the user can correct it instead of picking it again.
    expect(tileText("instructor-activity-closes-at")).toContain("Mar 3, 2026 8:00 AM");
  });

  it("saves only a closing time, which clears the stored opening time", async () => {
    const { gateway, closeThroughView } = await openDelivery({
      active: true,
      opensAt: opens,
      closesAt: closes,
    });
    // Nothing has been edited yet, so there is nothing to save.
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(gate().getByRole("button", { name: "Clear Opens" }));
    // With no opening time and the clock at Mar 2, before the closing time on Mar 9, the unsaved
    // period already reads as open.
    expect(gate().getByText("Open now, closes Mar 9, 2026 5:30 PM.")).toBeTruthy();
    await press("instructor-activity-save-window");
    await screen.findByText("Activation period saved.");
    // An undefined time means no limit on that side. Both times are sent together, so the
    // unchanged closing time has to be included or it would be cleared too. The matcher treats an
    // undefined property and an absent key alike.
    expect(gateway.setInstructorReaderActivityWindow).toHaveBeenCalledExactlyOnceWith({
      activityId: "act-1",
      closesAt: closes,
      opensAt: undefined,
      sectionId: "sec-1",
    });
    // After a successful save the sent period becomes the one edits are compared with, so the
    // button is disabled again without another load.
    expect(saveButton().disabled).toBe(true);
    expect(gateway.loadInstructorReaderActivity).toHaveBeenCalledOnce();
    const record = await closeThroughView();
    expect(record?.opensAt).toBeUndefined();
    expect(record?.closesAt).toEqual(closes);
  });

  it("clears both times and sends two missing ones", async () => {
    const { gateway } = await openDelivery({ active: true, opensAt: opens, closesAt: closes });
    fireEvent.click(gate().getByRole("button", { name: "Clear Opens" }));
    fireEvent.click(gate().getByRole("button", { name: "Clear Closes" }));
    // The pattern covers both clear buttons. A tile offers one only while it holds a time, so none
    // is left, and both tiles read "No limit".
    expect(gate().queryByRole("button", { name: /^Clear/ })).toBeNull();
    expect(gate().getAllByText("No limit")).toHaveLength(2);
    expect(gate().getByText("No dates — open for as long as it is released.")).toBeTruthy();
    await press("instructor-activity-save-window");
    await screen.findByText("Activation period saved.");
    expect(gateway.setInstructorReaderActivityWindow).toHaveBeenCalledWith({
      activityId: "act-1",
      closesAt: undefined,
      opensAt: undefined,
      sectionId: "sec-1",
    });
  });

  it("keeps unsaved edits through the 30-second rebuild and a state change", async () => {
    const { clock } = await openDelivery({ active: true, closesAt: closes });
    // Opens is set to Mar 4 at 10:15 AM but not saved, so the edit exists only in the page's own
    // state when the rebuild and the state change come.
    await pick("instructor-activity-opens-at", "2026-03-04", "10:15");
    // Advancing the clock makes the page render again, so it runs inside act to have those updates
    // applied before the next step.
    act(() => clock.advance(30_000));
    // Locking changes the saved record. The edited times must not be reset from it, and the save
    // button has to keep reporting them as unsaved.
    await press("instructor-activity-lock");
    await screen.findByText("Activity locked. Students can preview it but cannot begin.");
    expect(tileText("instructor-activity-opens-at")).toContain("Mar 4, 2026 10:15 AM");
    expect(saveButton().disabled).toBe(false);
  });

  it("keeps the edits unsaved and the record unchanged when the save fails", async () => {
    const { gateway, closeThroughView } = await openDelivery({ active: true, closesAt: closes });
    gateway.setInstructorReaderActivityWindow.mockRejectedValue(new Error("Deadline exceeded"));
    // Clears the closing time before the failing save, so that the tile and the stored record
    // differ.
    fireEvent.click(gate().getByRole("button", { name: "Clear Closes" }));
    await press("instructor-activity-save-window");
    await screen.findByText("Deadline exceeded");
    expect(screen.queryByText("Activation period saved.")).toBeNull();
    expect(saveButton().disabled).toBe(false);
    expect(tileText("instructor-activity-closes-at")).toContain("No limit");
    // The tile shows "No limit", yet the record handed back still has the stored closing time: an
    // edit reaches the record only through a successful save.
    expect((await closeThroughView())?.closesAt).toEqual(closes);
  });
});

it("resets attempts without touching the record handed back", async () => {
  const { gateway, closeThroughView } = await openDelivery({ active: true, closesAt: closes });
  // The preview fills the confirmation dialog, while the value 2 from the reset call below is the
  // count named in the final message.
  gateway.loadInstructorReaderActivityResetPreview.mockResolvedValue({
    code: "ACT-1",
    title: "Loops lab",
    attempts: 2,
    avgPct: 75,
  });
  gateway.resetInstructorReaderActivityAttempts.mockResolvedValue(2);
  await press("instructor-activity-reset-attempts");
  fireEvent.change(await screen.findByTestId("activity-reset-reason"), {
    target: { value: "Key fixed" },
  });
  fireEvent.click(screen.getByTestId("confirm-activity-reset"));
  await screen.findByText("2 attempts archived and cleared. Students may retake the activity.");
  // A closing dialog hides the page from queries until its transition ends.
  await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
  // Resetting attempts neither reloads the activity nor changes its delivery, so the flags and the
  // closing time come back as they were.
  expect(gateway.loadInstructorReaderActivity).toHaveBeenCalledOnce();
  expect(await closeThroughView()).toMatchObject({ active: true, locked: false, closesAt: closes });
});

describe("the status chip", () => {
  it("follows the clock from the opening notice to open and then closed", async () => {
    // With the clock at 9:00 AM, the period opens at 9:05 and closes at 9:20.
    const { clock } = await openDelivery({
      active: true,
      opensAt: new Date(now.getTime() + 5 * 60_000),
      closesAt: new Date(now.getTime() + 20 * 60_000),
    });
    expect(chip()).toBe("OPENS MAR 2, 2026 9:05 AM");
    // Lands exactly on 9:05, so the opening instant already counts as open.
    act(() => clock.advance(5 * 60_000));
    expect(chip()).toBe("OPEN UNTIL MAR 2, 2026 9:20 AM");
    // A further 15 minutes land exactly on 9:20, so the closing instant already counts as closed.
    // The period includes its start and excludes its end.
    act(() => clock.advance(15 * 60_000));
    expect(chip()).toBe("CLOSED MAR 2, 2026 9:20 AM");
  });

  it("reads the unsaved period while the buttons keep the saved state", async () => {
    await openDelivery({ active: true });
    expect(chip()).toBe("OPEN TO STUDENTS");
    // Picks a closing time that lies before the clock's Mar 2, so the chip turns to closed at once
    // although nothing was saved.
    await pick("instructor-activity-closes-at", "2026-03-01", "12:00");
    expect(chip()).toBe("CLOSED MAR 1, 2026 12:00 PM");
    // This sentence follows the saved state, which is still released and without dates, so it does
    // not change with the edit.
    expect(gate().getByText("Students can open this activity and begin an attempt.")).toBeTruthy();
  });
});

it("presents an unknown delivery as unknown and lets nothing be saved over it", async () => {
  // An opening time is passed along with the unknown delivery to show that the page does not
  // present it: the stored values cannot be relied on here.
  await openDelivery({ deliveryKnown: false, active: false, opensAt: opens });
  expect(chip()).toBe("DELIVERY UNKNOWN");
  expect(
    gate().getByText(
      "Delivery settings could not be loaded. Refresh the course outline to change them.",
    ),
  ).toBeTruthy();
  // The test id is passed as the message to expect, so a failure names the button that was
  // enabled.
  for (const testId of [
    "instructor-activity-close",
    "instructor-activity-lock",
    "instructor-activity-release",
    "instructor-activity-opens-at",
    "instructor-activity-closes-at",
    "instructor-activity-save-window",
  ])
    expect(button(testId).disabled, testId).toBe(true);
  expect(gate().queryByRole("button", { name: /^Clear/ })).toBeNull();
  expect(gate().queryByText(/Mar 3, 2026/)).toBeNull();
  expect(screen.queryByText("Unreleased")).toBeNull();
  // Resetting attempts does not depend on the delivery settings, so it stays available.
  expect(button("instructor-activity-reset-attempts").disabled).toBe(false);
});
