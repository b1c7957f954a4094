// @vitest-environment jsdom
import { Code, ConnectError } from "@connectrpc/connect";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reloadQuery } from "../app/app_query_client";
import { QueryClientForTests, scriptedLoad } from "../app/query_client_for_tests";
import { AsyncContent } from "./async_content";
import { SnackBarProvider } from "./snack_bar";

/**
 * A small screen around AsyncContent with a real query. Reload refetches through the query client,
 * while Try again only calls `onRetry`, so the two paths can be told apart.
 */
function Roster({ load, onRetry }: { load: () => Promise<string>; onRetry: () => void }) {
  const query = useQuery({ queryKey: ["roster"], queryFn: load });
  const client = useQueryClient();
  return (
    <>
      <button type="button" onClick={() => void reloadQuery(client, ["roster"])}>
        Reload
      </button>
      <AsyncContent
        query={query}
        builder={(text) => <p>{text}</p>}
        errorTitle="Roster unavailable"
        onRetry={onRetry}
      />
    </>
  );
}

/**
 * StrictMode makes React run effects an extra time on mount in development, which puts the timer
 * cleanup and the report-once rule under test. The scripted `load` is returned too, so that a test
 * can render again with the same function.
 */
function renderRoster(onRetry: () => void = () => undefined) {
  const loads = scriptedLoad<string>();
  const view = render(
    <StrictMode>
      <QueryClientForTests>
        <SnackBarProvider>
          <Roster load={loads.load} onRetry={onRetry} />
        </SnackBarProvider>
      </QueryClientForTests>
    </StrictMode>,
  );
  return { ...loads, ...view };
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the resulting
 * React updates before the test goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function reload(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
  });
}

/**
 * The inner box carries its view key as test id: idle, loading, error or data.
 */
function shownKey(): string | null | undefined {
  return document.querySelector("[data-testid]")?.getAttribute("data-testid");
}

beforeEach(() => {
  // Fake timers must be in place before rendering, or the loader's delay would be set on the real
  // clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so effect cleanups clear their timers while the fake clock that issued
  // them is still installed.
  cleanup();
  vi.useRealTimers();
});

describe("AsyncContent", () => {
  it("goes straight from the empty box to the data when the load is quick", async () => {
    const { reply } = renderRoster();
    expect(shownKey()).toBe("idle");
    // One millisecond short of the 150 ms delay, so the loader's timer is still pending when the
    // data arrives.
    await advance(149);
    await act(async () => reply(0).resolve("Ada"));
    expect(shownKey()).toBe("data");
    expect(screen.getByText("Ada")).toBeTruthy();
    // Goes well past the delay to prove that the pending timer was cleared and shows no late
    // progress bar.
    await advance(500);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the loader once a first load has run for 150 ms", async () => {
    const { reply } = renderRoster();
    await advance(150);
    expect(shownKey()).toBe("loading");
    await act(async () => reply(0).resolve("Ada"));
    expect(shownKey()).toBe("data");
  });

  // reply(0) belongs to the first load and reply(1) to the reload. The newer one settles first,
  // then the older one succeeds or fails; neither outcome may replace "fresh".
  it.each([
    { name: "reply", settle: (reply: { resolve(value: string): void }) => reply.resolve("stale") },
    {
      name: "failure",
      settle: (reply: { reject(failure: unknown): void }) => reply.reject(new Error("stale")),
    },
  ])("never shows an overtaken $name, even when it arrives last", async ({ settle }) => {
    const { reply } = renderRoster();
    await reload();
    await act(async () => reply(1).resolve("fresh"));
    await act(async () => settle(reply(0)));
    expect(shownKey()).toBe("data");
    expect(screen.getByText("fresh")).toBeTruthy();
    expect(screen.queryByText("stale")).toBeNull();
  });

  it("shows the error state for a failed first load, and Try again asks for a retry", async () => {
    const onRetry = vi.fn();
    const { reply } = renderRoster(onRetry);
    await act(async () => reply(0).reject(new ConnectError("Section not found.", Code.NotFound)));
    expect(shownKey()).toBe("error");
    expect(screen.getByText("Roster unavailable")).toBeTruthy();
    expect(screen.getByText("Section not found.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The view starts no load itself; it leaves the retry to its caller.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("keeps the data during a reload, with the progress line after 150 ms", async () => {
    const { reply } = renderRoster();
    await act(async () => reply(0).resolve("old"));
    await reload();
    expect(screen.getByText("old")).toBeTruthy();
    // The reload line waits for the same delay as the loader, so a quick reload shows no sign of
    // itself.
    expect(screen.queryByRole("progressbar")).toBeNull();
    await advance(150);
    expect(screen.getByText("old")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => reply(1).resolve("new"));
    expect(screen.getByText("new")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("keeps the data when a reload fails and reports it once in the snack bar", async () => {
    const { reply, rerender, load } = renderRoster();
    await act(async () => reply(0).resolve("old"));
    await reload();
    // The query now has both data and an error. The view tests data first, so the error goes to
    // the snack bar, without its "Exception: " prefix.
    await act(async () => reply(1).reject(new Error("Exception: Connection reset")));
    expect(shownKey()).toBe("data");
    expect(screen.getByText("old")).toBeTruthy();
    // A second report would show a new snack bar in place of this one.
    const report = screen.getByText("Connection reset");

    // A new `onRetry` forces another render while the query's error count stays the same, so the
    // failure counts as already reported.
    rerender(
      <StrictMode>
        <QueryClientForTests>
          <SnackBarProvider>
            <Roster load={load} onRetry={() => undefined} />
          </SnackBarProvider>
        </QueryClientForTests>
      </StrictMode>,
    );
    await advance(0);
    expect(screen.getByText("Connection reset")).toBe(report);
  });
});
