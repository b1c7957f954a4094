// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayProvider } from "../overlays/overlay_host";
import { OverlayStack } from "../overlays/overlay_stack";
import { SnackBarProvider } from "../widgets/snack_bar";
import {
  clearAttemptsLabel,
  resetPreviewSummary,
  resetResultText,
  useActivityReset,
  type ActivityResetGateway,
} from "./activity_reset_dialog";
import type { InstructorActivityResetPreview } from "./instructor_course_reader";

// Unmounts the rendered tree after each test, so that screen queries in the next one can't match a
// button, dialog or message left behind.
afterEach(cleanup);

/**
 * The flow branches on attempts alone: 0 ends in a notice, while a positive count opens the
 * dialog. The average only feeds the summary line.
 */
const preview = (attempts: number, avgPct = 67.5): InstructorActivityResetPreview => ({
  code: "ACT-1",
  title: "Describing Motion",
  attempts,
  avgPct,
});

describe("reset texts", () => {
  // The average is shown with exactly one decimal, so 50 becomes 50.0 and 66.66 rounds to 66.7. A
  // count of 1 drops the plural s.
  it.each([
    [preview(12, 67.5), "12 recorded attempts · 67.5% current average"],
    [preview(1, 50), "1 recorded attempt · 50.0% current average"],
    [preview(3, 66.66), "3 recorded attempts · 66.7% current average"],
  ])("summarises %o", (shown, text) => {
    expect(resetPreviewSummary(shown)).toBe(text);
  });

  it.each([
    [1, "Clear 1 attempt", "1 attempt archived and cleared. Students may retake the activity."],
    [
      12,
      "Clear 12 attempts",
      "12 attempts archived and cleared. Students may retake the activity.",
    ],
  ])("counts %i attempts", (count, label, result) => {
    expect(clearAttemptsLabel(count)).toBe(label);
    expect(resetResultText(count)).toBe(result);
  });
});

/**
 * Builds new mocks on each call, so call counts start at zero in every test. Using satisfies
 * checks the object against the gateway type yet keeps the mock methods, which tests use to
 * replace the default replies.
 */
function fakeGateway() {
  return {
    loadInstructorReaderActivityResetPreview: vi.fn<
      ActivityResetGateway["loadInstructorReaderActivityResetPreview"]
    >(async () => preview(3)),
    resetInstructorReaderActivityAttempts: vi.fn<
      ActivityResetGateway["resetInstructorReaderActivityAttempts"]
    >(async () => 3),
  } satisfies ActivityResetGateway;
}

/**
 * Puts the hook's busy flag into the page as text, where a test can read it. The promise can be
 * discarded because the flow turns gateway failures into messages.
 */
function Host({ gateway }: { readonly gateway: ActivityResetGateway }) {
  const reset = useActivityReset(gateway, "sec-1", "act-1");
  return (
    <>
      <button onClick={() => void reset.resetAttempts()}>Reset attempts</button>
      <span data-testid="busy">{reset.busy ? "busy" : "idle"}</span>
    </>
  );
}

/**
 * Unmounts the host while the providers around it stay mounted. A dialog or message that appeared
 * after leaving would therefore still be found by the queries.
 */
function Toggle({ gateway }: { readonly gateway: ActivityResetGateway }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>Leave</button>
      {shown && <Host gateway={gateway} />}
    </>
  );
}

/**
 * Gives each render its own overlay stack, and returns the gateway so that tests relying on the
 * default one can inspect its calls.
 */
function renderHost(gateway: ActivityResetGateway = fakeGateway()) {
  render(
    <SnackBarProvider>
      <OverlayProvider overlays={new OverlayStack()}>
        <Toggle gateway={gateway} />
      </OverlayProvider>
    </SnackBarProvider>,
  );
  return gateway;
}

/**
 * The click is dispatched inside act, so state set before the flow's first await is already on
 * screen when this returns.
 */
const pressReset = () => fireEvent.click(screen.getByRole("button", { name: "Reset attempts" }));
/**
 * Looked up on each call, since the field exists only while the dialog is shown; calling this
 * earlier throws.
 */
const reasonField = () => screen.getByTestId("activity-reset-reason");
const confirmButton = () => screen.getByTestId("confirm-activity-reset");

describe("the reset flow", () => {
  it("asks for a reason, sends it trimmed and reports the count", async () => {
    const gateway = renderHost();
    pressReset();
    await screen.findByText("Reset activity attempts?");
    expect(screen.getByText("ACT-1 · Describing Motion")).toBeTruthy();
    expect(screen.getByText("3 recorded attempts · 67.5% current average")).toBeTruthy();
    // The flag is raised for the preview call and lowered again before the dialog opens, so
    // waiting for the user does not count as busy.
    expect(screen.getByTestId("busy").textContent).toBe("idle");
    expect(confirmButton().textContent).toBe("Clear 3 attempts");
    expect(confirmButton()).toHaveProperty("disabled", true);
    // Whitespace and line breaks trim to an empty string, which must leave the confirm button
    // disabled.
    fireEvent.change(reasonField(), { target: { value: "   \n " } });
    expect(confirmButton()).toHaveProperty("disabled", true);
    fireEvent.change(reasonField(), { target: { value: "  Wrong key  " } });
    fireEvent.click(confirmButton());
    // The message shows the count returned by the reset call, here 3 from the fake, not the
    // preview's count.
    await screen.findByText(resetResultText(3));
    // The match covers the whole argument list, so passing an abort signal as a second argument
    // would fail here. A confirmed reset runs on even if the host leaves.
    expect(gateway.resetInstructorReaderActivityAttempts).toHaveBeenCalledExactlyOnceWith({
      activityId: "act-1",
      reason: "Wrong key",
      sectionId: "sec-1",
    });
    expect(gateway.loadInstructorReaderActivityResetPreview).toHaveBeenCalledOnce();
    // The message and the lowering of the flag happen in one synchronous run after the reset
    // resolves, so no further wait is needed.
    expect(screen.getByTestId("busy").textContent).toBe("idle");
  });

  it("speaks of one attempt in the singular", async () => {
    const gateway = fakeGateway();
    // Both replies have to be changed: the summary and button label read the preview's attempts,
    // while the final message reads the number the reset returns.
    gateway.loadInstructorReaderActivityResetPreview.mockResolvedValue(preview(1, 80));
    gateway.resetInstructorReaderActivityAttempts.mockResolvedValue(1);
    renderHost(gateway);
    pressReset();
    await screen.findByText("1 recorded attempt · 80.0% current average");
    expect(confirmButton().textContent).toBe("Clear 1 attempt");
    fireEvent.change(reasonField(), { target: { value: "Retake" } });
    fireEvent.click(confirmButton());
    await screen.findByText("1 attempt archived and cleared. Students may retake the activity.");
  });

  // An undefined preview and a preview with 0 attempts end the flow at different checks, each with
  // its own notice.
  it.each([
    ["no candidate", undefined, "Release this activity before resetting recorded attempts."],
    ["no attempts", preview(0), "No recorded attempts to reset."],
  ])("shows a notice and no dialog for %s", async (_case, reply, notice) => {
    const gateway = fakeGateway();
    gateway.loadInstructorReaderActivityResetPreview.mockResolvedValue(reply);
    renderHost(gateway);
    pressReset();
    await screen.findByText(notice);
    expect(screen.queryByText("Reset activity attempts?")).toBeNull();
    expect(gateway.resetInstructorReaderActivityAttempts).not.toHaveBeenCalled();
    expect(screen.getByTestId("busy").textContent).toBe("idle");
  });

  it("cancelling sends nothing and shows nothing", async () => {
    const gateway = renderHost();
    pressReset();
    await screen.findByText("Reset activity attempts?");
    // A reason is filled in so that the test shows Cancel discards it: the dialog closes without a
    // value, and the flow stops before the reset call.
    fireEvent.change(reasonField(), { target: { value: "Changed my mind" } });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The closed dialog stays in the DOM until its exit transition ends, hence the wait.
    await waitFor(() => expect(screen.queryByText("Reset activity attempts?")).toBeNull());
    expect(gateway.resetInstructorReaderActivityAttempts).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The const assertion keeps the method names as literal types, which lets them index the
  // gateway.
  it.each([
    ["the preview", "loadInstructorReaderActivityResetPreview"],
    ["the reset", "resetInstructorReaderActivityAttempts"],
  ] as const)("shows the failure of %s and lowers the busy flag", async (_case, method) => {
    const gateway = fakeGateway();
    gateway[method].mockRejectedValue(new Error("Service unavailable"));
    renderHost(gateway);
    pressReset();
    // Only the reset case gets as far as the dialog; a rejected preview ends the flow before one
    // opens. The find query waits for the field to appear.
    if (method === "resetInstructorReaderActivityAttempts") {
      fireEvent.change(await screen.findByTestId("activity-reset-reason"), {
        target: { value: "Retake" },
      });
      fireEvent.click(confirmButton());
    }
    await screen.findByText("Service unavailable");
    // Two different paths lower the flag: the catch block for the preview, the finally block for
    // the reset.
    expect(screen.getByTestId("busy").textContent).toBe("idle");
  });

  it("ignores a second press while the preview loads", async () => {
    const gateway = fakeGateway();
    // The empty function only satisfies definite assignment. A promise executor runs
    // synchronously, so the real resolver is in place before the host is rendered.
    let answer: (value: InstructorActivityResetPreview) => void = () => undefined;
    gateway.loadInstructorReaderActivityResetPreview.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    renderHost(gateway);
    pressReset();
    expect(screen.getByTestId("busy").textContent).toBe("busy");
    // The running ref, set by the first press and cleared when the flow ends, makes this press
    // return before it reaches the gateway.
    pressReset();
    expect(gateway.loadInstructorReaderActivityResetPreview).toHaveBeenCalledOnce();
    // The async act lets the awaiting flow continue and its state updates render. With 0 attempts
    // it ends in a notice, so no dialog has to be closed.
    await act(async () => answer(preview(0)));
    await screen.findByText("No recorded attempts to reset.");
  });

  it("opens no dialog when the host left while the preview loaded", async () => {
    const gateway = fakeGateway();
    let answer: (value: InstructorActivityResetPreview) => void = () => undefined;
    gateway.loadInstructorReaderActivityResetPreview.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    renderHost(gateway);
    pressReset();
    // The second argument of the preview call is the host's abort signal, captured here before the
    // host unmounts.
    const signal = gateway.loadInstructorReaderActivityResetPreview.mock.calls[0]?.[1];
    fireEvent.click(screen.getByRole("button", { name: "Leave" }));
    expect(signal?.aborted).toBe(true);
    // The mock ignores the signal and still resolves, so the flow's own check after the await is
    // what must stop it. Three attempts would otherwise open the dialog.
    await act(async () => answer(preview(3)));
    expect(screen.queryByText("Reset activity attempts?")).toBeNull();
  });
});
