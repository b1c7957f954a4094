import Snackbar from "@mui/material/Snackbar";
import { createContext, useContext, useMemo, useState, type ReactNode } from "react";

export interface SnackBar {
  show(message: string): void;
}

const SnackBarContext = createContext<SnackBar | undefined>(undefined);

interface ShownMessage {
  readonly key: number;
  readonly text: string;
}

/** The app's one snack bar; a new message replaces the one on screen. */
export function SnackBarProvider({ children }: { readonly children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const snackBar = useMemo<SnackBar>(
    () => ({
      show: (text) => {
        setMessage((previous) => ({ key: (previous?.key ?? 0) + 1, text }));
        setOpen(true);
      },
    }),
    [],
  );
  return (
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
      />
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (!snackBar) throw new Error("useSnackBar needs a SnackBarProvider above it.");
  return snackBar;
}
