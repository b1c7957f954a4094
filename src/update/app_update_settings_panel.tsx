/*
 * Renders the updater's state as a settings panel and turns taps into calls on the service. Rows,
 * progress and messages are chosen from the state, while a separate function picks the single
 * action that the button offers. Downloads and checks report back through the state; an install
 * also gets a message context, since its answer may call for a snack bar.
 */
import DownloadRounded from "@mui/icons-material/DownloadRounded";
import InstallMobileRounded from "@mui/icons-material/InstallMobileRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import SyncRounded from "@mui/icons-material/SyncRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useRef } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { useSnackBar } from "../widgets/snack_bar";
import { appUpdatePanelAction } from "./app_update_panel_action";
import type { AppUpdateService } from "./app_update_service";
import { type AppUpdateState, downloadProgressOf } from "./app_update_state";
import { UpdateDownloadProgress } from "./update_download_progress";
import { _install, type UpdateMessageContext } from "./update_install";
import { UpdatePrimaryButton } from "./update_primary_button";
import { _checkedAt, installedVersionLabel, releaseLabel } from "./update_texts";
import { useAppUpdateState } from "./use_app_update_state";

export interface AppUpdateSettingsPanelProps {
  readonly updates: AppUpdateService;
}

/** The updater in the settings: versions, the last check, progress, and the one next step. */
export function AppUpdateSettingsPanel({ updates }: AppUpdateSettingsPanelProps) {
  const state = useAppUpdateState(updates);
  const context = useMessageContext();
  // The manifest and the last check time are tested separately: the host can supply a time from an
  // earlier run before this run has fetched a manifest, so "Last checked" may stand without
  // "Latest version".
  const { phase, manifest, lastCheckedAt, error } = state;
  return (
    <Box data-testid="instructor-app-updates">
      <InstructorPanel>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", color: qiText }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
              App updates
            </Typography>
            {(phase === "available" || phase === "downloaded") && (
              <Box
                aria-hidden
                data-testid="app-updates-dot"
                sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: quoravelAccent }}
              />
            )}
          </Box>
          <UpdateInfoRow label="Installed version" value={installedVersionLabel(state)} />
          {manifest && <UpdateInfoRow label="Latest version" value={releaseLabel(manifest)} />}
          {lastCheckedAt && (
            <UpdateInfoRow label="Last checked" value={_checkedAt(lastCheckedAt)} />
          )}
          {phase === "downloading" && (
            <UpdateDownloadProgress progress={downloadProgressOf(state)} />
          )}
          {phase === "upToDate" && (
            <Typography sx={{ color: qiMuted, fontSize: 14 }}>
              Quoravel Instructor is up to date.
            </Typography>
          )}
          {phase === "failed" && error !== "" && (
            <Typography sx={{ color: quoravelAccent, fontSize: 14 }}>{error}</Typography>
          )}
          <PanelButton state={state} updates={updates} context={context} />
        </Box>
      </InstructorPanel>
    </Box>
  );
}

/** The snack bar, and whether the panel is still on screen when an install answers. */
function useMessageContext(): UpdateMessageContext {
  const snackBar = useSnackBar();
  // A ref, not state, because a change must not cause a render and a callback made earlier has to
  // see the current value.
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect rather than as the ref's initial value. React's Strict Mode runs
    // effects, cleans them up and runs them again in development, and without this line the flag
    // would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The context keeps its identity while the snack bar is the same. `isMounted` reads the ref when
  // called, so an install that answers after the panel has gone sees false.
  return useMemo(() => ({ snackBar, isMounted: () => mounted.current }), [snackBar]);
}

interface PanelButtonProps {
  readonly state: AppUpdateState;
  readonly updates: AppUpdateService;
  readonly context: UpdateMessageContext;
}

function PanelButton({ state, updates, context }: PanelButtonProps) {
  // Serves both the first download and a retry, as the service handles them alike. The promise is
  // not awaited; success and host failures come back through the state.
  const startDownload = () => void updates.startDownload();
  switch (appUpdatePanelAction(state)) {
    case "download":
      return (
        <UpdatePrimaryButton
          icon={<DownloadRounded />}
          label="Download update"
          onPress={startDownload}
        />
      );
    // The install may send the user to grant a permission first. The phase then stays
    // "downloaded", so the same button is there for the second tap.
    case "install":
      return (
        <UpdatePrimaryButton
          icon={<InstallMobileRounded />}
          label="Install update"
          onPress={() => void _install(context, updates)}
        />
      );
    case "retryDownload":
      return (
        <UpdatePrimaryButton
          icon={<RefreshRounded />}
          label="Retry download"
          onPress={startDownload}
        />
      );
    // Forced, so a tap fetches the manifest even within the interval that holds back automatic
    // checks. The button is disabled while a check runs, which prevents a second one from being
    // started here, and during a download, when a check would merely re-read the host.
    case "check":
      return (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<SyncRounded sx={{ color: quoravelAccent }} />}
          disabled={state.phase === "checking" || state.phase === "downloading"}
          onClick={() => void updates.check({ force: true })}
          sx={{
            color: qiText,
            borderColor: qiMuted,
            borderRadius: "14px",
            minHeight: 48,
            fontWeight: 600,
            textTransform: "none",
            "&:hover": { borderColor: quoravelAccent },
          }}
        >
          {state.phase === "checking" ? "Checking…" : "Check for updates"}
        </Button>
      );
  }
}

interface UpdateInfoRowProps {
  readonly label: string;
  readonly value: string;
}

/**
 * Label and value must stay adjacent siblings: the panel's tests find a value as the element that
 * follows its label.
 */
function UpdateInfoRow({ label, value }: UpdateInfoRowProps) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", fontSize: 14 }}>
      <Typography sx={{ color: qiMuted, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, textAlign: "end" }}>{value}</Typography>
    </Box>
  );
}
