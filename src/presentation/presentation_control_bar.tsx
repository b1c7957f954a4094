/*
 * Draws the bar from which a teacher releases a deck, starts or takes over a presentation and
 * plays narration, with warnings in rows underneath. Everything shown is derived from the view,
 * and presses go to the controller or, for the live check and clarity, to the entries taken from
 * context. Two separate measures shape the bar: its own inner width decides how much room the
 * controls get, and the screen's width decides whether the live check button is there at all.
 */
import PresentToAllRounded from "@mui/icons-material/PresentToAllRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorPanel } from "../widgets/instructor_panel";
import { useElementWidth } from "../widgets/use_element_width";
import { BroadcastWarning } from "./broadcast_warning";
import { ClarityTrigger } from "./clarity_trigger";
import { LiveCheckBarButton } from "./live_check_entries";
import { NarrationControl } from "./narration_control";
import { redAccent } from "./presentation_colors";
import type { PresentationController } from "./presentation_controller";
import { CONTROL_BAR_PADDING, isFullControlBar } from "./presentation_layout";
import { usePresentationLive } from "./presentation_live_context";
import { presentationRole } from "./presentation_position";
import type { PresentationView } from "./presentation_view";
import { ReleaseControl } from "./release_control";

export interface PresentationControlBarProps {
  readonly controller: PresentationController;
  readonly view: PresentationView;
  readonly wideScreen: boolean;
  /** The inner width the layout gives the bar, used until the bar itself is laid out. */
  readonly expectedWidth: number;
}

/** Release, start or take over, narration, and the warnings under them; nothing without a deck. */
export function PresentationControlBar({
  controller,
  view,
  wideScreen,
  expectedWidth,
}: PresentationControlBarProps) {
  const [measure, measuredWidth] = useElementWidth<HTMLDivElement>();
  // Until the bar is laid out, the layout's width: the narration control is then drawn
  // with the rest of the bar, not in a second pass with its own new styles.
  const innerWidth = measuredWidth > 0 ? measuredWidth : expectedWidth;
  // May be absent, in which case both live buttons are left out and the rest of the bar still
  // works.
  const entries = usePresentationLive();
  const deck = view.deck;
  // Returns only after the hooks above have run, because React needs the same hooks in the same
  // order whether or not a deck is selected.
  if (!deck) return <Box />;
  // Decides two things at once: a full bar shows the clarity trigger and the labelled narration
  // button, a narrower one drops the trigger and shrinks narration to its icon.
  const full = isFullControlBar(innerWidth);
  // Following means that the presentation is being led from elsewhere. The main button then offers
  // to take over, but it calls the same startPresentation as a normal start.
  const takeOver = presentationRole(view.state, view.presenting) === "following";
  // The comparison turns a missing state into false, so before a state has loaded the bar counts
  // as not live.
  const live = view.state?.live === true;
  // Blocks a second press while a start or stop is under way, a deck without slides, and a start
  // by someone already presenting. Following is not on the list, so taking over stays possible.
  const startDisabled =
    view.starting || view.stopping || deck.slides.length === 0 || view.presenting;
  // A deck with no entry in the releases map is shown as hidden. The busy flag is looked up by
  // deck id as well, so changing the release of one deck does not lock the control for another.
  // The two warnings below are independent of each other and can appear together.
  return (
    <InstructorPanel padding={CONTROL_BAR_PADDING}>
      <Box ref={measure} sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <ReleaseControl
            release={view.releases.get(deck.summary.id) ?? "hidden"}
            wideScreen={wideScreen}
            busy={view.releaseBusy.has(deck.summary.id)}
            onChoose={(release) => void controller.setRelease(release)}
          />
          {entries && live && full && (
            <ClarityTrigger
              summary={entries.clarity}
              compact={false}
              onOpen={entries.openClarity}
            />
          )}
          {entries && live && wideScreen && (
            <LiveCheckBarButton check={entries.check} onOpen={entries.openLiveCheck} />
          )}
          {/* Its arrangement follows the bar's width: none is drawn before that is known. */}
          {view.narration && innerWidth > 0 && (
            <NarrationControl
              narration={view.narration}
              slideIndex={view.slideIndex}
              loading={view.narrationLoading}
              playing={view.narrating}
              compact={!full}
              onToggle={() => void controller.toggleNarration()}
            />
          )}
          <Button
            data-testid="presentation-start-button"
            variant="contained"
            disableElevation
            startIcon={takeOver ? <SwapHorizRounded /> : <PresentToAllRounded />}
            disabled={startDisabled}
            onClick={() => void controller.startPresentation()}
            sx={{
              flex: "none",
              bgcolor: quoravelAccent,
              color: "#FFFFFF",
              textTransform: "none",
              fontWeight: 600,
              borderRadius: "999px",
            }}
          >
            {takeOver ? "Take over" : "Present"}
          </Button>
        </Box>
        {view.narrationError !== undefined && (
          <Typography sx={{ color: redAccent, fontSize: 13 }}>
            Narration: {friendlyError(view.narrationError)}
          </Typography>
        )}
        {view.broadcastError !== undefined && (
          <BroadcastWarning onRetry={() => controller.retryBroadcast()} />
        )}
      </Box>
    </InstructorPanel>
  );
}
