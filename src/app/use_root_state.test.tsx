// @vitest-environment jsdom
import { StrictMode, type ReactNode } from "react";
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Code, ConnectError } from "@connectrpc/connect";
import { corivanceRoutes, type CorivanceHandlers } from "../../service/corivance_service";
import { inMemoryChannel } from "../../service/in_memory";
import { SESSION_STORAGE_KEY } from "../auth/instructor_session_store";
import { CorivanceApi } from "../grpc/corivance_api";
import { OverlayStack } from "../overlays/overlay_stack";
import { FakeLifecycle } from "../platform/app_lifecycle";
import { FakeClock } from "../platform/clock";
import { MemorySecureStorage } from "../platform/memory_secure_storage";
import { PageNavigator } from "../platform/navigator";
import { FakeOrientation } from "../platform/orientation";
import { MemoryPreferences } from "../platform/preferences_store";
import { FakeSystemBars } from "../platform/system_bars";
import {
  appearancePreferenceKey,
  QuoravelAppearanceStore,
} from "../theme/quoravel_appearance_store";
import { AppUpdateService } from "../update/app_update_service";
import { FakeUpdateHost } from "../update/fake_update_host";
import type { AppServices } from "./app_services";
import { useRootState } from "./use_root_state";

const storedJson =
  '{"token":"tok","instructorId":"ins-1","username":"jdoe","fullName":"Jane Doe",' +
  '"email":"","role":"instructor","mustChangePassword":false}';

const account = {
  instructorId: "ins-1",
  username: "jdoe",
  fullName: "Jane Doe",
  role: "instructor",
};

/** A stream the test pushes events into and ends. */
function controllableStream() {
  const waiting: ((value: IteratorResult<object>) => void)[] = [];
  let opened = 0;
  return {
    get opened() {
      return opened;
    },
    push: () => waiting.shift()?.({ value: {}, done: false }),
    handler: async function* (_req: unknown, ctx: { signal: AbortSignal }) {
      opened += 1;
      while (!ctx.signal.aborted) {
        const next = await new Promise<IteratorResult<object>>((resolve) => {
          waiting.push(resolve);
          ctx.signal.addEventListener("abort", () => resolve({ value: undefined, done: true }));
        });
        if (next.done) return;
        yield { threadId: "t1" };
      }
    },
  };
}

interface Setup {
  readonly stored?: string;
  readonly handlers?: CorivanceHandlers;
  readonly failReads?: boolean;
  readonly startsSignedOut?: boolean;
}

function setup({ stored, handlers = {}, failReads, startsSignedOut = false }: Setup = {}) {
  const storage = new MemorySecureStorage();
  if (stored) storage.values.set(SESSION_STORAGE_KEY, stored);
  if (failReads) storage.failReads = new Error("keystore unavailable");
  const api = new CorivanceApi({
    config: { host: "svc", port: 443, secure: true, apiKey: "key" },
    channel: inMemoryChannel(corivanceRoutes(handlers)),
    storage,
  });
  const host = new FakeUpdateHost();
  const updates = new AppUpdateService({ channel: host, manifestUrls: [] });
  const frames: (() => void)[] = [];
  const checks = vi.fn(async () => {});
  const lifecycle = new FakeLifecycle();
  const services: AppServices = {
    api,
    loadApi: async () => api,
    startsSignedOut: () => startsSignedOut,
    loadUpdates: async () => updates,
    updates,
    navigator: new PageNavigator(),
    overlays: new OverlayStack(),
    lifecycle,
    clock: new FakeClock(new Date("2025-03-04T08:00:00Z")),
    appearanceStore: new QuoravelAppearanceStore(new MemoryPreferences()),
    systemBars: new FakeSystemBars(),
    orientation: new FakeOrientation(undefined),
    checkForUpdates: checks,
    afterNextFrame: (callback) => frames.push(callback),
  };
  const runFrames = () => frames.splice(0).forEach((callback) => callback());
  return { services, storage, host, checks, lifecycle, runFrames, updates };
}

function render(services: AppServices, wrapper?: (props: { children: ReactNode }) => ReactNode) {
  return renderHook(() => useRootState(services, "dark"), wrapper ? { wrapper } : {});
}

afterEach(() => {
  vi.useRealTimers();
});

describe("start-up", () => {
  it.each([
    ["no stored session", {}],
    ["a storage failure", { failReads: true }],
    [
      "a refused session",
      {
        stored: storedJson,
        handlers: {
          listThreads: () => {
            throw new ConnectError("gone", Code.Unauthenticated);
          },
        },
      },
    ],
  ])("starts signed out after %s", async (_label, options: Setup) => {
    const { services } = setup(options);
    const { result } = render(services);
    expect(result.current[0].restoring).toBe(true);
    await waitFor(() => expect(result.current[0].restoring).toBe(false));
    expect(result.current[0].signedIn).toBeUndefined();
  });

  it("shows the sign-in screen at once when start-up already knows there is no session", async () => {
    const listThreads = vi.fn(() => ({}));
    const { services } = setup({ startsSignedOut: true, handlers: { listThreads } });
    const { result } = render(services);
    expect(result.current[0]).toMatchObject({ restoring: false, signedIn: undefined });
    await waitFor(() => expect(result.current[0].restoring).toBe(false));
    expect(result.current[0].signedIn).toBeUndefined();
    expect(listThreads).not.toHaveBeenCalled();
  });

  it("restores at Home, counts unread messages once, opens the watch and checks for updates after the next frame", async () => {
    const watch = controllableStream();
    const listThreads = vi.fn(() => ({
      threads: [
        { id: "a", unreadCount: 2 },
        { id: "b", unreadCount: 3 },
      ],
    }));
    const { services, checks, runFrames } = setup({
      stored: storedJson,
      handlers: { listThreads, watchMessages: watch.handler },
    });
    const { result } = render(services);
    await waitFor(() => expect(result.current[0].unreadCount).toBe(5));
    expect(result.current[0].signedIn).toMatchObject({
      destination: "dashboard",
      focusSectionId: undefined,
    });
    expect(result.current[0].signedIn?.session.fullName).toBe("Jane Doe");
    // One probe by the restore, one recount by the root.
    expect(listThreads).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(watch.opened).toBe(1));
    expect(checks).not.toHaveBeenCalled();
    runFrames();
    // The check waits for the updater's code.
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
  });

  it("starts everything once under React's development double mount", async () => {
    const listThreads = vi.fn(() => ({}));
    const { services, host } = setup({ stored: storedJson, handlers: { listThreads } });
    const { result } = render(services, ({ children }) => <StrictMode>{children}</StrictMode>);
    await waitFor(() => expect(result.current[0].signedIn).toBeDefined());
    await waitFor(() => expect(listThreads).toHaveBeenCalledTimes(2));
    expect(host.calls.filter((call) => call.method === "getState")).toHaveLength(1);
  });
});

describe("unread messages", () => {
  it("recounts on every watch event, the recount that finishes last winning", async () => {
    const watch = controllableStream();
    const replies: ((count: number) => void)[] = [];
    let probed = false;
    const { services } = setup({
      stored: storedJson,
      handlers: {
        listThreads: () => {
          if (!probed) {
            probed = true;
            return {};
          }
          return new Promise((resolve) =>
            replies.push((count) => resolve({ threads: [{ id: "t", unreadCount: count }] })),
          );
        },
        watchMessages: watch.handler,
      },
    });
    const { result } = render(services);
    await waitFor(() => expect(watch.opened).toBe(1));
    await waitFor(() => expect(replies).toHaveLength(1));
    await act(async () => replies.shift()?.(1));
    await waitFor(() => expect(result.current[0].unreadCount).toBe(1));
    act(() => {
      watch.push();
    });
    await waitFor(() => expect(replies).toHaveLength(1));
    act(() => {
      watch.push();
    });
    await waitFor(() => expect(replies).toHaveLength(2));
    const [first, second] = replies.splice(0);
    await act(async () => second?.(7));
    await act(async () => first?.(4));
    await waitFor(() => expect(result.current[0].unreadCount).toBe(4));
  });

  it("takes the dashboard's count whenever it reports a snapshot, and the Messages total when it differs", async () => {
    const { services } = setup({ stored: storedJson, handlers: { listThreads: () => ({}) } });
    const { result } = render(services);
    await waitFor(() => expect(result.current[0].signedIn).toBeDefined());
    const snapshot = {
      sections: [],
      threads: [],
      announcements: [],
      unreadMessages: 9,
      openConversations: 1,
    };
    act(() => result.current[1].reportSnapshot(snapshot));
    expect(result.current[0].unreadCount).toBe(9);
    expect(result.current[0].signedIn?.snapshot).toBe(snapshot);
    act(() => result.current[1].reportUnreadTotal(2));
    expect(result.current[0].unreadCount).toBe(2);
  });
});

describe("leaving the signed-in state", () => {
  it("returns to sign-in on expiry, forgetting snapshot and count, and opens Home at the next sign-in", async () => {
    const { services } = setup({
      handlers: {
        authenticateInstructor: () => ({ account, sessionToken: "t" }),
        listThreads: () => ({ threads: [{ id: "a", unreadCount: 1 }] }),
        lookupInstructorAccount: () => {
          throw new ConnectError("expired", Code.Unauthenticated);
        },
      },
    });
    const { result } = render(services);
    await waitFor(() => expect(result.current[0].restoring).toBe(false));
    const session = await services.api.authenticateInstructor("jdoe", "pw");
    act(() => result.current[1].signedIn(session));
    await waitFor(() => expect(result.current[0].unreadCount).toBe(1));
    act(() => result.current[1].go("profile"));
    await expect(services.api.lookupInstructor("x")).rejects.toThrow();
    await waitFor(() => expect(result.current[0].signedIn).toBeUndefined());
    expect(result.current[0].unreadCount).toBe(0);
    act(() => result.current[1].signedIn(session));
    expect(result.current[0].signedIn?.destination).toBe("dashboard");
  });

  it("stays signed in after a failed sign-out, and a second press signs out without a call", async () => {
    const logout = vi.fn(() => {
      throw new ConnectError("offline", Code.Unavailable);
    });
    const { services } = setup({
      stored: storedJson,
      handlers: { listThreads: () => ({}), logout },
    });
    const { result } = render(services);
    await waitFor(() => expect(result.current[0].signedIn).toBeDefined());
    await act(async () => {
      await expect(result.current[1].signOut()).rejects.toThrow("offline");
    });
    expect(result.current[0].signedIn).toBeDefined();
    await act(() => result.current[1].signOut());
    expect(result.current[0].signedIn).toBeUndefined();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("switches areas, clearing the focus, and opens My Classes at a section", async () => {
    const { services } = setup({ stored: storedJson, handlers: { listThreads: () => ({}) } });
    const { result } = render(services);
    await waitFor(() => expect(result.current[0].signedIn).toBeDefined());
    act(() => result.current[1].openSectionInMyClasses("sec-2"));
    expect(result.current[0].signedIn).toMatchObject({
      destination: "sections",
      focusSectionId: "sec-2",
    });
    act(() => result.current[1].go("sections"));
    expect(result.current[0].signedIn).toMatchObject({
      destination: "sections",
      focusSectionId: undefined,
    });
  });
});

describe("returning to the foreground", () => {
  it("re-reads the download state always but checks for updates only while signed in", async () => {
    const { services, host, checks, lifecycle } = setup({
      stored: storedJson,
      handlers: { listThreads: () => ({}), logout: () => ({}) },
    });
    const { result } = render(services);
    await waitFor(() => expect(result.current[0].signedIn).toBeDefined());
    const reads = () => host.calls.filter((call) => call.method === "getState").length;
    const before = reads();
    act(() => lifecycle.fireResume());
    await waitFor(() => expect(reads()).toBe(before + 1));
    expect(checks).toHaveBeenCalledTimes(1);
    await act(() => result.current[1].signOut());
    act(() => lifecycle.fireResume());
    await waitFor(() => expect(reads()).toBe(before + 2));
    expect(checks).toHaveBeenCalledTimes(1);
  });
});

describe("the appearance", () => {
  it("is held by the root: a stored light restores, a switch applies and saves, the same one changes nothing", async () => {
    const { services } = setup();
    const preferences = new MemoryPreferences();
    preferences.entries.set(appearancePreferenceKey, "light");
    const withStore = {
      ...services,
      appearanceStore: new QuoravelAppearanceStore(preferences),
    };
    const bars = services.systemBars as FakeSystemBars;
    const { result } = render(withStore);
    expect(result.current[0].appearance).toBe("dark");
    await waitFor(() => expect(result.current[0].appearance).toBe("light"));
    expect(bars.applied.map((style) => style.iconBrightness)).toEqual(["dark"]);

    act(() => result.current[1].changeAppearance("dark"));
    expect(result.current[0].appearance).toBe("dark");
    await waitFor(() => expect(preferences.entries.get(appearancePreferenceKey)).toBe("dark"));

    const before = result.current[0];
    act(() => result.current[1].changeAppearance("dark"));
    expect(result.current[0]).toBe(before);
    expect(bars.applied).toHaveLength(2);
  });
});
