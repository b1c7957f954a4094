import Snackbar from "@mui/material/Snackbar";
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { useKeyboardInset } from "../platform/keyboard_inset";
import { snackBarBottom } from "./snack_bar_placement";

export interface SnackBar {
  show(message: string): void;
}

interface SnackBarRoom {
  /** Keeps snack bars `height` px above the bottom safe inset until the returned function runs. */
  reserve(height: number): () => void;
}

const SnackBarContext = createContext<SnackBar | undefined>(undefined);
const SnackBarRoomContext = createContext<SnackBarRoom | undefined>(undefined);

interface ShownMessage {
  readonly key: number;
  readonly text: string;
}

/** The app's one snack bar; a new message replaces the one on screen. */
export function SnackBarProvider({ children }: { readonly children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [reserved, setReserved] = useState<readonly { readonly height: number }[]>([]);
  const keyboard = useKeyboardInset();
  const snackBar = useMemo<SnackBar>(
    () => ({
      show: (text) => {
        setMessage((previous) => ({ key: (previous?.key ?? 0) + 1, text }));
        setOpen(true);
      },
    }),
    [],
  );
  const room = useMemo<SnackBarRoom>(
    () => ({
      reserve: (height) => {
        // Each reservation is its own object, so two of the same height release separately.
        const reservation = { height };
        setReserved((current) => [...current, reservation]);
        return () => setReserved((current) => current.filter((entry) => entry !== reservation));
      },
    }),
    [],
  );
  const bottom = snackBarBottom(Math.max(0, ...reserved.map((entry) => entry.height)), keyboard);
  return (
    <SnackBarRoomContext.Provider value={room}>
      <SnackBarContext.Provider value={snackBar}>
        {children}
        <Snackbar
          key={message?.key}
          open={open}
          message={message?.text}
          autoHideDuration={4000}
          anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
          onClose={(_event, reason) => {
            // A tap elsewhere does not dismiss it; it times out or gets replaced.
            if (reason !== "clickaway") setOpen(false);
          }}
          sx={bottom === undefined ? undefined : { bottom: { xs: bottom, sm: bottom } }}
        />
      </SnackBarContext.Provider>
    </SnackBarRoomContext.Provider>
  );
}

export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (!snackBar) throw new Error("useSnackBar needs a SnackBarProvider above it.");
  return snackBar;
}

/**
 * Keeps snack bars above something that floats over the bottom of every page
 * (the floating navigation) while the caller is mounted, so a message never
 * covers its buttons.
 */
export function useSnackBarClearance(height: number): void {
  const room = useContext(SnackBarRoomContext);
  if (!room) throw new Error("useSnackBarClearance needs a SnackBarProvider above it.");
  useEffect(() => room.reserve(height), [room, height]);
}
