/*
 * Draws an alert strip with a fixed message and a button that calls onRetry. It holds no state, so
 * whoever renders it decides when it appears and goes away.
 */
import SyncProblemRounded from "@mui/icons-material/SyncProblemRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiText } from "../widgets/qi_colors";
import { redAccent } from "./presentation_colors";

/** Shown after a failed position send: the class may be a slide behind. */
export function BroadcastWarning({ onRetry }: { readonly onRetry: () => void }) {
  // The alert role lets screen readers announce the strip when it appears. With `minWidth: 0` the
  // text may shrink and wrap on a narrow screen instead of pushing the button out of the row.
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        padding: "6px 8px 6px 12px",
        borderRadius: "12px",
        bgcolor: alpha(quoravelAccent, 0.14),
      }}
    >
      <SyncProblemRounded sx={{ color: redAccent, fontSize: 20 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, color: qiText }}>
        Students may still be on the previous slide.
      </Typography>
      <Button onClick={onRetry} sx={{ color: redAccent, textTransform: "none", fontWeight: 600 }}>
        Retry
      </Button>
    </Box>
  );
}
