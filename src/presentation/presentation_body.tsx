/*
 * Chooses what fills the presentation page: an error with a retry, a notice that there are no
 * decks, a loader, or the tablet or phone layout. The error and the empty notice are settled
 * first, from the view alone. Everything else goes through a measured box, whose width then
 * decides between the two layouts. Both layouts are wrapped in the same key handling and act
 * through the controller, whose next view comes back in as props.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import PresentToAllRounded from "@mui/icons-material/PresentToAllRounded";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { OverlayStack } from "../overlays/overlay_stack";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { useElementWidth } from "../widgets/use_element_width";
import { showDeckPicker } from "./deck_picker";
import type { PresentationController } from "./presentation_controller";
import { PresentationKeys } from "./presentation_keys";
import { isWideLayout } from "./presentation_layout";
import { PresentationPhoneBody } from "./presentation_phone_body";
import { PresentationTabletBody, type RosterSource } from "./presentation_tablet_body";
import type { PresentationView } from "./presentation_view";

export interface PresentationBodyProps {
  readonly controller: PresentationController;
  readonly view: PresentationView;
  /**
   * Handed on to both layouts; which of them is drawn depends on the measured width of the body
   * instead.
   */
  readonly wideScreen: boolean;
  readonly overlays: OverlayStack;
  readonly roster: RosterSource;
}

/** Loading, the error, no decks, or the layout that fits the body's width. */
export function PresentationBody(props: PresentationBodyProps) {
  const { controller, view } = props;
  // Must come before the plain empty case, which would also match and hide the failure. With decks
  // already loaded, a load error does not replace them.
  if (!view.loading && view.loadError !== undefined && view.decks.length === 0) {
    return (
      <InstructorEmptyState
        icon={CloudOffRounded}
        title="Presentation unavailable"
        message={friendlyError(view.loadError)}
        actionLabel="Try again"
        onAction={() => void controller.load()}
      />
    );
  }
  if (!view.loading && view.decks.length === 0) {
    return (
      <InstructorEmptyState
        icon={PresentToAllRounded}
        title="No approved presentations"
        message="Build and approve slide decks in Quoravel Producer before presenting them to this class."
      />
    );
  }
  return <MeasuredBody {...props} />;
}

/**
 * The loader, then the layout, in one box measured while the loader shows:
 * the frame that brings the deck draws the layout at its width at once.
 */
function MeasuredBody(props: PresentationBodyProps) {
  // The width is 0 until the box has been measured. If loading is already over by then, the box is
  // drawn empty for that moment, so no layout is built for a width of 0.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  let shown: ReactNode = null;
  if (props.view.loading) shown = <InstructorLoader />;
  else if (width > 0) shown = <ReadyLayout {...props} bodyWidth={width} />;
  return (
    <Box ref={measure} sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {shown}
    </Box>
  );
}

function ReadyLayout({
  controller,
  view,
  wideScreen,
  overlays,
  roster,
  bodyWidth,
}: PresentationBodyProps & { readonly bodyWidth: number }) {
  const openDeckPicker = async () => {
    // Read from the controller when the picker opens, not from the view of the last render, so it
    // lists the current decks and releases.
    const { decks, deck, releases, state } = controller.view;
    const chosen = await showDeckPicker(overlays, {
      decks,
      selectedDeckId: deck?.summary.id,
      releases,
      liveUnitId: state?.live ? state.unitId : undefined,
    });
    // A picker closed without a choice leaves the selected deck as it is.
    if (chosen) await controller.selectDeck(chosen, true);
  };
  // Wraps whichever layout is shown, so moving by key works the same way in both.
  return (
    <PresentationKeys onMove={(delta) => controller.move(delta)}>
      {isWideLayout(bodyWidth) ? (
        <PresentationTabletBody
          controller={controller}
          view={view}
          bodyWidth={bodyWidth}
          wideScreen={wideScreen}
          roster={roster}
        />
      ) : (
        <PresentationPhoneBody
          controller={controller}
          view={view}
          wideScreen={wideScreen}
          bodyWidth={bodyWidth}
          onOpenDeckPicker={() => void openDeckPicker()}
        />
      )}
    </PresentationKeys>
  );
}
