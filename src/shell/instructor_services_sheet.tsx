/*
 * Renders the services sheet's content and reports what is tapped, keeping no choice of its own.
 * The measured width of the tile area decides how many tiles share a row, and the tile list is cut
 * into rows of that size. A tap passes the tile's service to onChoose, and the close button calls
 * onClose. Closing the sheet after either call is left to the caller.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useElementWidth } from "../widgets/use_element_width";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";
import {
  instructorServiceTiles,
  type InstructorService,
  type InstructorServiceTileData,
} from "./instructor_service";
import { SheetDragHandle } from "../widgets/sheet_drag_handle";

/** From this width of the tile area on, a row holds three tiles instead of two. */
const THREE_TILES_MIN_WIDTH = 520;
/**
 * Limits the content on wide screens, where the outer flex box keeps it centred.
 */
const CONTENT_MAX_WIDTH = 620;
const TILE_GAP = 12;

export interface InstructorServicesSheetProps {
  readonly onChoose: (service: InstructorService) => void;
  readonly onClose: () => void;
}

/** The content of the services sheet: a handle, the heading and the six service tiles. */
export function InstructorServicesSheet({ onChoose, onClose }: InstructorServicesSheetProps) {
  // The ref goes on the box around the tiles, so the row size follows the room the tiles really
  // have and not the window's width.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // The threshold itself counts as wide: 519 gives two tiles in a row, 520 gives three.
  const perRow = width >= THREE_TILES_MIN_WIDTH ? 3 : 2;
  // The close button shows only an icon, and the tooltip's title gives it its accessible name, by
  // which the tests find it.
  return (
    <Box
      data-testid="instructor-services-sheet"
      sx={{ display: "flex", justifyContent: "center", overflowY: "auto", color: qiText }}
    >
      <Box sx={{ width: "100%", maxWidth: CONTENT_MAX_WIDTH, px: "20px", pb: "24px" }}>
        <SheetDragHandle spacing={12} />
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mb: "16px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
              Services
            </Typography>
            <Typography sx={{ fontSize: 14, color: qiMuted }}>
              Quoravel instructor services
            </Typography>
          </Box>
          <Tooltip title="Close services">
            <IconButton color="inherit" onClick={onClose}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        </Box>
        <Box ref={measure} sx={{ display: "flex", flexDirection: "column", gap: `${TILE_GAP}px` }}>
          {rowsOf(instructorServiceTiles, perRow).map((row) => (
            <Box key={row[0]?.service} sx={{ display: "flex", gap: `${TILE_GAP}px` }}>
              {row.map((tile) => (
                <InstructorServiceTile
                  key={tile.service}
                  tile={tile}
                  onTap={() => onChoose(tile.service)}
                />
              ))}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Cuts the list into consecutive rows, keeping its order. Six items with perRow 3 start rows at 0
 * and 3, and with perRow 2 at 0, 2 and 4. An empty list gives no rows, so each row has a first
 * item to take its key from. perRow must be above zero, or the loop would not advance.
 */
function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    // slice stops at the end of the list, so a count that does not divide evenly leaves a shorter
    // last row.
    rows.push(items.slice(start, start + perRow));
  }
  return rows;
}

interface InstructorServiceTileProps {
  readonly tile: InstructorServiceTileData;
  readonly onTap: () => void;
}

/**
 * The zero flex basis with minWidth 0 gives the tiles of a row equal widths whatever their texts.
 * A long title is cut to one line and the detail to two, so neither can stretch the tile.
 */
function InstructorServiceTile({ tile, onTap }: InstructorServiceTileProps) {
  // Needs a capital letter, because JSX takes a lower-case tag for an HTML element.
  const Icon = tile.icon;
  return (
    <ButtonBase
      data-testid={`instructor-service-${tile.title}`}
      onClick={onTap}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        borderRadius: "18px",
        bgcolor: qiInputSurface,
        color: qiText,
        padding: "16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        gap: "8px",
        textAlign: "left",
      }}
    >
      <Icon sx={{ color: quoravelAccent, fontSize: 28 }} />
      <Typography noWrap sx={{ width: "100%", fontSize: 16, fontWeight: 600 }}>
        {tile.title}
      </Typography>
      <Typography
        sx={{
          width: "100%",
          fontSize: 13,
          lineHeight: 1.35,
          color: qiMuted,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {tile.detail}
      </Typography>
    </ButtonBase>
  );
}
