// @vitest-environment jsdom
import { act, cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderOverlayHost } from "../overlays/overlay_host_for_tests";
import type { AppUpdateService } from "./app_update_service";
import type { FakeUpdateHost } from "./fake_update_host";
import { showAppUpdateSheet } from "./show_app_update_sheet";
import { DOWNLOAD_STARTED_MESSAGE } from "./update_texts";
import { hostWithDownload, updateRig, type UpdateRigOptions } from "./update_rig_for_tests";

/**
 * Kept at module level so that `afterEach` can dispose the service even when a test throws
 * halfway.
 */
let current: { updates: AppUpdateService; host: FakeUpdateHost } | undefined;

beforeEach(() => {
  // The faked clock also moves along with real time, so `findBy...` queries and other waits can
  // finish without every test stepping the clock by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  // Real timers come back last: disposal and unmounting still run on the faked clock under which
  // the test's timers were set.
  current?.updates.dispose();
  current = undefined;
  cleanup();
  vi.useRealTimers();
});

/** Lets React render between timer steps, so transitions that start late still finish. */
async function advanceInSteps(milliseconds: number) {
  // Each step is its own `act`, so effects of one step can set timers that the next one fires. The
  // time is rounded up to whole steps: 1000 takes four, 600 would take three and advance 750.
  for (let elapsed = 0; elapsed < milliseconds; elapsed += 250) {
    await act(() => vi.advanceTimersByTimeAsync(250));
  }
}

/** Checks for updates, then opens the sheet; `closed` settles when it closes. */
async function openSheet(options: UpdateRigOptions = {}) {
  const rig = updateRig(options);
  current = rig;
  // The check ends before anything is rendered, so the sheet opens on the phase the rig's host
  // leads to instead of passing through "checking".
  await act(() => rig.updates.check());
  const overlays = renderOverlayHost();
  // A placeholder for the type checker. The `act` callback runs synchronously, so the sheet's own
  // promise is in place before `closed.then` below.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showAppUpdateSheet(overlays, rig.updates);
  });
  // An object, because tests destructure the result: a bare boolean would be copied while still
  // false, whereas `settled.done` shows the later change.
  const settled = { done: false };
  void closed.then(() => {
    settled.done = true;
  });
  // `findByRole` rejects unless exactly one element matches, so this also proves that the sheet
  // opened. Queries on `sheet` look only inside it; text shown elsewhere needs `screen`.
  const sheet = within(await screen.findByRole("presentation"));
  // user-event pauses between its steps with timers, which have to be moved on the faked clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...rig, sheet, user, settled, closed };
}

describe("the sheet's texts", () => {
  it.each<[string, string[]]>([
    ["  Faster sign-in.\n", ["Quoravel Instructor 1.4.0 (42)", "Faster sign-in."]],
    ["   ", ["Quoravel Instructor 1.4.0 (42)"]],
  ])("offers an available release with the notes %j", async (notes, lines) => {
    const { sheet } = await openSheet({ release: { notes } });
    expect(sheet.getByText("Update available")).toBeTruthy();
    const paragraphs = screen.getByRole("presentation").querySelectorAll("p");
    // Compares raw `textContent`, because `getByText` normalizes white space and would hide
    // untrimmed notes. Notes of "   " trim to nothing, so only the release line is left; the title
    // is an `h2` and not in the list.
    expect(Array.from(paragraphs, (paragraph) => paragraph.textContent)).toEqual(lines);
    expect(sheet.getByRole("button", { name: "Later" })).toBeTruthy();
    expect(sheet.getByRole("button", { name: "Download" }).hasAttribute("disabled")).toBe(false);
    expect(sheet.queryByRole("progressbar")).toBeNull();
  });

  it("offers a downloaded release for installing", async () => {
    const { sheet } = await openSheet({ host: hostWithDownload("downloaded", 1000, 1000) });
    expect(sheet.getByText("Update ready")).toBeTruthy();
    expect(sheet.getByRole("button", { name: "Install now" })).toBeTruthy();
    expect(sheet.queryByRole("button", { name: "Download" })).toBeNull();
  });

  it("shows the running download, a disabled Download and Hide", async () => {
    // 999 of 1000 bytes is 0.999, which the label rounds to 100%. The phase is still
    // "downloading", so nothing can be installed yet.
    const { sheet } = await openSheet({ host: hostWithDownload("running", 999, 1000) });
    expect(sheet.getByRole("progressbar")).toBeTruthy();
    expect(sheet.getByText("Downloading 100%")).toBeTruthy();
    expect(sheet.getByRole("button", { name: "Download" }).hasAttribute("disabled")).toBe(true);
    expect(sheet.getByRole("button", { name: "Hide" })).toBeTruthy();
  });

  it("follows the download as the host reports progress", async () => {
    // A total of 0 leaves the progress unknown, hence a label without a percentage.
    const { sheet, host } = await openSheet({ host: hostWithDownload("running", 0, 0) });
    expect(sheet.getByText("Downloading update…")).toBeTruthy();
    // Editing the fake's state notifies nobody. The service sees it when it next asks the host, so
    // the clock has to move before 250 of 1000 shows as 25%.
    host.state = { ...host.state, downloadedBytes: 250, downloadTotalBytes: 1000 };
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sheet.getByText("Downloading 25%")).toBeTruthy();
  });
});

describe("the sheet's buttons", () => {
  it("Later puts the release off and closes the sheet", async () => {
    const { sheet, user, host, updates, closed } = await openSheet();
    await user.click(sheet.getByRole("button", { name: "Later" }));
    // Awaiting `closed` is a check in itself: if the sheet stayed open, the test would time out
    // here.
    await closed;
    expect(host.callsOf("dismissVersion").map((call) => call.args)).toEqual([{ versionCode: 42 }]);
    expect(updates.dismissedVersionCode).toBe(42);
  });

  it("Later still closes the sheet when the host cannot keep the put-off", async () => {
    const { sheet, user, host, updates, closed } = await openSheet();
    // Set after `openSheet`, so the check and the opening still meet a working host.
    host.fail("dismissVersion", { kind: "platform" });
    await user.click(sheet.getByRole("button", { name: "Later" }));
    await closed;
    expect(updates.dismissedVersionCode).toBe(42);
  });

  it("Hide closes the sheet without putting the release off", async () => {
    const { sheet, user, host, closed } = await openSheet({ host: hostWithDownload("running") });
    await user.click(sheet.getByRole("button", { name: "Hide" }));
    await closed;
    // "Hide" must not share the path of "Later", or the release would be put off while its
    // download runs.
    expect(host.callsOf("dismissVersion")).toEqual([]);
  });

  it("Download starts the download, closes the sheet and says where to install", async () => {
    const { sheet, user, host, updates, closed } = await openSheet();
    await user.click(sheet.getByRole("button", { name: "Download" }));
    await closed;
    expect(host.callsOf("startDownload")).toHaveLength(1);
    expect(updates.phase).toBe("downloading");
    // Searched on `screen` because the message appears outside the sheet, and only after the sheet
    // was told to close.
    expect(await screen.findByText(DOWNLOAD_STARTED_MESSAGE)).toBeTruthy();
  });

  it("a download that does not start leaves the sheet open without the error", async () => {
    const { sheet, user, host, updates, settled } = await openSheet();
    host.fail("startDownload", { kind: "platform", message: "No storage left." });
    await user.click(sheet.getByRole("button", { name: "Download" }));
    expect(updates.phase).toBe("failed");
    // Reads the flag instead of awaiting `closed`, which would never settle while the sheet is
    // open.
    expect(settled.done).toBe(false);
    expect(sheet.getByRole("button", { name: "Download" }).hasAttribute("disabled")).toBe(false);
    // The failure's text stays in the service's state; the sheet only goes back to its offer with
    // Download enabled.
    expect(screen.queryByText("No storage left.")).toBeNull();
  });

  // The first column is the host's raw answer, the second the message it must lead to, with
  // `undefined` for none.
  it.each<[string, string | undefined]>([
    [
      "permission_required",
      "Allow Quoravel Instructor to install updates, then tap Install update again.",
    ],
    ["launched", undefined],
    ["not_ready", "The downloaded update is not ready to install."],
  ])("Install now answered with %s keeps the sheet and shows %s", async (answer, message) => {
    const { sheet, user, host, settled } = await openSheet({
      host: hostWithDownload("downloaded", 1000, 1000),
    });
    host.installAnswer = answer;
    await user.click(sheet.getByRole("button", { name: "Install now" }));
    expect(host.callsOf("installDownloaded")).toHaveLength(1);
    expect(settled.done).toBe(false);
    expect(sheet.getByText("Update ready")).toBeTruthy();
    // Looks for both known messages in each case, so a row also fails when the wrong one appears,
    // and "launched" proves that neither does.
    const messages = [
      "Allow Quoravel Instructor to install updates, then tap Install update again.",
      "The downloaded update is not ready to install.",
    ];
    expect(messages.filter((text) => screen.queryByText(text) !== null)).toEqual(
      message === undefined ? [] : [message],
    );
  });

  it("dismissing by Escape closes it without putting the release off", async () => {
    const { user, host, closed } = await openSheet();
    // Escape closes through the overlay and not through a button of the sheet, so `dismissVersion`
    // must not be called.
    await user.keyboard("{Escape}");
    await closed;
    expect(host.callsOf("dismissVersion")).toEqual([]);
  });
});

describe("the sheet's message", () => {
  it("outlives the sheet on the app's snack bar, then goes", async () => {
    const { sheet, user, closed } = await openSheet();
    await user.click(sheet.getByRole("button", { name: "Download" }));
    await closed;
    // `closed` can settle while the closing transition is still running. Four steps of 250 ms let
    // the modal leave the document, while the message must still be there.
    await advanceInSteps(1000);
    expect(screen.queryByText("Update available")).toBeNull();
    expect(document.querySelector(".MuiModal-root")).toBeNull();
    expect(screen.getByText(DOWNLOAD_STARTED_MESSAGE)).toBeTruthy();
    // Brings the total to 7000 ms since closing, by which time the message must have hidden
    // itself.
    await advanceInSteps(6000);
    expect(screen.queryByText(DOWNLOAD_STARTED_MESSAGE)).toBeNull();
  });
});
