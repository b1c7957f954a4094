// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazy_screen";

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

/** A load the test finishes when it chooses. */
function deferredLoad() {
  // The no-op is replaced when load is called, because a Promise runs its executor at once.
  // Calling finish before any load loses the outcome.
  let finish: (outcome: "loaded" | Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // A later load takes finish over, so after a retry it settles the second promise and not
        // the first.
        finish = (outcome) => (outcome === "loaded" ? resolve(Greeting) : reject(outcome));
      }),
  );
  // The wrapper looks finish up when it is called; returning the variable itself would hand out
  // the initial no-op for good.
  return { load, finish: (outcome: "loaded" | Error) => finish(outcome) };
}

/**
 * React takes error boundaries as classes. Once failed is true nothing here resets it, so a retry
 * needs a fresh mount.
 */
class CatchFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>Load failed</p> : this.props.children;
  }
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("lazyScreen", () => {
  it("shows the loader until the screen's code arrives, then the screen with its inputs", async () => {
    const { load, finish } = deferredLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="Ana" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => finish("loaded"));
    expect(screen.getByText("Hello Ana")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows a preloaded screen at once and loads its code only once", async () => {
    const { load, finish } = deferredLoad();
    const Screen = lazyScreen(load);
    const preloading = Screen.preload();
    // This works because preload has already called load synchronously; otherwise the no-op would
    // run and the await below would never end.
    finish("loaded");
    await preloading;
    render(
      <>
        <Screen name="Ana" />
        <Screen name="Ben" />
      </>,
    );
    expect(screen.getByText("Hello Ana")).toBeTruthy();
    expect(screen.getByText("Hello Ben")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed load again the next time the screen is shown", async () => {
    // React reports the error the boundary catches through console.error; afterEach restores the
    // real one.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { load, finish } = deferredLoad();
    const Screen = lazyScreen(load);
    const first = render(
      <CatchFailure>
        <Screen name="Ana" />
      </CatchFailure>,
    );
    await act(async () => finish(new TypeError("Failed to fetch dynamically imported module")));
    expect(screen.getByText("Load failed")).toBeTruthy();
    first.unmount();
    // A new mount runs Screen's useState initializer again, giving a new lazy component instead of
    // the one that keeps its rejection.
    render(<Screen name="Ana" />);
    await act(async () => finish("loaded"));
    expect(screen.getByText("Hello Ana")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
