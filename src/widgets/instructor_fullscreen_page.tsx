/*
 * Lays out a page as a fixed top bar over a scrolling body. The back control works through the
 * page handle from the navigator context, so closing stays the navigator's decision and this
 * component keeps no state of its own. The caller passes the actions and the body as ready nodes.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { usePageHandle } from "../platform/navigator_context";
import { qiBackground, qiMuted, qiText } from "./qi_colors";

export interface InstructorFullscreenPageProps {
  readonly title: string;
  /**
   * An empty text counts as no subtitle, so no blank line is left under the title.
   */
  readonly subtitle?: string;
  readonly actions?: ReactNode;
  readonly body: ReactNode;
}

/** A pushed page's frame: top bar with back control, title and actions, then the body. */
export function InstructorFullscreenPage({
  title,
  subtitle,
  actions,
  body,
}: InstructorFullscreenPageProps) {
  // Without a handle there is nothing to close, and the back control is left out.
  const page = usePageHandle();
  // A flex item does not shrink below its content by default. `minHeight: 0` here and on the
  // body's box lifts that limit, so a long body scrolls in its own box instead of pushing the bar
  // away.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: qiBackground,
      }}
    >
      <AppBar
        position="static"
        sx={{ bgcolor: qiBackground, color: qiText, pt: "env(safe-area-inset-top)" }}
      >
        <Toolbar sx={{ gap: "4px" }}>
          {page && (
            // Asks the page's leave guard first, as the system back button does.
            <IconButton
              edge="start"
              aria-label="Back"
              color="inherit"
              onClick={() => void page.maybeClose()}
            >
              <ArrowBackRounded />
            </IconButton>
          )}
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 600 }}>
              {title}
            </Typography>
            {subtitle !== undefined && subtitle !== "" && (
              <Typography noWrap sx={{ fontSize: 13, color: qiMuted }}>
                {subtitle}
              </Typography>
            )}
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflow: "auto" }}
      >
        {body}
      </Box>
    </Box>
  );
}
