import Box from "@mui/material/Box";
import type { Virtualizer } from "@tanstack/react-virtual";
import type { ReactNode } from "react";

export interface VirtualRowsProps<T> {
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  readonly items: readonly T[];
  readonly margin?: string;
  readonly children: (item: T) => ReactNode;
}

/** The rows of a virtualised list now in view, each measured as it is drawn. */
export function VirtualRows<T>({ virtualizer, items, margin, children }: VirtualRowsProps<T>) {
  return (
    <Box sx={{ position: "relative", height: virtualizer.getTotalSize(), margin }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Box
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{ position: "absolute", top: 0, left: 0, width: "100%" }}
            // Starts count from the scroller's top; the rows' box begins `scrollMargin` below it.
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
          >
            {children(item)}
          </Box>
        );
      })}
    </Box>
  );
}
