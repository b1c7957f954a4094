import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import PresentToAllRounded from "@mui/icons-material/PresentToAllRounded";
import Box from "@mui/material/Box";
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
  readonly wideScreen: boolean;
  readonly overlays: OverlayStack;
  readonly roster: RosterSource;
}

/** Loading, the error, no decks, or the layout that fits the body's width. */
export function PresentationBody({
  controller,
  view,
  wideScreen,
  overlays,
  roster,
}: PresentationBodyProps) {
  if (view.loading) return <InstructorLoader />;
  if (view.loadError !== undefined && view.decks.length === 0) {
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
  if (view.decks.length === 0) {
    return (
      <InstructorEmptyState
        icon={PresentToAllRounded}
        title="No approved presentations"
        message="Build and approve slide decks in Quoravel Producer before presenting them to this class."
      />
    );
  }
  return (
    <ReadyLayout
      controller={controller}
      view={view}
      wideScreen={wideScreen}
      overlays={overlays}
      roster={roster}
    />
  );
}

function ReadyLayout({ controller, view, wideScreen, overlays, roster }: PresentationBodyProps) {
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const openDeckPicker = async () => {
    const { decks, deck, releases, state } = controller.view;
    const chosen = await showDeckPicker(overlays, {
      decks,
      selectedDeckId: deck?.summary.id,
      releases,
      liveUnitId: state?.live ? state.unitId : undefined,
    });
    if (chosen) await controller.selectDeck(chosen, true);
  };
  return (
    <PresentationKeys onMove={(delta) => controller.move(delta)}>
      <Box ref={measure} sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {width === 0 ? null : isWideLayout(width) ? (
          <PresentationTabletBody
            controller={controller}
            view={view}
            bodyWidth={width}
            wideScreen={wideScreen}
            roster={roster}
          />
        ) : (
          <PresentationPhoneBody
            controller={controller}
            view={view}
            wideScreen={wideScreen}
            onOpenDeckPicker={() => void openDeckPicker()}
          />
        )}
      </Box>
    </PresentationKeys>
  );
}
