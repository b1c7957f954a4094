// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { focusManager, onlineManager, useQuery, useQueryClient } from "@tanstack/react-query";
import { afterEach, describe, expect, it } from "vitest";
import { reloadQuery, type ReloadOutcome } from "./app_query_client";
import { QueryClientForTests, scriptedLoad } from "./query_client_for_tests";

/**
 * Tests the app's query client and `reloadQuery` through a mounted `useQuery` on one key.
 * `scriptedLoad` supplies a load whose calls wait until `reply(n)` settles them, counted from 0,
 * so each test decides when and in which order replies arrive. A reload is started in one `act`,
 * answered in another, and its outcome awaited only then, since it cannot settle earlier. Focus
 * and online state are global to TanStack Query and are reset after each test.
 */
function renderQuery(load: () => Promise<string>) {
  // One entry per render, so a reply that was visible for a single render is still found
  // afterwards.
  const shown: (string | undefined)[] = [];
  const view = renderHook(
    () => {
      const query = useQuery({ queryKey: ["roster"], queryFn: load });
      shown.push(query.data);
      // Read here, as a screen would: a query re-renders only for what its view reads.
      return { query: { data: query.data, isError: query.isError }, client: useQueryClient() };
    },
    { wrapper: QueryClientForTests },
  );
  return { ...view, shown };
}

afterEach(() => {
  // `undefined` hands the decision back to the document's visibility. The online state has no such
  // reset and is set to true outright.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

describe("reloadQuery", () => {
  it("keeps the shown data when a reload fails, and reports the failure once", async () => {
    const { load, reply } = scriptedLoad<string>();
    const { result } = renderQuery(load);
    await act(async () => reply(0).resolve("first"));

    const failure = new Error("offline");
    let outcome: Promise<ReloadOutcome> = Promise.resolve({ kind: "loaded" });
    // The callback stores the reload's promise without returning it: `act` would wait for it, and
    // it cannot settle before `reply(1)` is called.
    await act(async () => {
      outcome = reloadQuery(result.current.client, ["roster"]);
    });
    await act(async () => reply(1).reject(failure));

    expect(await outcome).toEqual({ kind: "failed", failure });
    // The query holds data and error side by side: the failed reload sets the error and leaves
    // "first" in place.
    expect(result.current.query).toMatchObject({ data: "first", isError: true });

    await act(async () => {
      outcome = reloadQuery(result.current.client, ["roster"]);
    });
    await act(async () => reply(2).resolve("second"));

    expect(await outcome).toEqual({ kind: "loaded" });
    expect(result.current.query).toMatchObject({ data: "second", isError: false });
  });

  it("never shows a reply that a newer reload overtook, even when it arrives last", async () => {
    const { load, reply } = scriptedLoad<string>();
    const { result, shown } = renderQuery(load);
    await act(async () => reply(0).resolve("first"));

    const outcomes: Promise<ReloadOutcome>[] = [];
    await act(async () => {
      outcomes.push(reloadQuery(result.current.client, ["roster"]));
    });
    await act(async () => {
      outcomes.push(reloadQuery(result.current.client, ["roster"]));
    });
    // Call 0 was the first load, so the reloads are calls 1 and 2, and here the later one answers
    // first.
    await act(async () => reply(2).resolve("newest"));
    await act(async () => reply(1).resolve("overtaken"));

    // Outcomes are in the order of the reloads. When the first one's fetch was cancelled, the
    // second was already running, so it reports `overtaken`.
    expect(await Promise.all(outcomes)).toEqual([{ kind: "overtaken" }, { kind: "loaded" }]);
    expect(result.current.query.data).toBe("newest");
    expect(shown).not.toContain("overtaken");
  });
});

describe("createAppQueryClient", () => {
  it("does not retry a failed load on its own", async () => {
    const { load, reply } = scriptedLoad<string>();
    const { result } = renderQuery(load);

    await act(async () => reply(0).reject(new Error("offline")));

    // TanStack Query by default retries three times with growing pauses, and `isError` stays false
    // meanwhile. Here the first failure shows at once.
    expect(result.current.query.isError).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("runs a load while offline, so its failure shows instead of a loader that never ends", async () => {
    // Must come before the query mounts: in the library's default network mode an offline fetch is
    // paused, so `load` would not run and there would be no call to reject.
    onlineManager.setOnline(false);
    const { load, reply } = scriptedLoad<string>();
    const { result } = renderQuery(load);

    await act(async () => reply(0).reject(new Error("unreachable")));

    expect(result.current.query.isError).toBe(true);
  });

  it.each([
    { name: "the window regains focus", happen: () => focusManager.setFocused(true) },
    {
      name: "the connection returns",
      // Goes offline first because the manager tells its listeners only about changes; setting
      // true while already online would do nothing.
      happen: () => {
        onlineManager.setOnline(false);
        onlineManager.setOnline(true);
      },
    },
  ])("does not reload when $name", async ({ happen }) => {
    const { load, reply } = scriptedLoad<string>();
    renderQuery(load);
    await act(async () => reply(0).resolve("first"));

    // The data is stale as soon as it arrives, so it is not freshness that holds a reload back
    // here.
    await act(async () => happen());

    expect(load).toHaveBeenCalledTimes(1);
  });
});
