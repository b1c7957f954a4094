// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { QueryClientForTests } from "../app/query_client_for_tests";
import type { InstructorGradeRow, InstructorHomeSnapshot } from "../data/instructor_data";
import { deferred, type Deferred } from "./deferred_for_tests";
import type { HomeDashboardGateway } from "./home_dashboard_gateway";
import {
  testGradeRow,
  testSection,
  testSession,
  testSnapshot,
  testThread,
} from "./home_fixtures_for_tests";
import { useHomeDashboard } from "./use_home_dashboard";

/** A gateway whose snapshot and gradebook replies the test settles one call at a time. */
function scriptedGateway() {
  const snapshots: Deferred<InstructorHomeSnapshot>[] = [];
  const gradebooks: Deferred<readonly InstructorGradeRow[]>[] = [];
  const api = {
    loadInstructorHome: vi.fn((_session: unknown, _signal?: AbortSignal) => {
      const reply = deferred<InstructorHomeSnapshot>();
      snapshots.push(reply);
      return reply.promise;
    }),
    loadGradebook: vi.fn((_sectionId: string, _signal?: AbortSignal) => {
      const reply = deferred<readonly InstructorGradeRow[]>();
      gradebooks.push(reply);
      return reply.promise;
    }),
    loadAssessments: vi.fn<HomeDashboardGateway["loadAssessments"]>().mockResolvedValue([]),
    loadAttendanceWorkspace: vi
      .fn<HomeDashboardGateway["loadAttendanceWorkspace"]>()
      .mockResolvedValue({ enrollments: [], meetings: [] }),
    loadAttendanceMarks: vi
      .fn<HomeDashboardGateway["loadAttendanceMarks"]>()
      .mockResolvedValue(new Map()),
  };
  // Fails with a readable message when the hook has not made the call a test wants to settle. For
  // example, `gradebook(0)` throws until a snapshot with at least one section has been accepted.
  const reply = <T,>(list: Deferred<T>[], index: number): Deferred<T> => {
    const found = list[index];
    if (found === undefined) throw new Error(`no call ${index} yet`);
    return found;
  };
  return {
    api,
    snapshot: (index: number) => reply(snapshots, index),
    gradebook: (index: number) => reply(gradebooks, index),
  };
}

/**
 * Mounts the hook with a spy for `onSnapshot` and returns that spy next to the usual `renderHook`
 * results. Mounting already starts the first snapshot load, so `snapshot(0)` is available straight
 * afterwards.
 */
function renderDashboard(gateway: ReturnType<typeof scriptedGateway>) {
  const onSnapshot = vi.fn<(snapshot: InstructorHomeSnapshot) => void>();
  const view = renderHook(
    () => useHomeDashboard({ session: testSession(), api: gateway.api, onSnapshot }),
    { wrapper: QueryClientForTests },
  );
  return { ...view, onSnapshot };
}

/**
 * The two snapshots differ in section id, so the ids in `telemetry`, `loadingTelemetry` or the
 * gradebook calls show which of them the hook is working from.
 */
const earlier = testSnapshot([testSection({ id: "old" })], [testThread({ unreadCount: 1 })]);
const later = testSnapshot([testSection({ id: "new" })], [testThread({ unreadCount: 5 })]);

function StrictClient({ children }: { readonly children?: ReactNode }) {
  return (
    <StrictMode>
      <QueryClientForTests>{children}</QueryClientForTests>
    </StrictMode>
  );
}

/**
 * Gives pending promise callbacks a turn inside `act`. A test that expects nothing to change needs
 * this, because there is no visible result to wait for.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe("useHomeDashboard", () => {
  it("reports the snapshot at once, then fills in each section's figures", async () => {
    const gateway = scriptedGateway();
    const { result, onSnapshot } = renderDashboard(gateway);
    expect(result.current).toMatchObject({ loading: true, snapshot: undefined });

    // The async form of `act` also runs the promise steps behind the reply: the query function
    // continues, calls `onSnapshot`, and the hook renders again with the section's figures
    // requested.
    await act(async () => gateway.snapshot(0).resolve(later));

    expect(result.current).toMatchObject({ loading: false, snapshot: later });
    expect(onSnapshot).toHaveBeenCalledExactlyOnceWith(later);
    expect([...result.current.loadingTelemetry]).toEqual(["new"]);

    await act(async () => gateway.gradebook(0).resolve([testGradeRow(80, true)]));

    // Figures pass through further asynchronous steps after the gradebook reply, so the test polls
    // for them rather than relying on one `act`.
    await waitFor(() => expect(result.current.loadingTelemetry.size).toBe(0));
    expect(result.current.telemetry.get("new")).toMatchObject({ average: 80, gradesLoaded: true });
  });

  it.each([
    {
      name: "resolving",
      settle: (reply: Deferred<InstructorHomeSnapshot>) => reply.resolve(earlier),
    },
    {
      name: "failing",
      settle: (reply: Deferred<InstructorHomeSnapshot>) =>
        reply.reject(new Error("slow and failed")),
    },
  ])(
    "a slow first load overtaken by a refresh changes nothing by $name",
    async ({ settle: settleFirst }) => {
      // Call 0 is the load started by mounting and call 1 is the refresh. Call 0 is settled first
      // although the refresh has already replaced it.
      const gateway = scriptedGateway();
      const { result, onSnapshot } = renderDashboard(gateway);
      let refreshed = false;
      // The promise from `load` must not be awaited here: it stays pending until call 1 is settled
      // further down. The flag records when it ends.
      act(() => {
        void result.current.load().then(() => {
          refreshed = true;
        });
      });

      // In the resolving case the hook's abort check throws before `onSnapshot` is reached. In the
      // failing case the error belongs to a cancelled load, so it must not show up as `error`.
      await act(async () => settleFirst(gateway.snapshot(0)));

      expect(result.current).toMatchObject({
        loading: true,
        snapshot: undefined,
        error: undefined,
      });
      // The refresh must wait for its own reply; the end of the overtaken load does not count.
      expect(refreshed).toBe(false);

      await act(async () => gateway.snapshot(1).resolve(later));

      expect(refreshed).toBe(true);
      expect(result.current).toMatchObject({ loading: false, snapshot: later, error: undefined });
      expect(onSnapshot).toHaveBeenCalledExactlyOnceWith(later);
      // Comparing the whole call list proves two things: figures were requested once, and never
      // for section "old" of the overtaken snapshot.
      expect(gateway.api.loadGradebook.mock.calls).toEqual([["new", expect.any(AbortSignal)]]);
    },
  );

  it("drops figures of the previous snapshot that arrive after a refresh", async () => {
    const gateway = scriptedGateway();
    // Both loads return the same section id, so only the number given to each accepted snapshot
    // keeps their figures apart.
    const shared = testSnapshot([testSection({ id: "sec" })]);
    const { result } = renderDashboard(gateway);
    await act(async () => gateway.snapshot(0).resolve(shared));

    // The placeholder promise lets the variable be declared outside `act`; the callback replaces
    // it synchronously, before it is awaited.
    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = result.current.load();
    });
    // Accepting the second snapshot gives the figures query a new key, which leads to gradebook
    // call 1. Call 0 still belongs to the first snapshot.
    await act(async () => gateway.snapshot(1).resolve(shared));
    await act(() => refresh);
    // A late average of 10 from the first snapshot must not appear under "sec", which is still
    // waiting for call 1.
    await act(async () => gateway.gradebook(0).resolve([testGradeRow(10, false)]));
    await settle();

    expect(result.current.telemetry.has("sec")).toBe(false);
    expect([...result.current.loadingTelemetry]).toEqual(["sec"]);

    await act(async () => gateway.gradebook(1).resolve([testGradeRow(90, true)]));

    await waitFor(() => expect(result.current.telemetry.get("sec")?.average).toBe(90));
  });

  it("keeps the shown snapshot and figures when a refresh fails", async () => {
    const gateway = scriptedGateway();
    const { result, onSnapshot } = renderDashboard(gateway);
    await act(async () => gateway.snapshot(0).resolve(earlier));
    // An empty gradebook still counts as arrived: the section gets a telemetry entry and leaves
    // the loading set.
    await act(async () => gateway.gradebook(0).resolve([]));
    await waitFor(() => expect(result.current.telemetry.has("old")).toBe(true));

    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = result.current.load();
    });
    await act(async () => gateway.snapshot(1).reject(new Error("offline")));
    // Awaiting is fine although the load failed, because `load` reports failure through the state
    // and does not reject.
    await act(() => refresh);

    // The query keeps its last data when a refetch fails. The snapshot number therefore stays the
    // same, and so do the keys under which the figures are stored.
    expect(result.current).toMatchObject({ loading: false, snapshot: earlier });
    expect(result.current.telemetry.has("old")).toBe(true);
    expect(onSnapshot).toHaveBeenCalledTimes(1);
  });

  it("stores the failure of a first load and clears it on the next", async () => {
    const gateway = scriptedGateway();
    const failure = new Error("offline");
    const { result } = renderDashboard(gateway);
    await act(async () => gateway.snapshot(0).reject(failure));

    expect(result.current).toMatchObject({ loading: false, error: { failure } });

    // Only the start of the second load matters, so its reply is left pending. `error` is hidden
    // while a fetch runs, which clears it before the outcome is known.
    await act(async () => {
      void result.current.load();
    });

    expect(result.current).toMatchObject({ loading: true, error: undefined });
  });

  it("requests no figures for a snapshot without sections", async () => {
    const gateway = scriptedGateway();
    const { result } = renderDashboard(gateway);
    // With an empty section list the hook builds no figures queries, so neither gateway method
    // behind them is reached.
    await act(async () => gateway.snapshot(0).resolve(testSnapshot([])));

    expect(result.current.loadingTelemetry.size).toBe(0);
    expect(gateway.api.loadGradebook).not.toHaveBeenCalled();
    expect(gateway.api.loadAttendanceWorkspace).not.toHaveBeenCalled();
  });

  it("under StrictMode's double start loads once and reports the snapshot once", async () => {
    const gateway = scriptedGateway();
    const onSnapshot = vi.fn();
    const { result } = renderHook(
      () => useHomeDashboard({ session: testSession(), api: gateway.api, onSnapshot }),
      { wrapper: StrictClient },
    );
    // Settling call 0 is enough only if the repeated start did not abandon it for another request,
    // which the call count below confirms.
    await act(async () => gateway.snapshot(0).resolve(later));

    expect(result.current).toMatchObject({ loading: false, snapshot: later });
    expect(onSnapshot).toHaveBeenCalledExactlyOnceWith(later);
    expect(gateway.api.loadInstructorHome).toHaveBeenCalledTimes(1);
  });

  // Each case brings the page to the point where its request is running, then reads the abort
  // signal that was passed as the second argument of the first call.
  it.each([
    {
      name: "the snapshot load",
      // Nothing to do: mounting has already started the snapshot load.
      start: async (_gateway: ReturnType<typeof scriptedGateway>) => undefined,
      signal: (gateway: ReturnType<typeof scriptedGateway>) =>
        gateway.api.loadInstructorHome.mock.calls[0]?.[1],
    },
    {
      name: "a section's figures",
      start: async (gateway: ReturnType<typeof scriptedGateway>) => {
        // Figures are requested only after a snapshot is accepted, and `earlier` has one section
        // to request them for.
        await act(async () => gateway.snapshot(0).resolve(earlier));
      },
      signal: (gateway: ReturnType<typeof scriptedGateway>) =>
        gateway.api.loadGradebook.mock.calls[0]?.[1],
    },
  ])("leaving the page cancels $name", async ({ start, signal }) => {
    const gateway = scriptedGateway();
    const { unmount } = renderDashboard(gateway);
    await start(gateway);
    // Checking first shows that unmounting causes the abort. It also fails if no signal was
    // passed, since `undefined` is not `false`.
    expect(signal(gateway)?.aborted).toBe(false);

    unmount();

    expect(signal(gateway)?.aborted).toBe(true);
  });

  it("a refresh cancels the snapshot load it overtakes and the figures still arriving", async () => {
    const gateway = scriptedGateway();
    const { result } = renderDashboard(gateway);
    await act(async () => gateway.snapshot(0).resolve(earlier));
    // This refresh is call 1 and the next is call 2. Both stay unanswered, so their promises are
    // deliberately not awaited.
    await act(async () => {
      void result.current.load();
    });
    await act(async () => {
      void result.current.load();
    });

    const signals = gateway.api.loadInstructorHome.mock.calls.map(([, signal]) => signal?.aborted);
    // Call 0 had finished before any refresh, call 1 was overtaken by call 2, and call 2 is still
    // running.
    expect(signals).toEqual([false, true, false]);
    // The gradebook request for "old" was never answered, so the first refresh found it running
    // and cancelled it.
    expect(gateway.api.loadGradebook.mock.calls[0]?.[1]?.aborted).toBe(true);
  });

  it("stores nothing once unmounted", async () => {
    const gateway = scriptedGateway();
    const { unmount, onSnapshot } = renderDashboard(gateway);
    unmount();

    // The gateway still answers after the page is gone, so it is the hook that must keep the reply
    // from reaching `onSnapshot`.
    await act(async () => gateway.snapshot(0).resolve(later));

    expect(onSnapshot).not.toHaveBeenCalled();
  });
});
