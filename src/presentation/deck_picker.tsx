/*
 * Lets a narrow layout choose a deck in two steps: a button shows the current deck, and a bottom
 * sheet lists the decks to pick from. The two are not wired together here; the caller opens the
 * sheet from the button's tap, awaits the promise and passes the chosen deck back in as a prop.
 * The sheet reuses the list of the wide layout, so tiles look the same in both.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import SlideshowRounded from "@mui/icons-material/SlideshowRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { showModalBottomSheet } from "../overlays/modal_bottom_sheet";
import type { OverlayStack } from "../overlays/overlay_stack";
import { qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";
import { DeckList, type DeckListProps } from "./deck_list_tile";
import {
  InstructorDeckReleaseStateWire,
  type InstructorDeckReleaseState,
  type InstructorSlideDeckSummary,
} from "./instructor_presentation";
import { violet } from "./presentation_colors";

export interface DeckPickerButtonProps {
  /**
   * Undefined while nothing is chosen; the button then shows "Choose a presentation" and leaves
   * out the chapter and release lines.
   */
  readonly deck: InstructorSlideDeckSummary | undefined;
  /**
   * Required even without a deck, but read only when there is one.
   */
  readonly release: InstructorDeckReleaseState;
  readonly onTap: () => void;
}

/** The narrow layout's deck on screen; a tap opens the picker. */
export function DeckPickerButton({ deck, release, onTap }: DeckPickerButtonProps) {
  return (
    <ButtonBase
      data-testid="presentation-deck-picker"
      onClick={onTap}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: "12px",
        padding: "10px 14px",
        borderRadius: "16px",
        bgcolor: qiInputSurface,
        textAlign: "start",
      }}
    >
      <SlideshowRounded sx={{ color: violet }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {deck && deck.chapterLabel !== "" && (
          <Typography noWrap sx={{ color: violet, fontSize: 11, fontWeight: 700 }}>
            {deck.chapterLabel}
          </Typography>
        )}
        <Typography noWrap sx={{ color: qiText, fontSize: 15, fontWeight: 600 }}>
          {deck ? deck.title : "Choose a presentation"}
        </Typography>
        {deck && (
          <Typography sx={{ color: qiMuted, fontSize: 12 }}>
            {InstructorDeckReleaseStateWire.label(release)}
          </Typography>
        )}
      </Box>
      <ExpandMoreRounded sx={{ color: qiMuted }} />
    </ButtonBase>
  );
}

/** Opens the approved decks in a bottom sheet; completes with the chosen one, none when closed. */
export function showDeckPicker(
  overlays: OverlayStack,
  list: Omit<DeckListProps, "onSelect">,
): Promise<InstructorSlideDeckSummary | undefined> {
  // Both ways out go through the same close callback: the Close button calls it without a value,
  // and a tapped tile calls it with its deck, so one tap both chooses and dismisses. The column is
  // capped at 72vh, and because DeckList scrolls and may shrink, a long list moves under a heading
  // that stays in place. The list props are captured when the sheet is opened, so a new props
  // object made later does not reach an open sheet.
  return showModalBottomSheet<InstructorSlideDeckSummary>(overlays, (close) => (
    <Box sx={{ maxHeight: "72vh", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", padding: "12px 8px 8px 20px" }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 600, color: qiText }}>
          Approved presentations
        </Typography>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={() => close()}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <DeckList {...list} onSelect={(deck) => close(deck)} />
    </Box>
  ));
}
