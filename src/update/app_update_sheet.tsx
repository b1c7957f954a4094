/*
 * Shows a release and turns the phase of the update service into a title, an icon, a progress bar
 * and two buttons. State flows one way: the hook reads it from the service, presses call the
 * service, and its changes render the sheet again. Only "downloading" and "downloaded" have a look
 * of their own; in every other phase, "failed" included, the sheet offers the download. Closing is
 * left to the caller's `onClose`, and messages go through `context`, so they can outlast the
 * sheet.
 */
import DownloadRounded from "@mui/icons-material/DownloadRounded";
import InstallMobileRounded from "@mui/icons-material/InstallMobileRounded";
import SystemUpdateRounded from "@mui/icons-material/SystemUpdateRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import type { AppUpdateService } from "./app_update_service";
import { downloadProgressOf } from "./app_update_state";
import { UpdateDownloadProgress } from "./update_download_progress";
import { _install, _message, type UpdateMessageContext } from "./update_install";
import { UpdatePrimaryButton } from "./update_primary_button";
import { DOWNLOAD_STARTED_MESSAGE, releaseLabel } from "./update_texts";
import { useAppUpdateState } from "./use_app_update_state";
import { SheetDragHandle } from "../widgets/sheet_drag_handle";

export interface AppUpdateSheetProps {
  readonly updates: AppUpdateService;
  /** Closes the sheet; does nothing once it is closed. */
  readonly onClose: () => void;
  /** `isMounted` answers whether the sheet is still open. */
  readonly context: UpdateMessageContext;
}

/** The offer of a newer release: what it is, the download's progress, and what to do now. */
export function AppUpdateSheet({ updates, onClose, context }: AppUpdateSheetProps) {
  const state = useAppUpdateState(updates);
  const { phase, manifest } = state;
  const downloaded = phase === "downloaded";
  const downloading = phase === "downloading";
  // A missing manifest and notes of white space alone both end as "", which drops the paragraph
  // below instead of leaving a gap.
  const notes = manifest?.notes.trim() ?? "";
  const Icon = downloaded ? SystemUpdateRounded : DownloadRounded;

  const later = async () => {
    try {
      await updates.dismissCurrent();
    } catch {
      // The release stays put off for this run even when the host could not keep that.
    }
    // Stands after the `try` so that it runs whether or not the host kept the put-off.
    onClose();
  };

  const download = async () => {
    // After the wait the code reads `updates.phase`, because `phase` above belongs to the render
    // that made this handler and would still hold the old value. If the user closed the sheet
    // meanwhile, neither the close nor the message follows.
    await updates.startDownload();
    // A download that did not start leaves the sheet open; the Download button offers it again.
    if (!context.isMounted() || updates.phase !== "downloading") return;
    // Closes before the message is shown, so the message doesn't appear under a sheet that is
    // still open.
    onClose();
    _message(context, DOWNLOAD_STARTED_MESSAGE);
  };

  // While a download runs, the left button calls `onClose` directly and skips `later`, so hiding
  // never puts the release off. The right button is disabled then, which prevents a second start.
  return (
    <Box
      sx={{
        bgcolor: qiSurfaceRaised,
        color: qiText,
        borderRadius: "28px",
        padding: "12px 20px 20px",
        display: "flex",
        flexDirection: "column",
        gap: "14px",
        overflowY: "auto",
      }}
    >
      <SheetDragHandle />
      <Icon sx={{ color: quoravelAccent, fontSize: 36 }} />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        {downloaded ? "Update ready" : "Update available"}
      </Typography>
      <Typography sx={{ color: qiMuted, fontSize: 15 }}>
        {manifest
          ? `Quoravel Instructor ${releaseLabel(manifest)}`
          : "A newer Quoravel Instructor release is available."}
      </Typography>
      {notes !== "" && (
        <Typography sx={{ fontSize: 14, whiteSpace: "pre-line" }}>{notes}</Typography>
      )}
      {downloading && <UpdateDownloadProgress progress={downloadProgressOf(state)} />}
      <Box sx={{ display: "flex", gap: "12px", mt: "4px" }}>
        <Box sx={{ flex: 1 }}>
          <Button
            variant="text"
            fullWidth
            onClick={downloading ? onClose : () => void later()}
            sx={{ color: qiText, minHeight: 48, textTransform: "none", fontWeight: 600 }}
          >
            {downloading ? "Hide" : "Later"}
          </Button>
        </Box>
        <Box sx={{ flex: 1 }}>
          {downloaded ? (
            <UpdatePrimaryButton
              icon={<InstallMobileRounded />}
              label="Install now"
              onPress={() => void _install(context, updates)}
            />
          ) : (
            <UpdatePrimaryButton
              icon={<DownloadRounded />}
              label="Download"
              disabled={downloading}
              onPress={() => void download()}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
