import Box from "@mui/material/Box";
import { useEffect, useRef, type ReactNode } from "react";

const previousKeys = new Set(["ArrowLeft", "PageUp"]);
const nextKeys = new Set(["ArrowRight", "PageDown"]);

type KeyPress = Pick<KeyboardEvent, "key" | "altKey" | "ctrlKey" | "metaKey" | "shiftKey">;

/** −1, +1, or none for a key that does not move between slides (modifier keys never do). */
export function slideStepOf(event: KeyPress): number | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  if (previousKeys.has(event.key)) return -1;
  if (nextKeys.has(event.key)) return 1;
  return undefined;
}

export interface PresentationKeysProps {
  readonly onMove: (delta: number) => void;
  readonly children: ReactNode;
}

/**
 * Moves between slides with the arrow and page keys, held keys repeating.
 * The layout takes the focus when it is shown; keys pressed while nothing
 * has the focus (a pressed button that became disabled drops it) count too,
 * but not those meant for a sheet or dialog above the layout.
 */
export function PresentationKeys({ onMove, children }: PresentationKeysProps) {
  const area = useRef<HTMLDivElement>(null);
  const latestMove = useRef(onMove);
  useEffect(() => {
    latestMove.current = onMove;
  });
  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    element.focus({ preventScroll: true });
    const document = element.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target;
      const ours = target === document.body || (target instanceof Node && element.contains(target));
      const step = ours ? slideStepOf(event) : undefined;
      if (step === undefined) return;
      event.preventDefault();
      latestMove.current(step);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);
  return (
    <Box
      ref={area}
      tabIndex={-1}
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", outline: "none" }}
    >
      {children}
    </Box>
  );
}
