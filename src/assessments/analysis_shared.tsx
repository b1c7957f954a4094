/*
 * Draws the two fixed pieces shared by analyses: a tinted note that wraps whatever children it is
 * given, and a centred placeholder with an icon, title and message. Both are stateless and take
 * the icon as a component, so that they can set its size and colour themselves.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType, ReactNode } from "react";
import { qiMuted, qiText } from "../widgets/qi_colors";

/** A tinted note above an analysis. */
export function AnalysisNote({
  icon: Icon,
  colour,
  testId,
  children,
}: {
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * Tints the icon, the 7% fill and the 28% border. MUI's alpha has to parse it, so pass a hex or
   * rgb() value; a colour name such as "red" makes it throw.
   */
  readonly colour: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "flex",
        gap: "10px",
        alignItems: "flex-start",
        p: "10px 12px",
        borderRadius: "12px",
        bgcolor: alpha(colour, 0.07),
        border: `1px solid ${alpha(colour, 0.28)}`,
      }}
    >
      <Icon sx={{ color: colour, fontSize: 20 }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, color: qiText }}>{children}</Box>
    </Box>
  );
}

/** What an analysis shows when there is nothing to analyse. */
export function AnalyticsEmpty({
  icon: Icon,
  title,
  message,
}: {
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly message: string;
}) {
  return (
    <Box sx={{ textAlign: "center", py: "40px", px: "24px" }}>
      <Icon sx={{ color: qiMuted, fontSize: 40 }} />
      <Box sx={{ mt: "8px", fontSize: 15, fontWeight: 700, color: qiText }}>{title}</Box>
      <Box sx={{ mt: "4px", fontSize: 13, color: qiMuted }}>{message}</Box>
    </Box>
  );
}
