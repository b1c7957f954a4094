import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiInactive, qiMuted } from "../widgets/qi_colors";
import { _downloadLabel } from "./update_texts";

export interface UpdateDownloadProgressProps {
  /** 0..1, or none while the expected size is unknown. */
  readonly progress: number | undefined;
}

/** The bar of a running download with its label; the bar moves without a value while the size is unknown. */
export function UpdateDownloadProgress({ progress }: UpdateDownloadProgressProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <LinearProgress
        variant={progress === undefined ? "indeterminate" : "determinate"}
        value={progress === undefined ? undefined : progress * 100}
        sx={{
          height: 6,
          borderRadius: "3px",
          bgcolor: qiInactive,
          "& .MuiLinearProgress-bar": { bgcolor: quoravelAccent, borderRadius: "3px" },
        }}
      />
      <Typography sx={{ color: qiMuted, fontSize: 13 }}>{_downloadLabel(progress)}</Typography>
    </Box>
  );
}
