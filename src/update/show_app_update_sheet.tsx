import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import Snackbar from "@mui/material/Snackbar";
import { ThemeProvider } from "@mui/material/styles";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { QuoravelTheme, useQuoravelAppearance } from "../theme/quoravel_theme";
import type { SnackBar } from "../widgets/snack_bar";
import type { AppUpdateService } from "./app_update_service";
import { AppUpdateSheet } from "./app_update_sheet";
import type { UpdateMessageContext } from "./update_install";
import { useDismissable } from "../platform/dismissable_overlays";

const SHEET_MAX_WIDTH = 620;

/**
 * Shows the update sheet as a modal bottom sheet; completes when it has
 * closed, by a button or by the user dismissing it.
 *
 * The sheet gets a React root of its own, above every page, so it stays when
 * the page below changes. Its message after a started download outlives the
 * sheet, so the root keeps its own snack bar and goes only when both are gone.
 */
export function showAppUpdateSheet(updates: AppUpdateService): Promise<void> {
  return new Promise<void>((resolve) => {
    const container = document.createElement("div");
    document.body.appendChild(container);
    const root = createRoot(container);
    const dispose = () => {
      // Unmounting from inside the root's own transition callback is not allowed.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    };
    root.render(<AppUpdateSheetLayer updates={updates} onClosed={resolve} onGone={dispose} />);
  });
}

interface AppUpdateSheetLayerProps {
  readonly updates: AppUpdateService;
  readonly onClosed: () => void;
  readonly onGone: () => void;
}

interface LayerMessage {
  readonly key: number;
  readonly text: string;
  readonly open: boolean;
  readonly gone: boolean;
}

function AppUpdateSheetLayer({ updates, onClosed, onGone }: AppUpdateSheetLayerProps) {
  const appearance = useQuoravelAppearance();
  const [open, setOpen] = useState(true);
  const [sheetGone, setSheetGone] = useState(false);
  const [message, setMessage] = useState<LayerMessage | undefined>(undefined);
  const openNow = useRef(true);

  const close = useCallback(() => {
    if (!openNow.current) return;
    openNow.current = false;
    setOpen(false);
    onClosed();
  }, [onClosed]);

  const context = useMemo<UpdateMessageContext>(() => {
    const snackBar: SnackBar = {
      show: (text) =>
        setMessage((previous) => ({
          key: (previous?.key ?? 0) + 1,
          text,
          open: true,
          gone: false,
        })),
    };
    return { snackBar, isMounted: () => openNow.current };
  }, []);

  const updateMessage = (key: number, change: Partial<LayerMessage>) =>
    setMessage((current) => (current?.key === key ? { ...current, ...change } : current));

  useDismissable(open, close);

  const messageGone = message === undefined || message.gone;
  useEffect(() => {
    if (sheetGone && messageGone) onGone();
  }, [sheetGone, messageGone, onGone]);

  return (
    <ThemeProvider theme={appearance === "light" ? QuoravelTheme.light : QuoravelTheme.dark}>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={close}
        slotProps={{
          transition: { onExited: () => setSheetGone(true) },
          paper: {
            sx: {
              bgcolor: "transparent",
              backgroundImage: "none",
              boxShadow: "none",
              alignItems: "center",
              maxHeight: "calc(100% - env(safe-area-inset-top))",
            },
          },
        }}
      >
        <Box
          sx={{
            width: "100%",
            maxWidth: SHEET_MAX_WIDTH,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            minHeight: 0,
            padding:
              "0 calc(env(safe-area-inset-right) + 12px) calc(env(safe-area-inset-bottom) + 12px) calc(env(safe-area-inset-left) + 12px)",
          }}
        >
          <AppUpdateSheet updates={updates} onClose={close} context={context} />
        </Box>
      </Drawer>
      {message && (
        <Snackbar
          key={message.key}
          open={message.open}
          message={message.text}
          autoHideDuration={4000}
          anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
          onClose={(_event, reason) => {
            // A tap elsewhere does not dismiss it; it times out or gets replaced.
            if (reason !== "clickaway") updateMessage(message.key, { open: false });
          }}
          slotProps={{ transition: { onExited: () => updateMessage(message.key, { gone: true }) } }}
        />
      )}
    </ThemeProvider>
  );
}
