/*
 * Arranges the narrow presentation page as one scrolling column with the navigation row below it,
 * outside the scrolling part. It holds no state: the same controller and view go down to the
 * controls, stage and navigation, and opening the deck picker is left to the caller.
 */
import Box from "@mui/material/Box";
import { DeckPickerButton } from "./deck_picker";
import type { PresentationController } from "./presentation_controller";
import { PresentationControlBar } from "./presentation_control_bar";
import { expectedControlBarWidth, NARROW_BODY_MARGIN } from "./presentation_layout";
import { PresentationNavigation } from "./presentation_navigation";
import { PresentationStageArea } from "./presentation_stage_area";
import { slideOnScreen } from "./presentation_position";
import type { PresentationView } from "./presentation_view";
import { SpeakerNotes } from "./speaker_notes";

export interface PresentationPhoneBodyProps {
  readonly controller: PresentationController;
  readonly view: PresentationView;
  readonly wideScreen: boolean;
  /**
   * Width of the whole body, not of the control bar. Below 840, expectedControlBarWidth takes off
   * the column's margins and the bar's padding, so 412 gives 356; the column must therefore keep
   * NARROW_BODY_MARGIN as its side padding.
   */
  readonly bodyWidth: number;
  readonly onOpenDeckPicker: () => void;
}

/** Deck, controls, stage and notes scroll above a fixed navigation bar. */
export function PresentationPhoneBody({
  controller,
  view,
  wideScreen,
  bodyWidth,
  onOpenDeckPicker,
}: PresentationPhoneBodyProps) {
  // Undefined while no deck is loaded; then the lookup below ends without a deck and the picker
  // button gets the release "hidden", as it does for a deck that has no entry in view.releases.
  const shownId = view.deck?.summary.id;
  // The workspace's summary carries the chapter label; a loaded deck's own does not.
  const deck = view.decks.find((candidate) => candidate.id === shownId) ?? view.deck?.summary;
  return (
    <Box
      data-testid="presentation-phone-layout"
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: "auto",
          display: "flex",
          flexDirection: "column",
          gap: "12px",
          padding: `12px ${NARROW_BODY_MARGIN}px`,
        }}
      >
        <DeckPickerButton
          deck={deck}
          release={deck ? (view.releases.get(deck.id) ?? "hidden") : "hidden"}
          onTap={onOpenDeckPicker}
        />
        <PresentationControlBar
          controller={controller}
          view={view}
          wideScreen={wideScreen}
          expectedWidth={expectedControlBarWidth(bodyWidth, view)}
        />
        <PresentationStageArea controller={controller} view={view} expandToContent />
        <SpeakerNotes slide={slideOnScreen(view.deck, view.slideIndex)} expandBody={false} />
      </Box>
      <Box sx={{ padding: "8px 16px 12px" }}>
        <PresentationNavigation controller={controller} view={view} />
      </Box>
    </Box>
  );
}
