import GroupsRounded from "@mui/icons-material/GroupsRounded";
import StopRounded from "@mui/icons-material/StopRounded";
import Badge from "@mui/material/Badge";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { ClarityTrigger } from "./clarity_trigger";
import { LiveBadge } from "./live_badge";
import { LiveCheckPhoneButton } from "./live_check_entries";
import { redAccent } from "./presentation_colors";
import type { PresentationController } from "./presentation_controller";
import { usePresentationLive } from "./presentation_live_context";
import type { PresentationView } from "./presentation_view";

export interface PresentationTopBarActionsProps {
  readonly controller: PresentationController;
  readonly view: PresentationView;
  readonly wideScreen: boolean;
  readonly onOpenRoster: () => void;
}

/** On narrow screens the roster and, while live, the live check and clarity; the live pill and the presenter's stop. */
export function PresentationTopBarActions({
  controller,
  view,
  wideScreen,
  onOpenRoster,
}: PresentationTopBarActionsProps) {
  const live = view.state?.live === true;
  const followers = view.state?.followerCount ?? 0;
  const entries = usePresentationLive();
  return (
    <>
      {!wideScreen && (
        <Tooltip title="Lecture roster">
          <IconButton
            data-testid="presentation-phone-roster"
            aria-label={followers < 1 ? "Lecture roster" : `Lecture roster: ${followers}`}
            color="inherit"
            onClick={onOpenRoster}
          >
            <Badge badgeContent={followers < 1 ? undefined : followers} color="primary">
              <GroupsRounded />
            </Badge>
          </IconButton>
        </Tooltip>
      )}
      {entries && live && !wideScreen && (
        <>
          <LiveCheckPhoneButton check={entries.check} onOpen={entries.openLiveCheck} />
          <ClarityTrigger summary={entries.clarity} compact onOpen={entries.openClarity} />
        </>
      )}
      {live && <LiveBadge />}
      {live && view.presenting && (
        <Button
          data-testid="presentation-header-stop"
          startIcon={<StopRounded />}
          disabled={view.stopping}
          onClick={() => void controller.stopPresentation()}
          sx={{ color: redAccent, textTransform: "none", fontWeight: 600 }}
        >
          Stop
        </Button>
      )}
    </>
  );
}
