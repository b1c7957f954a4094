import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** The widest the profile's content gets; it stays centred on wider screens. */
export const PROFILE_MAX_WIDTH = 760;

export interface ProfileListProps {
  readonly testId: string;
  readonly children: ReactNode;
}

/** One tab's scrolling column of panels, clear of the floating navigation at the bottom. */
export function ProfileList({ testId, children }: ProfileListProps) {
  return (
    <Box data-testid={testId} sx={{ height: "100%", overflowY: "auto" }}>
      <Box
        sx={{
          maxWidth: PROFILE_MAX_WIDTH,
          mx: "auto",
          boxSizing: "border-box",
          padding: "16px 16px calc(env(safe-area-inset-bottom) + 112px)",
          display: "flex",
          flexDirection: "column",
          gap: "14px",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
