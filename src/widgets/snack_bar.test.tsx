// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { keyboardInsetOf, type ViewportHost } from "../platform/keyboard_inset";
import { SnackBarProvider, useSnackBar, useSnackBarClearance } from "./snack_bar";
import { snackBarBottom } from "./snack_bar_placement";

afterEach(() => {
  cleanup();
});

describe("snackBarBottom", () => {
  // With nothing reserved and no keyboard there is no override. A keyboard adds 8 px of space, so
  // 300 gives 308, and when both apply the larger distance wins.
  it.each<[number, number, string | undefined]>([
    [0, 0, undefined],
    [92, 0, "calc(env(safe-area-inset-bottom, 0px) + 92px)"],
    [0, 300, "308px"],
    [92, 300, "max(calc(env(safe-area-inset-bottom, 0px) + 92px), 308px)"],
  ])("with %i px reserved and a keyboard of %i px is %s", (reserved, keyboard, bottom) => {
    expect(snackBarBottom(reserved, keyboard)).toBe(bottom);
  });
});

describe("keyboardInsetOf", () => {
  // Builds a viewport from the window height, the visible height and how far the visible part is
  // shifted down. The listeners do nothing because only the measurements are read.
  const host = (innerHeight: number, height: number, offsetTop: number): ViewportHost => ({
    innerHeight,
    visualViewport: {
      height,
      offsetTop,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    },
  });

  // The inset is what remains below the visible part: 915 - 575.4 rounds to 340, and a shift of
  // 100 turns 340 into 240. When the window itself shrank, both heights agree and nothing is left
  // to avoid.
  it.each<[string, ViewportHost, number]>([
    ["no keyboard", host(915, 915, 0), 0],
    ["a keyboard over the lower part", host(915, 575.4, 0), 340],
    ["a keyboard with the page scrolled up inside the viewport", host(915, 575, 100), 240],
    ["a page the web view shrank instead", host(575, 575, 0), 0],
    ["no visual viewport", { innerHeight: 915, visualViewport: null }, 0],
  ])("reads %s as %i px", (_case, viewportHost, inset) => {
    expect(keyboardInsetOf(viewportHost)).toBe(inset);
  });
});

/**
 * A component of its own ties each reservation to a mount, so removing one from the list runs its
 * release.
 */
function Reserving({ height }: { readonly height: number }) {
  useSnackBarClearance(height);
  return null;
}

function Page() {
  const snackBar = useSnackBar();
  // Two equal heights show that releasing one 92 leaves the other in force.
  const [reservations, setReservations] = useState([92, 92, 40]);
  return (
    <>
      {reservations.map((height, index) => (
        <Reserving key={index} height={height} />
      ))}
      <button onClick={() => snackBar.show("Saved.")}>Show</button>
      <button onClick={() => setReservations((current) => current.slice(1))}>Drop one</button>
      <button onClick={() => setReservations([])}>Drop all</button>
    </>
  );
}

describe("SnackBarProvider", () => {
  // Reads the offset from the generated style sheets, since `sx` ends up in a class and not in the
  // element's inline style. It finds the snack bar's `css-` class and joins the rules that mention
  // it.
  function snackBarStyle(): string {
    const root = screen.getByText("Saved.").closest(".MuiSnackbar-root");
    const rules = Array.from(document.querySelectorAll("style"), (style) => style.textContent);
    const className = Array.from(root?.classList ?? []).find((name) => name.startsWith("css-"));
    return rules.filter((rule) => className && rule.includes(className)).join("\n");
  }

  it("sits above the highest reservation until the last one goes", () => {
    render(
      <SnackBarProvider>
        <Page />
      </SnackBarProvider>,
    );
    // `act` flushes the state updates, so the styles are current when they are read.
    act(() => screen.getByRole("button", { name: "Show" }).click());
    expect(snackBarStyle()).toContain("+ 92px");
    // The keys are indexes, so going from 92, 92, 40 to 92, 40 keeps the first component, changes
    // the second from 92 to 40 and unmounts the third. The second releases its old height before
    // reserving the new one.
    act(() => screen.getByRole("button", { name: "Drop one" }).click());
    expect(snackBarStyle()).toContain("+ 92px");
    act(() => screen.getByRole("button", { name: "Drop all" }).click());
    // With no reservations the maximum falls back to 0, so the offset built on the safe area
    // disappears.
    expect(snackBarStyle()).not.toContain("safe-area-inset-bottom");
  });
});
