import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { SnackBarProvider } from "../widgets/snack_bar";
import { OverlayProvider } from "./overlay_host";
import { OverlayStack } from "./overlay_stack";

/** Renders an overlay host under the app's snack bar, as the root does; returns its stack. */
export function renderOverlayHost(children: ReactNode = null): OverlayStack {
  const overlays = new OverlayStack();
  render(
    <SnackBarProvider>
      <OverlayProvider overlays={overlays}>{children}</OverlayProvider>
    </SnackBarProvider>,
  );
  return overlays;
}
