// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QueryClientForTests } from "../app/query_client_for_tests";
import type {
  InstructorExamRegradeGateway,
  InstructorExamRegradeRow,
} from "../data/instructor_exam_review_data";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { OverlayProvider } from "../overlays/overlay_host";
import { OverlayStack } from "../overlays/overlay_stack";
import { SnackBarProvider } from "../widgets/snack_bar";
import { regradeRow } from "./exam_regrade_fixtures_for_tests";
import { showInstructorExamRegrade } from "./instructor_exam_regrade";

// Besides unmounting, this restores the window width that openReview replaces, which would
// otherwise carry over into later tests.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Every call is left waiting. Previews and applies are stored in request order, so previews[1] is
 * the reload that follows an apply or a retry.
 */
function fakeGateway() {
  const previews: Deferred<InstructorExamRegradeRow[]>[] = [];
  const applies: { reason: string; reply: Deferred<number> }[] = [];
  const gateway: InstructorExamRegradeGateway = {
    previewExamRegrade: () => {
      const reply = deferred<InstructorExamRegradeRow[]>();
      previews.push(reply);
      return reply.promise;
    },
    // Only the reason is recorded, because the tests compare the text that was sent and how often
    // it was sent.
    applyExamRegrade: ({ reason }) => {
      const reply = deferred<number>();
      applies.push({ reason, reply });
      return reply.promise;
    },
  };
  return { gateway, previews, applies };
}

/**
 * Opens the review in an otherwise empty app. The default width of 412 is below both layout limits
 * tested at the end, so most tests see the sheet without a column header.
 */
function openReview(width = 412) {
  // Set before rendering, so that the first layout already uses this width.
  vi.stubGlobal("innerWidth", width);
  const overlays = new OverlayStack();
  render(
    <QueryClientForTests>
      <SnackBarProvider>
        <OverlayProvider overlays={overlays}>{null}</OverlayProvider>
      </SnackBarProvider>
    </QueryClientForTests>,
  );
  const fake = fakeGateway();
  const events: string[] = [];
  let closed = false;
  act(() => {
    // The promise settles when the review closes, so it is not awaited here; its completion only
    // flips the closed flag.
    void showInstructorExamRegrade(overlays, {
      gateway: {
        // Wrapped to log each request in the same list as onApplied, which makes the order between
        // the two checkable.
        previewExamRegrade: (id, signal) => {
          events.push("preview");
          return fake.gateway.previewExamRegrade(id, signal);
        },
        applyExamRegrade: fake.gateway.applyExamRegrade,
      },
      sectionExamId: "se-1",
      examTitle: "Midterm examination",
      onApplied: (count) => events.push(`applied ${count}`),
    }).then(() => {
      closed = true;
    });
  });
  // The flag is read through a function; returning the variable itself would hand out its value at
  // opening, which is false.
  return { ...fake, overlays, events, isClosed: () => closed };
}

/**
 * An Error as the outcome rejects, anything else resolves. With a missing reply nothing happens,
 * so the expectations that follow have to catch it.
 */
async function settle<T>(reply: Deferred<T> | undefined, outcome: T | Error) {
  await act(async () => {
    if (outcome instanceof Error) reply?.reject(outcome);
    else reply?.resolve(outcome);
  });
}

const applyButton = () => screen.getByTestId<HTMLButtonElement>("exam-regrade-apply");
const reasonField = () => screen.getByTestId<HTMLTextAreaElement>("exam-regrade-reason");
const typeReason = (text: string) => fireEvent.change(reasonField(), { target: { value: text } });
/**
 * Keeps only texts made entirely of digits, which drops the labels. The values come in the order
 * changed, raised, lowered, all papers.
 */
const statValues = () =>
  within(screen.getByTestId("exam-regrade-stats"))
    .getAllByText(/^\d+$/)
    .map((node) => node.textContent);
/**
 * Reads the ids from the test ids in document order, so it checks what is displayed and not the
 * data passed in.
 */
const paperOrder = () =>
  [...screen.getByTestId("exam-regrade-papers").querySelectorAll("[data-testid]")].map((node) =>
    node.getAttribute("data-testid")?.replace("exam-regrade-paper-", ""),
  );

/**
 * Seven unchanged papers come first and in reverse, so the review has to reorder them. Of the
 * changed ones, 8 raises the mark and 2 lowers it, while 10 of 20 is the same 50% as before. That
 * one counts as changed but neither raised nor lowered, which gives the figures 3, 1, 1, 10.
 */
const tenWithThreeChanged = () => [
  ...["j", "i", "h", "g", "f", "e", "d"].map((id) => regradeRow(id)),
  regradeRow("c", { studentName: "CRUZ, Ana", changed: true, newScore: 8 }),
  regradeRow("b", { studentName: "abad, Ben", changed: true, newScore: 2 }),
  regradeRow("a", { studentName: " ABAD, BEN ", changed: true, newScore: 10, newMax: 20 }),
];

describe("the re-mark review", () => {
  it.each<{
    name: string;
    rows: InstructorExamRegradeRow[];
    stats: string[];
    notice: string;
    label: string;
    /**
     * Whether the reason field is shown at all; it appears only when there is a mark to change.
     */
    reason: boolean;
  }>([
    {
      name: "no submitted papers",
      rows: [],
      stats: ["0", "0", "0", "0"],
      notice: "exam-regrade-empty",
      label: "Nothing to re-mark",
      reason: false,
    },
    {
      name: "papers that all keep their marks",
      rows: [regradeRow("a"), regradeRow("b")],
      stats: ["0", "0", "0", "2"],
      notice: "exam-regrade-unchanged",
      label: "Nothing to re-mark",
      reason: false,
    },
    {
      name: "3 of 10 changing",
      rows: tenWithThreeChanged(),
      stats: ["3", "1", "1", "10"],
      notice: "exam-regrade-warning",
      label: "Re-mark 3 papers",
      reason: true,
    },
    {
      name: "one changing",
      rows: [regradeRow("a", { changed: true, newScore: 6 }), regradeRow("b")],
      stats: ["1", "1", "0", "2"],
      notice: "exam-regrade-warning",
      label: "Re-mark 1 paper",
      reason: true,
    },
  ])("shows $name", async ({ rows, stats, notice, label, reason }) => {
    const { previews } = openReview();
    // The preview is still unanswered here, so the review shows its progress indicator.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await settle(previews[0], rows);
    expect(statValues()).toEqual(stats);
    expect(screen.getByTestId(notice)).toBeTruthy();
    expect(applyButton().textContent).toBe(label);
    // Disabled in all four cases: either nothing would change, or no reason has been typed yet.
    expect(applyButton().disabled).toBe(true);
    expect(screen.queryByTestId("exam-regrade-reason") !== null).toBe(reason);
  });

  it("lists changed papers first by name, and enables apply only for a non-blank reason", async () => {
    const { previews, applies } = openReview();
    await settle(previews[0], tenWithThreeChanged());
    expect(screen.getByTestId("exam-regrade-warning").textContent).toBe(
      "3 of 10 recorded marks would change. The previous values are retained with your reason.",
    );
    // Changed papers lead. The names of b and a are equal once case and outer spaces are ignored,
    // so they keep the order they arrived in, b before a; c follows by name, then the first
    // unchanged paper.
    expect(paperOrder().slice(0, 4)).toEqual(["b", "a", "c", "d"]);
    // Spaces alone do not count as a reason.
    typeReason("   ");
    expect(applyButton().disabled).toBe(true);
    typeReason("Key of item 4 corrected");
    expect(applyButton().disabled).toBe(false);
    // Emptying the field must disable the button again, so the click that follows sends nothing.
    typeReason("");
    fireEvent.click(applyButton());
    expect(applies).toHaveLength(0);
  });

  it("lists every paper of a long preview in order once its first screenful is drawn", async () => {
    const { previews } = openReview();
    // The zero padding makes text order equal number order; without it p10 would sort before p2.
    const ids = Array.from({ length: 60 }, (_, index) => `p${String(index).padStart(2, "0")}`);
    await settle(
      previews[0],
      ids.map((id) => regradeRow(id, { studentName: `STUDENT ${id}` })),
    );
    // Long lists are drawn in steps, so the test waits for the last paper before it compares the
    // whole order.
    await screen.findByTestId("exam-regrade-paper-p59");
    expect(paperOrder()).toEqual(ids);
  });

  it("refuses an apply without a reason on the spot", async () => {
    const { previews, applies, overlays } = openReview();
    await settle(previews[0], [regradeRow("a", { changed: true, newScore: 6 })]);
    // The button is disabled, so only the Enter of a form could reach it; the review's own guard holds too.
    typeReason("  ");
    act(() => void fireEvent.click(applyButton()));
    expect(applies).toHaveLength(0);
    // One entry on the stack means the review is still open after the refused attempt.
    expect(overlays.getSnapshot()).toHaveLength(1);
  });

  it("applies once for a double tap, tells the opener before it previews again, then confirms", async () => {
    const { previews, applies, events } = openReview();
    await settle(previews[0], [regradeRow("a", { changed: true, newScore: 6 }), regradeRow("b")]);
    typeReason("  Key corrected ");
    // Both clicks share one act, so the second can arrive before a render has disabled the button.
    // Sending only once therefore cannot depend on the disabled attribute alone.
    act(() => {
      fireEvent.click(applyButton());
      fireEvent.click(applyButton());
    });
    // One entry shows that the second tap was ignored, and the reason was sent without its outer
    // spaces.
    expect(applies.map((apply) => apply.reason)).toEqual(["Key corrected"]);
    // Locked during the save, so the text on screen stays the one that was sent.
    expect(reasonField().disabled).toBe(true);
    await settle(applies[0]?.reply, 1);
    // The opener hears of the change before the second preview is even requested, so it need not
    // wait for that preview, which could also fail.
    expect(events).toEqual(["preview", "applied 1", "preview"]);
    // The new preview reports no further changes. The "1 paper" in the confirmation comes from the
    // apply's reply, not from these rows.
    await settle(previews[1], [regradeRow("a", { newScore: 6, oldScore: 6 }), regradeRow("b")]);
    expect(screen.getByTestId("exam-regrade-applied").textContent).toBe(
      "1 paper re-marked. Previous marks and your reason were retained.",
    );
    expect(screen.queryByTestId("exam-regrade-reason")).toBeNull();
    expect(applyButton().textContent).toBe("Nothing to re-mark");
  });

  it("keeps the rows, the reason and the error after a failed apply, and lets it be tried again", async () => {
    const { previews, applies, events } = openReview();
    await settle(previews[0], [regradeRow("a", { changed: true, newScore: 6 })]);
    typeReason("Key corrected");
    act(() => void fireEvent.click(applyButton()));
    await settle(applies[0]?.reply, new Error("gRPC Error (14): Service unavailable"));
    // The "gRPC Error (14): " prefix is removed before the message is shown.
    expect(screen.getByTestId("exam-regrade-error").textContent).toBe("Service unavailable");
    expect(reasonField().value).toBe("Key corrected");
    expect(screen.getByTestId("exam-regrade-paper-a")).toBeTruthy();
    expect(applyButton().disabled).toBe(false);
    // A failed apply neither notifies the opener nor asks for a new preview, since no marks were
    // changed.
    expect(events).toEqual(["preview"]);
  });

  it("will not apply rows left from before an apply whose new preview failed", async () => {
    const { previews, applies } = openReview();
    await settle(previews[0], [regradeRow("a", { changed: true, newScore: 6 })]);
    typeReason("Key corrected");
    act(() => void fireEvent.click(applyButton()));
    await settle(applies[0]?.reply, 2);
    // The apply went through but its follow-up preview did not, so the rows on screen still
    // describe the marks from before the apply.
    await settle(previews[1], new Error("Preview failed"));
    expect(screen.getByTestId("exam-regrade-error").textContent).toBe("Preview failed");
    expect(screen.getByTestId("exam-regrade-paper-a")).toBeTruthy();
    // The reason was used up by the successful apply; the next one has to be given anew.
    expect(reasonField().value).toBe("");
    typeReason("Again");
    // A changed row and a reason are both present, yet the button stays disabled because the rows
    // are out of date. Enabling it would repeat an apply on the strength of an old preview.
    expect(applyButton().disabled).toBe(true);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    // The reload hides the reason's field; what was typed comes back with it.
    expect(screen.queryByTestId("exam-regrade-reason")).toBeNull();
    // Fresh rows lift the block, and the text typed before the reload still counts as the reason.
    await settle(previews[2], [regradeRow("a", { changed: true, newScore: 7 })]);
    expect(screen.queryByTestId("exam-regrade-error")).toBeNull();
    expect(reasonField().value).toBe("Again");
    typeReason("Again");
    expect(applyButton().disabled).toBe(false);
    act(() => void fireEvent.click(applyButton()));
    expect(applies.map((apply) => apply.reason)).toEqual(["Key corrected", "Again"]);
  });

  it("offers Try again when the first preview fails", async () => {
    const { previews } = openReview();
    await settle(previews[0], new Error("No route"));
    expect(screen.getByTestId("exam-regrade-error").textContent).toBe("No route");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    // A retry returns to the loading state and requests a second preview, answered on the next
    // line.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await settle(previews[1], [regradeRow("a")]);
    expect(screen.getByTestId("exam-regrade-unchanged")).toBeTruthy();
  });

  it("closes only through its own buttons, and not at all while applying", async () => {
    const { previews, applies, overlays, isClosed } = openReview();
    await settle(previews[0], [regradeRow("a", { changed: true, newScore: 6 })]);
    // Clicked while the review is idle, to show that a tap beside it does not close it even before
    // anything is being saved.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (backdrop) fireEvent.click(backdrop);
    typeReason("Key corrected");
    act(() => void fireEvent.click(applyButton()));
    // A dismissal from the overlay stack during the save is ignored as well.
    act(() => void overlays.dismissTop());
    // The review has two buttons named Close, and both must be locked while the apply runs.
    const closers = screen.getAllByRole<HTMLButtonElement>("button", { name: "Close" });
    expect(closers.map((button) => button.disabled)).toEqual([true, true]);
    // Gives a pending close the chance to finish; checking the flag immediately could miss one
    // that was on its way.
    await act(async () => undefined);
    expect(isClosed()).toBe(false);
    await settle(applies[0]?.reply, 1);
    await settle(previews[1], [regradeRow("a")]);
    // The same dismissal that was refused during the save is accepted once the apply and its new
    // preview have ended.
    act(() => void overlays.dismissTop());
    await act(async () => undefined);
    expect(isClosed()).toBe(true);
  });

  // The two widths sit on either side of the limit: 840 is the first that gives a dialog.
  it.each([
    [839, "sheet"],
    [840, "dialog"],
  ])("opens on a screen %i px wide as a %s", async (width, form) => {
    const { previews } = openReview(width);
    await settle(previews[0], []);
    // The sheet is a Material UI paper too, so the test looks at the dialog's own class on the
    // nearest one to tell them apart.
    const paper = screen.getByTestId("exam-regrade-review").closest(".MuiPaper-root");
    expect(paper?.classList.contains("MuiDialog-paper")).toBe(form === "dialog");
  });

  // The column header starts at exactly 600, well below the width at which the sheet becomes a
  // dialog.
  it.each([
    [599, false],
    [600, true],
  ])("on a screen %i px wide shows the column header: %s", async (width, header) => {
    const { previews } = openReview(width);
    await settle(previews[0], [regradeRow("a", { changed: true, newScore: 6 })]);
    expect(screen.queryByText("STUDENT") !== null).toBe(header);
    const row = screen.getByTestId("exam-regrade-paper-a");
    // With columns the old and new marks sit in separate cells, so their text runs together.
    // Without them one line joins the two with an arrow. The new score of 6 shows as 60.0%,
    // against 50.0% before.
    expect(row.textContent).toContain(header ? "50.0%60.0%" : "50.0%  →  60.0%");
  });
});
