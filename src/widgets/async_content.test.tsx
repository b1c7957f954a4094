// @vitest-environment jsdom
import { Code, ConnectError } from "@connectrpc/connect";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncContent } from "./async_content";
import { SnackBarProvider } from "./snack_bar";

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function View({
  future,
  onRetry = () => undefined,
}: {
  future: Promise<string> | undefined;
  onRetry?: () => void;
}) {
  return (
    <StrictMode>
      <SnackBarProvider>
        <AsyncContent
          future={future}
          builder={(text) => <p>{text}</p>}
          errorTitle="Roster unavailable"
          onRetry={onRetry}
        />
      </SnackBarProvider>
    </StrictMode>
  );
}

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function shownKey(): string | null | undefined {
  return document.querySelector("[data-testid]")?.getAttribute("data-testid");
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("AsyncContent", () => {
  it("goes straight from the empty box to the data when the load is quick", async () => {
    const load = deferred<string>();
    render(<View future={load.promise} />);
    expect(shownKey()).toBe("idle");
    await advance(149);
    load.resolve("Ada");
    await advance(0);
    expect(shownKey()).toBe("data");
    expect(screen.getByText("Ada")).toBeTruthy();
    await advance(500);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the loader once a first load has run for 150 ms", async () => {
    const load = deferred<string>();
    render(<View future={load.promise} />);
    await advance(150);
    expect(shownKey()).toBe("loading");
    await act(async () => load.resolve("Ada"));
    expect(shownKey()).toBe("data");
  });

  it("never shows an overtaken load, even when it finishes last", async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { rerender } = render(<View future={first.promise} />);
    rerender(<View future={second.promise} />);
    await act(async () => second.resolve("second"));
    await act(async () => first.resolve("first"));
    expect(screen.getByText("second")).toBeTruthy();
    expect(screen.queryByText("first")).toBeNull();
  });

  it("drops an overtaken failure too", async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { rerender } = render(<View future={first.promise} />);
    rerender(<View future={second.promise} />);
    await act(async () => first.reject(new Error("stale")));
    expect(shownKey()).toBe("idle");
    await act(async () => second.resolve("fresh"));
    expect(screen.getByText("fresh")).toBeTruthy();
  });

  it("shows the error state for a failed first load, and Try again asks for a retry", async () => {
    const onRetry = vi.fn();
    render(
      <View
        future={Promise.reject(new ConnectError("Section not found.", Code.NotFound))}
        onRetry={onRetry}
      />,
    );
    await advance(0);
    expect(shownKey()).toBe("error");
    expect(screen.getByText("Roster unavailable")).toBeTruthy();
    expect(screen.getByText("Section not found.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("keeps the data during a reload, with the progress line after 150 ms", async () => {
    const { rerender } = render(<View future={Promise.resolve("old")} />);
    await advance(0);
    const reload = deferred<string>();
    rerender(<View future={reload.promise} />);
    expect(screen.getByText("old")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    await advance(150);
    expect(screen.getByText("old")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => reload.resolve("new"));
    expect(screen.getByText("new")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("keeps the data when a reload fails and reports it in the snack bar", async () => {
    const { rerender } = render(<View future={Promise.resolve("old")} />);
    await advance(0);
    rerender(<View future={Promise.reject(new Error("Exception: Connection reset"))} />);
    await advance(0);
    expect(shownKey()).toBe("data");
    expect(screen.getByText("old")).toBeTruthy();
    expect(screen.getByText("Connection reset")).toBeTruthy();
  });

  it("shows the empty box without a load, and keeps earlier data when the load is taken away", async () => {
    const { rerender } = render(<View future={undefined} />);
    expect(shownKey()).toBe("idle");
    rerender(<View future={Promise.resolve("kept")} />);
    await advance(0);
    rerender(<View future={undefined} />);
    expect(screen.getByText("kept")).toBeTruthy();
  });

  it("passing the same load again does not reload", async () => {
    const load = Promise.resolve("once");
    const { rerender } = render(<View future={load} />);
    await advance(0);
    rerender(<View future={load} />);
    await advance(150);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
