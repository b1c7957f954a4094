import Box from "@mui/material/Box";
import { qiBackground } from "../widgets/qi_colors";

export interface HomeRuleProps {
  readonly vertical?: boolean;
  readonly testId?: string;
}

/** A 1-px divider in the page background, so it reads as a cut through the card. */
export function HomeRule({ vertical = false, testId }: HomeRuleProps) {
  return (
    <Box
      data-testid={testId}
      role="separator"
      aria-orientation={vertical ? "vertical" : "horizontal"}
      sx={{
        flexShrink: 0,
        bgcolor: qiBackground,
        ...(vertical ? { width: "1px", alignSelf: "stretch" } : { height: "1px", width: "100%" }),
      }}
    />
  );
}
