import Drawer from "@mui/material/Drawer";
import { ThemeProvider } from "@mui/material/styles";
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { useDismissable } from "../platform/dismissable_overlays";
import { QuoravelTheme, useQuoravelAppearance } from "../theme/quoravel_theme";
import { qiSurfaceRaised } from "../widgets/qi_colors";

/** Closes the sheet; without a result it counts as dismissed. */
export type CloseSheet<T> = (result?: T) => void;

/**
 * Shows a modal bottom sheet and completes with its result, or with undefined
 * when it is dismissed (backdrop, Escape, or closed without a result).
 *
 * The sheet gets a React root of its own, as a route above every page would:
 * it stays open when the page that opened it goes away (sign-out, expiry), so
 * whoever awaits the result must check that it still cares.
 */
export function showModalBottomSheet<T>(
  build: (close: CloseSheet<T>) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const container = document.createElement("div");
    document.body.appendChild(container);
    const root = createRoot(container);
    const dispose = () => {
      // The transition reports its end while React commits; unmount right after that.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    };
    root.render(<ModalBottomSheet build={build} onResult={resolve} onGone={dispose} />);
  });
}

interface ModalBottomSheetProps<T> {
  readonly build: (close: CloseSheet<T>) => ReactNode;
  readonly onResult: (result: T | undefined) => void;
  readonly onGone: () => void;
}

function ModalBottomSheet<T>({ build, onResult, onGone }: ModalBottomSheetProps<T>) {
  const appearance = useQuoravelAppearance();
  const [open, setOpen] = useState(true);
  const close: CloseSheet<T> = (result) => {
    if (!open) return;
    setOpen(false);
    onResult(result);
  };
  useDismissable(open, () => close());
  return (
    <ThemeProvider theme={appearance === "light" ? QuoravelTheme.light : QuoravelTheme.dark}>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => close()}
        slotProps={{
          transition: { onExited: onGone },
          paper: {
            sx: {
              bgcolor: qiSurfaceRaised(),
              backgroundImage: "none",
              borderTopLeftRadius: 28,
              borderTopRightRadius: 28,
              maxHeight: "calc(100% - env(safe-area-inset-top))",
              pb: "env(safe-area-inset-bottom)",
              pl: "env(safe-area-inset-left)",
              pr: "env(safe-area-inset-right)",
            },
          },
        }}
      >
        {build(close)}
      </Drawer>
    </ThemeProvider>
  );
}
