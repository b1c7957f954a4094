// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderOverlayHost } from "../overlays/overlay_host_for_tests";
import type { AppUpdateService } from "../update/app_update_service";
import {
  INSTALLED_41,
  hostWithDownload,
  updateRig,
  type UpdateRigOptions,
} from "../update/update_rig_for_tests";
import type { UpdateCheckContext } from "./update_check_context";
import { checkForUpdates } from "./update_trigger";

let current: AppUpdateService | undefined;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  current?.dispose();
  current = undefined;
  vi.restoreAllMocks();
  cleanup();
  vi.useRealTimers();
});

interface TriggerOptions extends UpdateRigOptions {
  readonly mounted?: boolean;
  readonly signedIn?: boolean;
  readonly shown?: readonly number[];
  readonly sheetShowing?: boolean;
}

function triggerRig({
  mounted = true,
  signedIn = true,
  shown = [],
  sheetShowing = false,
  ...rig
}: TriggerOptions = {}) {
  const { updates, host } = updateRig(rig);
  current = updates;
  const context: UpdateCheckContext = {
    updates,
    overlays: renderOverlayHost(),
    shownUpdateVersions: new Set(shown),
    sheet: { showing: sheetShowing },
    isMounted: () => mounted,
    isSignedIn: () => signedIn,
  };
  return { context, updates, host };
}

/** Runs the trigger; `finished` settles once it is done, which with a sheet is when it closes. */
async function trigger(context: UpdateCheckContext) {
  const state = { finished: false };
  let run: Promise<void> = Promise.resolve();
  await act(async () => {
    run = checkForUpdates(context).finally(() => {
      state.finished = true;
    });
    await vi.advanceTimersByTimeAsync(0);
  });
  return { state, run };
}

const sheetTitle = () =>
  screen.queryByText("Update available") ?? screen.queryByText("Update ready");

describe("when the trigger offers a release", () => {
  it.each<[string, TriggerOptions, string]>([
    ["an available release", {}, "Update available"],
    ["a downloaded release", { host: hostWithDownload("downloaded", 1000, 1000) }, "Update ready"],
    [
      "a release newer than the one put off",
      { host: { ...INSTALLED_41, dismissedVersionCode: 42 }, release: { versionCode: 43 } },
      "Update available",
    ],
  ])("offers %s once, marking the version and the open sheet", async (_case, options, title) => {
    const { context } = triggerRig(options);
    const { state, run } = await trigger(context);
    expect(screen.getByText(title)).toBeTruthy();
    expect(state.finished).toBe(false);
    expect(context.sheet.showing).toBe(true);
    expect(context.shownUpdateVersions.size).toBe(1);

    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).keyboard("{Escape}");
    await run;
    expect(context.sheet.showing).toBe(false);
  });

  it.each<[string, TriggerOptions]>([
    ["the release was put off", { host: { ...INSTALLED_41, dismissedVersionCode: 42 } }],
    [
      "the newest release is installed",
      { host: { installedVersion: "1.4.0", installedVersionCode: 42 } },
    ],
    ["the version was offered in this run", { shown: [42] }],
    ["another sheet is open", { sheetShowing: true }],
    ["the root view is gone", { mounted: false }],
    ["the instructor signed out during the check", { signedIn: false }],
    ["the check failed", { reply: { status: 500 } }],
  ])("offers nothing when %s", async (_case, options) => {
    const { context } = triggerRig(options);
    const { state } = await trigger(context);
    expect(state.finished).toBe(true);
    expect(sheetTitle()).toBeNull();
    expect(context.sheet.showing).toBe(options.sheetShowing ?? false);
  });

  it("offers nothing without a native host", async () => {
    const { context, host } = triggerRig();
    host.fail("getState", { kind: "missingHandler" });
    const { state } = await trigger(context);
    expect(state.finished).toBe(true);
    expect(sheetTitle()).toBeNull();
  });
});

describe("across returns to the foreground", () => {
  it("does not offer a version again in the same run once its download is done", async () => {
    const { context, host, updates } = triggerRig();
    const first = await trigger(context);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole("button", { name: "Download" }));
    await first.run;
    host.finishDownload();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(updates.phase).toBe("downloaded");
    for (let resume = 0; resume < 2; resume += 1) {
      const again = await trigger(context);
      expect(again.state.finished).toBe(true);
    }
    expect(screen.queryByText("Update ready")).toBeNull();
    expect(context.shownUpdateVersions).toEqual(new Set([42]));
  });

  it("does not stack a second sheet while a check started earlier is still open", async () => {
    const { context } = triggerRig();
    await trigger(context);
    context.shownUpdateVersions.clear();
    const second = await trigger(context);
    expect(second.state.finished).toBe(true);
    expect(screen.getAllByText("Update available")).toHaveLength(1);
  });
});

it("clears the open-sheet mark when the sheet cannot be shown", async () => {
  const { context } = triggerRig();
  vi.spyOn(context.overlays, "show").mockRejectedValueOnce(new Error("no document to show it in"));
  await expect(checkForUpdates(context)).rejects.toThrow("no document to show it in");
  expect(context.sheet.showing).toBe(false);
  expect(context.shownUpdateVersions).toEqual(new Set([42]));
});
