/*
 * Renders presentation decks as a selectable list, for both the side rail and the bottom sheet.
 * The list works out for each deck whether it is selected, whether it is live and which release
 * state it has, and the tile turns those answers into colours and text. A tap travels back up as
 * the whole deck object, so the caller needs no lookup by id.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import SlideshowRounded from "@mui/icons-material/SlideshowRounded";
import Box from "@mui/material/Box";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiText } from "../widgets/qi_colors";
import {
  InstructorDeckReleaseStateWire,
  type InstructorDeckReleaseState,
  type InstructorSlideDeckSummary,
} from "./instructor_presentation";
import { redAccent, releaseColor, violet } from "./presentation_colors";

export interface DeckListTileProps {
  readonly deck: InstructorSlideDeckSummary;
  readonly selected: boolean;
  /**
   * Takes precedence over the release in the colour of the bottom line, but the leading icon keeps
   * the release colour.
   */
  readonly live: boolean;
  readonly release: InstructorDeckReleaseState;
  readonly onTap: () => void;
}

/** One deck of the rail or the picker, with its release and whether it is live. */
export function DeckListTile({ deck, selected, live, release, onTap }: DeckListTileProps) {
  const label = InstructorDeckReleaseStateWire.label(release);
  // The text column needs minWidth 0, since a flex child otherwise refuses to become narrower than
  // its content and the noWrap chapter line would widen the tile instead of ending in an ellipsis.
  // An empty chapter label drops its line altogether, and a long title is cut after two lines.
  return (
    <ListItemButton
      data-testid={`presentation-deck-${deck.id}`}
      selected={selected}
      onClick={onTap}
      sx={{
        gap: "12px",
        alignItems: "flex-start",
        "&.Mui-selected, &.Mui-selected:hover": { bgcolor: alpha(quoravelAccent, 0.12) },
      }}
    >
      <SlideshowRounded sx={{ color: releaseColor(release), mt: "2px" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {deck.chapterLabel !== "" && (
          <Typography noWrap sx={{ color: violet, fontSize: 11, fontWeight: 700 }}>
            {deck.chapterLabel}
          </Typography>
        )}
        <Typography
          sx={{
            color: qiText,
            fontSize: 14,
            fontWeight: selected ? 700 : 500,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {deck.title}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            fontWeight: 600,
            color: live ? redAccent : releaseColor(release),
          }}
        >
          {live ? `${label} · LIVE NOW` : label}
        </Typography>
      </Box>
      {selected && <ChevronRightRounded sx={{ color: quoravelAccent, alignSelf: "center" }} />}
    </ListItemButton>
  );
}

export interface DeckListProps {
  readonly decks: readonly InstructorSlideDeckSummary[];
  readonly selectedDeckId: string | undefined;
  /**
   * Keyed by deck id. A deck without an entry is shown as "hidden", so a map that is still empty
   * marks the whole list as hidden.
   */
  readonly releases: ReadonlyMap<string, InstructorDeckReleaseState>;
  /** The live state's unit; none while the lecture is not live. */
  readonly liveUnitId: string | undefined;
  readonly onSelect: (deck: InstructorSlideDeckSummary) => void;
}

/** The decks in their order, one tile each, with dividers between. */
export function DeckList({ decks, selectedDeckId, releases, liveUnitId, onSelect }: DeckListProps) {
  // Selection compares deck ids, but the live mark compares unit ids, so two decks of the same
  // unit would both read LIVE NOW while one is selected. Checking liveUnitId for undefined first
  // keeps all tiles unmarked when no unit is live. The divider is a top border left off at index
  // 0, so three decks get two lines and none above the first.
  return (
    <Box
      component="ul"
      sx={{ listStyle: "none", margin: 0, padding: 0, overflow: "auto", minHeight: 0 }}
    >
      {decks.map((deck, index) => (
        <Box
          component="li"
          key={deck.id}
          sx={{ borderTop: index === 0 ? "none" : "1px solid", borderColor: "divider" }}
        >
          <DeckListTile
            deck={deck}
            selected={deck.id === selectedDeckId}
            live={liveUnitId !== undefined && deck.unitId === liveUnitId}
            release={releases.get(deck.id) ?? "hidden"}
            onTap={() => onSelect(deck)}
          />
        </Box>
      ))}
    </Box>
  );
}
