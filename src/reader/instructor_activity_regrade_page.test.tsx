// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../home/deferred_for_tests";
import { PageNavigator } from "../platform/navigator";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import {
  raisedRow,
  regradePreview,
  regradeRow,
  uncheckedRow,
  unreadableRow,
} from "./activity_regrade_fixtures_for_tests";
import type {
  InstructorActivityRegradeApplied,
  InstructorActivityRegradeGateway,
  InstructorActivityRegradePreview,
} from "./instructor_activity_regrade";
import { InstructorActivityRegradePage } from "./instructor_activity_regrade_page";
import { xssPayloads } from "./xss_payloads_for_tests";

// The page is unmounted first, so its own teardown still runs against the stubbed globals.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Previews are handed out in the order given, one for each load: the first for opening the page,
 * the next for a reload. A call beyond the queue gets undefined, so a test has to queue as many
 * replies as it causes loads. The apply call has no reply until a test sets one.
 */
function fakeGateway(...previews: InstructorActivityRegradePreview[]) {
  const gateway = {
    previewInstructorActivityRegrade:
      vi.fn<InstructorActivityRegradeGateway["previewInstructorActivityRegrade"]>(),
    applyInstructorActivityRegrade:
      vi.fn<InstructorActivityRegradeGateway["applyInstructorActivityRegrade"]>(),
  };
  for (const preview of previews)
    gateway.previewInstructorActivityRegrade.mockResolvedValueOnce(preview);
  return gateway;
}

/**
 * The width is stubbed before rendering, so that a measurement made on mounting already sees it.
 */
function showPage(gateway: ReturnType<typeof fakeGateway>, width = 412) {
  stubObservedWidth(width);
  render(
    <TestNavigatorHost
      navigator={new PageNavigator()}
      firstPage={
        <InstructorActivityRegradePage gateway={gateway} activityId="a1" sectionId="sec-1" />
      }
    />,
  );
}

const applyButton = () => screen.getByTestId<HTMLButtonElement>("apply-activity-regrade");
/**
 * Looked up again on each call, because a successful apply replaces the field with a new element
 * and a kept reference would point at the old one.
 */
const reasonField = () => screen.getByTestId<HTMLTextAreaElement>("activity-regrade-reason");
const typeReason = (text: string) => fireEvent.change(reasonField(), { target: { value: text } });
const dialog = () => within(screen.getByRole("alertdialog"));
/**
 * Finds the name by position, as the first child of the row's first child, so a change to the
 * row's markup can break this helper.
 */
const studentNames = () =>
  screen
    .getAllByTestId("activity-regrade-row")
    .map((row) => row.firstElementChild?.firstElementChild?.textContent);

/**
 * One row of each kind, given in a different order from the one the screen shows: unchanged and
 * verified, unreadable, changed, and unchecked. The 2 is the number of changed attempts in other
 * sections.
 */
const changes = regradePreview(
  [
    regradeRow({ studentName: "abad, Zed" }),
    unreadableRow("Tan, Dara"),
    raisedRow("Reyes, Ben"),
    uncheckedRow("Lim, Carla"),
  ],
  2,
);

describe("InstructorActivityRegradePage", () => {
  it("shows the preview: tiles, notices and rows in screen order", async () => {
    showPage(fakeGateway(changes));
    expect(await screen.findByText("Re-mark submitted attempts")).toBeTruthy();
    const tiles = within(screen.getByTestId("activity-regrade-metrics"));
    // A tile's number is the element just before its label. Of the 4 attempts only the raised one
    // counts as a change.
    expect(tiles.getByText("WOULD CHANGE").previousSibling?.textContent).toBe("1");
    expect(tiles.getByText("ATTEMPTS").previousSibling?.textContent).toBe("4");
    expect(screen.getByText(/^1 attempt contain answers that were never recorded/)).toBeTruthy();
    expect(screen.getByText(/^2 changed attempts also exist in other sections/)).toBeTruthy();
    // The expected order is changed, unreadable, unchecked, then verified. It follows neither the
    // service's order nor the alphabet, so this line fails if the sorting is dropped.
    expect(studentNames()).toEqual(["Reyes, Ben", "Tan, Dara", "Lim, Carla", "abad, Zed"]);
    expect(screen.getByText("60.0% → 80.0%")).toBeTruthy();
    // The unreadable attempt is in neither number, since it is left out of both the changed and
    // the unchecked rows.
    expect(applyButton().textContent).toBe("Re-mark 1 · confirm 1");
  });

  it("without attempts says so and offers nothing to apply", async () => {
    showPage(fakeGateway(regradePreview([])));
    expect(await screen.findByText("No submitted attempts")).toBeTruthy();
    expect(applyButton().textContent).toBe("Every readable mark is verified");
    expect(applyButton().disabled).toBe(true);
    // The field is still in the document but hidden with display none. A query by role skips
    // hidden elements, while the test id would still find it.
    expect(screen.queryByRole("textbox", { name: "Reason for grade changes" })).toBeNull();
  });

  it("applies changes with a reason, then shows the result above the new preview", async () => {
    // The second preview answers the reload after the apply. Its old and new scores are equal, so
    // nothing is left to change and the button ends up disabled.
    const gateway = fakeGateway(
      changes,
      regradePreview([regradeRow({ studentName: "Reyes, Ben", newScore: 8, oldScore: 8 })]),
    );
    gateway.applyInstructorActivityRegrade.mockResolvedValue({ changed: 1, verified: 1 });
    showPage(gateway);
    await screen.findByText("Re-mark submitted attempts");
    expect(applyButton().disabled).toBe(true);
    // Spaces alone count as no reason, because the page trims the text before testing it.
    typeReason("   ");
    expect(applyButton().disabled).toBe(true);
    // The padding shows the trimming: the gateway is expected to receive the text without it.
    typeReason("  Key corrected  ");
    fireEvent.click(applyButton());
    expect(dialog().getByText("Apply re-marked results?")).toBeTruthy();
    expect(
      dialog().getByText(
        "1 mark will change. Previous marks are retained in the audit history with your reason.",
      ),
    ).toBeTruthy();
    fireEvent.click(dialog().getByRole("button", { name: "Continue" }));
    expect(await screen.findByText("1 re-marked · 1 confirmed unchanged.")).toBeTruthy();
    expect(gateway.applyInstructorActivityRegrade).toHaveBeenCalledWith({
      activityId: "a1",
      reason: "Key corrected",
      sectionId: "sec-1",
    });
    // The result message appears before the reload has finished, so the new row has to be waited
    // for.
    await vi.waitFor(() => expect(screen.getByText("80.0% · verified")).toBeTruthy());
    // One load on opening and one after the apply.
    expect(gateway.previewInstructorActivityRegrade).toHaveBeenCalledTimes(2);
    expect(applyButton().textContent).toBe("Every readable mark is verified");
    // The replaced field starts empty. It is hidden by now, since the new preview has no changed
    // rows, but the test id still reaches it.
    expect(reasonField().value).toBe("");
  });

  // With no changed rows a reason is not asked for, so the button works at once and the request
  // carries an empty reason.
  it("confirms unchecked marks without a reason", async () => {
    const gateway = fakeGateway(
      regradePreview([uncheckedRow(), uncheckedRow("Ong, Eve")]),
      regradePreview([]),
    );
    // Two zeros stand for marks that needed nothing by the time the request arrived, which has a
    // message of its own.
    gateway.applyInstructorActivityRegrade.mockResolvedValue({ changed: 0, verified: 0 });
    showPage(gateway);
    await screen.findByText("Re-mark submitted attempts");
    expect(screen.queryByRole("textbox", { name: "Reason for grade changes" })).toBeNull();
    expect(applyButton().textContent).toBe("confirm 2");
    fireEvent.click(applyButton());
    expect(dialog().getByText("Confirm these marks?")).toBeTruthy();
    expect(
      dialog().getByText("2 previously unchecked marks will be confirmed from the stored answers."),
    ).toBeTruthy();
    fireEvent.click(dialog().getByRole("button", { name: "Continue" }));
    expect(await screen.findByText("Every readable mark was already current.")).toBeTruthy();
    expect(gateway.applyInstructorActivityRegrade).toHaveBeenCalledWith({
      activityId: "a1",
      reason: "",
      sectionId: "sec-1",
    });
  });

  it("keeps the reason when the confirmation is cancelled", async () => {
    const gateway = fakeGateway(changes);
    showPage(gateway);
    await screen.findByText("Re-mark submitted attempts");
    typeReason("Key corrected");
    fireEvent.click(applyButton());
    fireEvent.click(dialog().getByRole("button", { name: "Cancel" }));
    // Closing may take a moment, so the test waits for the dialog to go before it looks at the
    // page.
    await vi.waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(reasonField().value).toBe("Key corrected");
    expect(gateway.applyInstructorActivityRegrade).not.toHaveBeenCalled();
  });

  it("reports a failed apply and keeps the reason and the last result", async () => {
    const gateway = fakeGateway(changes);
    const reply = deferred<InstructorActivityRegradeApplied>();
    // A promise the test settles itself holds the page in its applying state long enough to be
    // checked.
    gateway.applyInstructorActivityRegrade.mockReturnValue(reply.promise);
    showPage(gateway);
    await screen.findByText("Re-mark submitted attempts");
    typeReason("Key corrected");
    fireEvent.click(applyButton());
    fireEvent.click(dialog().getByRole("button", { name: "Continue" }));
    await vi.waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // The reason is still filled in, so it is the running request that disables the button.
    expect(applyButton().disabled).toBe(true);
    expect(screen.getByRole("progressbar", { name: "Applying" })).toBeTruthy();
    // Rejecting inside act lets the resulting state updates finish. The message expected next has
    // lost the gRPC prefix and keeps only the part meant for the reader.
    await act(async () => reply.reject(new Error("gRPC Error (14, unavailable): Service offline")));
    expect(await screen.findByText("Service offline")).toBeTruthy();
    expect(reasonField().value).toBe("Key corrected");
    expect(applyButton().disabled).toBe(false);
    // A failed apply does not load the preview again; the count stays at the load made on opening.
    expect(gateway.previewInstructorActivityRegrade).toHaveBeenCalledTimes(1);
  });

  it("keeps the result and the old preview when the reload after a good apply fails", async () => {
    const gateway = fakeGateway(changes);
    // Queued behind the good preview, so opening the page succeeds and the reload after the apply
    // is the one that fails.
    gateway.previewInstructorActivityRegrade.mockRejectedValueOnce(new Error("Reload failed"));
    gateway.applyInstructorActivityRegrade.mockResolvedValue({ changed: 1, verified: 0 });
    showPage(gateway);
    await screen.findByText("Re-mark submitted attempts");
    typeReason("Key corrected");
    fireEvent.click(applyButton());
    fireEvent.click(dialog().getByRole("button", { name: "Continue" }));
    expect(await screen.findByText("Reload failed")).toBeTruthy();
    expect(screen.getByText("1 re-marked.")).toBeTruthy();
    // The marks from the first load stay on screen, because a failed refetch does not discard the
    // data the query already holds.
    expect(screen.getByText("60.0% → 80.0%")).toBeTruthy();
  });

  it("shows a failed preview and loads again on Try again", async () => {
    // Starts with an empty queue, so the failure comes first and the good preview answers the
    // retry.
    const gateway = fakeGateway();
    gateway.previewInstructorActivityRegrade
      .mockRejectedValueOnce(new Error("Exception: No such activity"))
      .mockResolvedValueOnce(changes);
    showPage(gateway);
    expect(await screen.findByText("Re-mark preview unavailable")).toBeTruthy();
    expect(screen.getByText("No such activity")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Re-mark submitted attempts")).toBeTruthy();
  });

  it("shows student names and codes as plain text", async () => {
    // Each payload is used once as a name and once as a student number, so both places that show
    // text are covered.
    const rows = xssPayloads.map((text) => raisedRow(text));
    const withCodes = xssPayloads.map((text) => regradeRow({ studentNo: text, stubCode: "" }));
    showPage(fakeGateway(regradePreview([...rows, ...withCodes])));
    await screen.findByText("Re-mark submitted attempts");
    // Compares an element's whole text with the payload. Had the payload been parsed as markup,
    // its tags would be missing from the text and nothing would match.
    const shown = (text: string) =>
      screen.getAllByText((_, element) => element?.textContent === text, {
        ignore: "script, style",
        selector: "div",
      });
    for (const text of xssPayloads) expect(shown(text).length).toBeGreaterThan(0);
    expect(document.querySelector("script, img, iframe")).toBeNull();
  });
});
