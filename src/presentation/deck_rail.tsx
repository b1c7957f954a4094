/*
 * Frames the deck list as a side panel with a heading and a collapse button. It holds no state:
 * collapsing is reported to the caller, which decides what takes the panel's place, and the other
 * props go to the list unchanged.
 */
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { qiMuted, qiSurface } from "../widgets/qi_colors";
import { DeckList, type DeckListProps } from "./deck_list_tile";

export interface DeckRailProps extends DeckListProps {
  /**
   * Taken out of the props before the rest are spread into DeckList, which has no such prop.
   */
  readonly onCollapse: () => void;
}

/** The wide layout's open deck zone. */
export function DeckRail({ onCollapse, ...list }: DeckRailProps) {
  // The hidden overflow clips the tiles at the rounded corners; scrolling happens inside DeckList,
  // so the heading row stays visible.
  return (
    <Box
      data-testid="presentation-deck-rail"
      sx={{
        bgcolor: qiSurface,
        borderRadius: "18px",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", padding: "6px 6px 6px 16px" }}>
        <Typography
          sx={{ flex: 1, color: qiMuted, fontSize: 12, fontWeight: 600, letterSpacing: "0.08em" }}
        >
          DECK COLLECTIONS
        </Typography>
        <Tooltip title="Collapse deck collections">
          <IconButton
            data-testid="presentation-collapse-decks"
            aria-label="Collapse deck collections"
            onClick={onCollapse}
          >
            <ChevronLeftRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <DeckList {...list} />
    </Box>
  );
}
