// @vitest-environment jsdom
import {
  act,
  cleanup,
  render,
  screen,
  within,
  type BoundFunctions,
  type queries,
} from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarProvider } from "../widgets/snack_bar";
import { AppUpdateSettingsPanel } from "./app_update_settings_panel";
import type { AppUpdateService } from "./app_update_service";
import { _checkedAt } from "./update_texts";
import { hostWithDownload, updateRig, type UpdateRigOptions } from "./update_rig_for_tests";

/**
 * The service of the running test, kept here so that `afterEach` can dispose it even when the test
 * fails halfway.
 */
let shown: AppUpdateService | undefined;

beforeEach(() => {
  // The fake clock also moves along with real time, so waits such as `findByRole` can still make
  // progress without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so the polling interval is cleared by the
  // same clock that created it.
  shown?.dispose();
  shown = undefined;
  cleanup();
  vi.useRealTimers();
});

type Preparation = "initialize" | "check";

/**
 * Prepares the service before rendering, so the panel's first render already shows a settled
 * phase. The default preparation performs one full check, and its request counts in `requests`.
 */
async function showPanel(options: UpdateRigOptions = {}, preparation: Preparation = "check") {
  const rig = updateRig(options);
  shown = rig.updates;
  await (preparation === "check" ? rig.updates.check() : rig.updates.initialize());
  render(
    <SnackBarProvider>
      <AppUpdateSettingsPanel updates={rig.updates} />
    </SnackBarProvider>,
  );
  const panel = within(screen.getByTestId("instructor-app-updates"));
  // user-event pauses between its steps with timers; they have to be advanced on the fake clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...rig, panel, user };
}

/**
 * Finds the value as the element right after the label, so it depends on the two being siblings in
 * the row. A missing row gives undefined.
 */
function rowValue(panel: BoundFunctions<typeof queries>, label: string): string | null | undefined {
  return panel.queryByText(label)?.nextElementSibling?.textContent;
}

describe("the panel's button", () => {
  // The rig's default is an installed 1.3.0 (41) and an offered 1.4.0 (42), so empty options mean
  // an available release. Setting the host to 42 makes the versions equal and leaves nothing to
  // download.
  it.each<[string, string, UpdateRigOptions]>([
    ["an available release", "Download update", {}],
    [
      "a downloaded release",
      "Install update",
      { host: hostWithDownload("downloaded", 1000, 1000) },
    ],
    [
      "a failed download of a newer release",
      "Retry download",
      { host: hostWithDownload("failed") },
    ],
    [
      "an installed newest release",
      "Check for updates",
      { host: { installedVersion: "1.4.0", installedVersionCode: 42 } },
    ],
    ["a failing update server", "Check for updates", { reply: { status: 503 } }],
  ])("with %s reads %s", async (_case, label, options) => {
    const { panel } = await showPanel(options);
    const buttons = panel.getAllByRole("button");
    // Comparing the whole list also proves that the panel shows no second button.
    expect(buttons.map((button) => button.textContent)).toEqual([label]);
    expect(buttons[0]?.hasAttribute("disabled")).toBe(false);
  });

  it.each<[string, UpdateRigOptions]>([
    ["Download update", {}],
    ["Retry download", { host: hostWithDownload("failed") }],
  ])("%s starts the download and the panel shows its progress", async (label, options) => {
    const { panel, user, updates, host } = await showPanel(options);
    await user.click(panel.getByRole("button", { name: label }));
    expect(host.callsOf("startDownload")).toHaveLength(1);
    expect(updates.phase).toBe("downloading");
    expect(panel.getByRole("progressbar")).toBeTruthy();
    // The service resets the downloaded bytes to 0 and takes the total from the manifest, hence 0%
    // in the retry case as well.
    expect(panel.getByText("Downloading 0%")).toBeTruthy();
    const check = panel.getByRole("button", { name: "Check for updates" });
    expect(check.hasAttribute("disabled")).toBe(true);
  });

  it("reads Checking… and is disabled while a forced check runs", async () => {
    const { panel, user, host, requests } = await showPanel({
      host: { installedVersion: "1.4.0", installedVersionCode: 42 },
    });
    // The host is asked to store the time after the manifest has arrived but before the versions
    // are compared. Holding that call freezes the check in its "checking" phase.
    const release = host.hold("setLastChecked");
    await user.click(panel.getByRole("button", { name: "Check for updates" }));
    // One request comes from `showPanel` and one from the click. The second happens although the
    // last check is moments old, because the button forces it.
    expect(requests).toHaveLength(2);
    expect(panel.getByRole("button", { name: "Checking…" }).hasAttribute("disabled")).toBe(true);
    // The released answer changes the state outside a user event, so `act` lets React apply it
    // before the assertion.
    await act(async () => {
      release();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(panel.getByText("Quoravel Instructor is up to date.")).toBeTruthy();
  });

  // Pairs the host's raw answer with the snack bar's text; undefined means that no alert may
  // appear.
  it.each<[string, string | undefined]>([
    [
      "permission_required",
      "Allow Quoravel Instructor to install updates, then tap Install update again.",
    ],
    ["not_ready", "The downloaded update is not ready to install."],
    ["launched", undefined],
  ])("Install update answered with %s shows %s", async (answer, message) => {
    const { panel, user, host } = await showPanel({
      host: hostWithDownload("downloaded", 1000, 1000),
    });
    host.installAnswer = answer;
    await user.click(panel.getByRole("button", { name: "Install update" }));
    // Lets the pending install answer arrive and its message render.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(host.callsOf("installDownloaded")).toHaveLength(1);
    expect(screen.queryByRole("alert")?.textContent ?? undefined).toBe(message);
  });

  // One failure shows up in two places. The service moves to "failed" with its fallback text,
  // which the panel prints, and returns "unavailable", which becomes the alert. The alert is
  // looked up on the whole screen, not within the panel.
  it("shows the host's failure to open the installer as the panel's error", async () => {
    const { panel, user, host } = await showPanel({
      host: hostWithDownload("downloaded", 1000, 1000),
    });
    host.fail("installDownloaded", { kind: "platform" });
    await user.click(panel.getByRole("button", { name: "Install update" }));
    expect(panel.getByText("The Android installer could not open.")).toBeTruthy();
    expect((await screen.findByRole("alert")).textContent).toBe(
      "The downloaded update is not ready to install.",
    );
  });
});

describe("the panel's rows", () => {
  it("shows the versions, the last check and the dot of an offered release", async () => {
    const { panel, updates } = await showPanel();
    expect(rowValue(panel, "Installed version")).toBe("1.3.0 (41)");
    expect(rowValue(panel, "Latest version")).toBe("1.4.0 (42)");
    const checkedAt = updates.lastCheckedAt;
    expect(checkedAt).toBeDefined();
    // Formatted with the panel's own helper, so the test does not depend on the time of the run.
    if (checkedAt) expect(rowValue(panel, "Last checked")).toBe(_checkedAt(checkedAt));
    expect(panel.queryByTestId("app-updates-dot")).not.toBeNull();
  });

  // A failed fetch leaves no release to offer, so the dot must be absent as well.
  it("shows the server's failure in the error line", async () => {
    const { panel } = await showPanel({ reply: { status: 404 } });
    expect(panel.getByText("Update server returned 404.")).toBeTruthy();
    expect(panel.queryByTestId("app-updates-dot")).toBeNull();
  });

  it("without a native host shows only Unavailable and a check that changes nothing", async () => {
    const rig = updateRig();
    // The failure has to be in place before `initialize` reads the host, so this test builds the
    // rig and renders by hand instead of calling `showPanel`.
    rig.host.fail("getState", { kind: "missingHandler" });
    shown = rig.updates;
    await rig.updates.initialize();
    render(
      <SnackBarProvider>
        <AppUpdateSettingsPanel updates={rig.updates} />
      </SnackBarProvider>,
    );
    const panel = within(screen.getByTestId("instructor-app-updates"));
    expect(rowValue(panel, "Installed version")).toBe("Unavailable");
    expect(panel.queryByText("Latest version")).toBeNull();
    expect(panel.queryByText("Last checked")).toBeNull();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const check = panel.getByRole("button", { name: "Check for updates" });
    expect(check.hasAttribute("disabled")).toBe(false);
    await user.click(check);
    expect(rig.updates.phase).toBe("unsupported");
    // The forced check returns at the "unsupported" phase, before any fetch, so the button stays
    // usable but has no effect.
    expect(rig.requests).toHaveLength(0);
    expect(panel.getByRole("button", { name: "Check for updates" })).toBeTruthy();
  });
});
