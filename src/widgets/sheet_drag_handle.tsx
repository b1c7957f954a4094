import Box from "@mui/material/Box";
import { qiMuted } from "./qi_colors";

/** The short bar at the top of a bottom sheet. */
export function SheetDragHandle({ spacing = 0 }: { readonly spacing?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 32,
        height: 4,
        borderRadius: "2px",
        bgcolor: qiMuted,
        opacity: 0.5,
        mx: "auto",
        my: `${spacing}px`,
      }}
    />
  );
}
