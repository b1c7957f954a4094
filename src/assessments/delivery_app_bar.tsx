/*
 * Draws the delivery monitor's top bar: a back button, the release title with its section label,
 * the re-mark action and the live status. The page handle decides whether there is a back button,
 * the screen width picks the form of the action and whether the status fits, and onRegrade decides
 * whether the action exists.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import BalanceRounded from "@mui/icons-material/BalanceRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { memo } from "react";
import type { InstructorAssessment } from "../data/instructor_assessment_data";
import { usePageHandle } from "../platform/navigator_context";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";
import { DeliveryLiveStatus } from "./delivery_live_status";

/**
 * The bar is memoised with a shallow comparison of these props, so a parent that passes a new
 * onRegrade function on each render makes it render again.
 */
export interface DeliveryAppBarProps {
  readonly release: InstructorAssessment;
  readonly sectionLabel: string;
  /** The re-mark action; left out on tabs other than the student list. */
  readonly onRegrade: (() => void) | undefined;
}

/** The monitor's top bar; it measures the screen, not the body, to choose its wide form. */
export const DeliveryAppBar = memo(function DeliveryAppBar({
  release,
  sectionLabel,
  onRegrade,
}: DeliveryAppBarProps) {
  // Undefined when there is no page to close, in which case the back button is left out.
  const page = usePageHandle();
  // At 840px and above the bar gets a labelled Re-mark button, the live status and a 56px right
  // padding; at 839px it gets an icon button with a tooltip and no status.
  const wide = useMediaQuery("(min-width:840px)");
  // The safe-area padding sits on the outer header, so the 82px row keeps its full height below a
  // notch. Both forms of the re-mark action share one test id, which stays unique because only one
  // is mounted at a time.
  return (
    <Box
      component="header"
      sx={{
        bgcolor: qiBackground,
        color: qiText,
        pt: "env(safe-area-inset-top)",
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          height: 82,
          display: "flex",
          alignItems: "center",
          gap: "4px",
          pl: "8px",
          pr: wide ? "56px" : "8px",
        }}
      >
        {page !== undefined && (
          <IconButton aria-label="Back" color="inherit" onClick={() => void page.maybeClose()}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
            Assessment Delivery
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: qiText }}>
            {release.title}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: qiMuted }}>
            {sectionLabel}
          </Typography>
        </Box>
        {onRegrade !== undefined &&
          (wide ? (
            <Button
              data-testid="assessment-regrade-action"
              startIcon={<BalanceRounded />}
              onClick={onRegrade}
              sx={{ textTransform: "none", fontWeight: 600 }}
            >
              Re-mark
            </Button>
          ) : (
            <Tooltip title="Re-mark submitted papers">
              <IconButton
                data-testid="assessment-regrade-action"
                aria-label="Re-mark submitted papers"
                onClick={onRegrade}
                sx={{ color: quoravelAccent }}
              >
                <BalanceRounded />
              </IconButton>
            </Tooltip>
          ))}
        {wide && (
          <Box sx={{ ml: "14px" }}>
            <DeliveryLiveStatus release={release} />
          </Box>
        )}
      </Box>
    </Box>
  );
});
