// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import Box from "@mui/material/Box";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { StrictMode, useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { bindBrowserHistory } from "./browser_history_back";
import { PageNavigator, type PageHandle, type PageRoute } from "./navigator";
import { NavigatorProvider, useLeaveGuard } from "./navigator_context";
import { NavigatorHost } from "./navigator_host";

/**
 * Binds nothing, yet still returns a function, which the provider's effect uses as its cleanup.
 */
const noBackButtons = () => () => undefined;

/** A page route with the app's usual timings: 200 ms in, 160 ms out. */
function route<T = void>(build: (page: PageHandle<T>) => ReactNode): PageRoute<T> {
  return { enterMs: 200, exitMs: 160, build };
}

/**
 * The theme test expects these as rgb values: #F6F6F4 reads back as 246, 246, 244 and #101010 as
 * 16, 16, 16.
 */
const palettes = {
  dark: { text: { primary: "#F6F6F4" }, background: { default: "#000000" } },
  light: { text: { primary: "#101010" }, background: { default: "#FFFFFF" } },
} as const;
const noOverlays = { dismissTop: () => false };

/** StrictMode throughout, so every test also runs the effects twice. */
function Host({ navigator, firstPage }: { navigator: PageNavigator; firstPage: ReactNode }) {
  return (
    <StrictMode>
      <NavigatorProvider
        navigator={navigator}
        overlays={noOverlays}
        bindBackButtons={noBackButtons}
      >
        <NavigatorHost firstPage={firstPage} />
      </NavigatorProvider>
    </StrictMode>
  );
}

/**
 * The count lives in the component's own state, so a remounted page would give itself away by
 * showing 0 again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>Count {count}</button>;
}

function GuardedPage({ canLeave }: { canLeave: () => boolean }) {
  // The guard is installed only when a page handle is in context, so the hook has to run in a
  // component inside a pushed page.
  useLeaveGuard(canLeave);
  return <InstructorFullscreenPage title="Live session" body={<p>Presenting</p>} />;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, before the real ones return.
  cleanup();
  vi.useRealTimers();
});

describe("NavigatorHost", () => {
  it("keeps pushed pages and their state when the first page is swapped", () => {
    const navigator = new PageNavigator();
    const { rerender } = render(<Host navigator={navigator} firstPage={<p>Sign in</p>} />);
    // `push` returns a promise that stays pending until the page closes. `void` keeps it from
    // `act`, which would otherwise treat the callback as asynchronous and wait for it.
    act(() => void navigator.push(route(() => <Counter />)));
    fireEvent.click(screen.getByRole("button", { name: "Count 0" }));
    rerender(<Host navigator={navigator} firstPage={<p>Frame</p>} />);
    expect(screen.getByText("Frame")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Count 1" })).toBeTruthy();
  });

  it("stops painting a covered page once the page above has risen, and paints it again as that page leaves", () => {
    const navigator = new PageNavigator();
    render(<Host navigator={navigator} firstPage={<p>Below</p>} />);
    // The text's parent is the element whose visibility the host switches. It is kept in a
    // variable so that the same node is checked throughout.
    const below = screen.getByText("Below").parentElement;
    expect(below?.style.visibility).toBe("");
    act(() => void navigator.push(route(() => <p>Above</p>)));
    // The inline style changes at once; the delay that keeps the page on screen is in the
    // transition, checked next.
    expect(below?.style.visibility).toBe("hidden");
    // Held visible through the page above's 200 ms rise.
    expect(below?.style.transition).toBe("visibility 0s linear 200ms");
    act(() => void navigator.pop());
    // No time has passed since the pop, so the page below is visible again while the one above is
    // still leaving.
    expect(below?.style.visibility).toBe("");
    expect(screen.getByText("Above")).toBeTruthy();
  });

  it("hides covered pages from assistive technology and input", () => {
    const navigator = new PageNavigator();
    render(<Host navigator={navigator} firstPage={<button>Below</button>} />);
    expect(screen.getByRole("button", { name: "Below" })).toBeTruthy();
    act(() => void navigator.push(route(() => <button>Above</button>)));
    expect(screen.queryByRole("button", { name: "Below" })).toBeNull();
    // Role queries skip inaccessible elements but text queries do not, so the covered button can
    // still be found here and its inert ancestor checked.
    expect(screen.getByText("Below").closest("[inert]")).not.toBeNull();
    expect(screen.getByRole("button", { name: "Above" })).toBeTruthy();
  });

  it("completes a push with the result the page closes with, then removes it after the exit motion", async () => {
    const navigator = new PageNavigator();
    render(<Host navigator={navigator} firstPage={<p>Home</p>} />);
    // The starting value is there for the compiler, which cannot tell that the callback below
    // assigns the variable before it is read.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push(
        route<string>((page) => <button onClick={() => page.close("picked")}>Pick</button>),
      );
    });
    fireEvent.click(screen.getByRole("button", { name: "Pick" }));
    // The result arrives when closing starts, so no timer has to be advanced before this await.
    await expect(result).resolves.toBe("picked");
    expect(
      screen.getByText("Pick").closest("[data-page-phase]")?.getAttribute("data-page-phase"),
    ).toBe("exiting");
    act(() => {
      // Exactly the route's exit time. `act` is needed because dropping the page publishes a new
      // snapshot that React has to render.
      vi.advanceTimersByTime(160);
    });
    expect(screen.queryByText("Pick")).toBeNull();
  });

  it.each([
    [false, "stays"],
    [true, "leaves"],
  ])("back control with a guard answering %s %s", async (allowed) => {
    const navigator = new PageNavigator();
    render(<Host navigator={navigator} firstPage={<p>Home</p>} />);
    act(() => void navigator.push(route(() => <GuardedPage canLeave={() => allowed} />)));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      // The guard's answer is awaited before the page starts its 160 ms exit. The async variant
      // lets those promise callbacks run, and 200 ms leaves room for the exit to finish.
      await vi.advanceTimersByTimeAsync(200);
    });
    // With `allowed` false the text must still be present, so both sides are true; with `allowed`
    // true both are false.
    expect(screen.queryByText("Presenting") !== null).toBe(!allowed);
  });

  it("shows no back control on the first page", () => {
    render(
      <Host
        navigator={new PageNavigator()}
        firstPage={<InstructorFullscreenPage title="Home" body={null} />}
      />,
    );
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("shows pushed pages and their layers in the new colours when the theme changes", () => {
    const navigator = new PageNavigator();
    const themed = (appearance: "light" | "dark") => (
      <ThemeProvider
        theme={createTheme({ palette: { mode: appearance, ...palettes[appearance] } })}
      >
        <Host navigator={navigator} firstPage={<p>Home</p>} />
      </ThemeProvider>
    );
    const { rerender } = render(themed("dark"));
    // The page is pushed once, under the dark theme, and stays open, so the light colours can
    // appear only if the theme change reaches a page already on the stack.
    act(() => void navigator.push(route(() => <Box sx={{ color: "text.primary" }}>Ink</Box>)));
    const colours = () => {
      const ink = screen.getByText("Ink");
      const layer = ink.closest("[data-page-phase]");
      return [getComputedStyle(ink).color, layer && getComputedStyle(layer).backgroundColor];
    };
    expect(colours()).toEqual(["rgb(246, 246, 244)", "rgb(0, 0, 0)"]);
    rerender(themed("light"));
    expect(colours()).toEqual(["rgb(16, 16, 16)", "rgb(255, 255, 255)"]);
  });

  it("binds the back buttons once under StrictMode's double effects", () => {
    // Counts bindings in force, not calls: StrictMode binds, cleans up and binds again, so the
    // count goes 1, 0, 1. Without the cleanup it would end at 2.
    let bound = 0;
    const bindBackButtons = () => {
      bound += 1;
      return () => {
        bound -= 1;
      };
    };
    render(
      <StrictMode>
        <NavigatorProvider
          navigator={new PageNavigator()}
          overlays={noOverlays}
          bindBackButtons={bindBackButtons}
        >
          <NavigatorHost firstPage={<p>Home</p>} />
        </NavigatorProvider>
      </StrictMode>,
    );
    expect(bound).toBe(1);
  });

  it("adds one browser history entry per page under StrictMode", () => {
    const navigator = new PageNavigator();
    render(
      <StrictMode>
        <NavigatorProvider
          navigator={navigator}
          overlays={noOverlays}
          bindBackButtons={(nav) => bindBrowserHistory(nav, window)}
        >
          <NavigatorHost firstPage={<p>Home</p>} />
        </NavigatorProvider>
      </StrictMode>,
    );
    // Read after mounting and compared as a difference, because the window's history length
    // carries over whatever was added earlier.
    const before = window.history.length;
    act(() => void navigator.push(route(() => <p>Roster</p>)));
    expect(window.history.length).toBe(before + 1);
  });
});
