/*
 * Turns the shared `sectionServices` list into tappable tiles, each showing an icon, a label and a
 * detail line. A tap passes the tile's action to `onAction` and does nothing else, so what the
 * action leads to is decided by the caller.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { InstructorSectionAction } from "../shell/instructor_section_action";
import { qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";
import { sectionServices } from "./section_services";

export interface TabletServiceGridProps {
  /**
   * Goes into the test ids only; `onAction` is not given it.
   */
  readonly sectionId: string;
  readonly onAction: (action: InstructorSectionAction) => void;
}

/**
 * Takes effect only where the width is bounded, hence the zero minimum width on the text box
 * inside each tile.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The nine services as tiles in two columns. */
export function TabletServiceGrid({ sectionId, onAction }: TabletServiceGridProps) {
  // `action` is the React key, part of the test id and the callback's argument, so it has to be
  // unique within the list.
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: "10px" }}>
      {sectionServices.map(({ action, color, label, detail, icon: Icon }) => (
        <ButtonBase
          key={action}
          data-testid={`section-service-${sectionId}-${action}`}
          onClick={() => onAction(action)}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "10px",
            padding: "12px",
            borderRadius: "14px",
            bgcolor: qiInputSurface,
            textAlign: "start",
            overflow: "hidden",
          }}
        >
          <Icon sx={{ color, fontSize: 24 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: qiText, fontWeight: 600, fontSize: 14, ...oneLine }}>
              {label}
            </Typography>
            <Typography sx={{ color: qiMuted, fontSize: 12, ...oneLine }}>{detail}</Typography>
          </Box>
          <ChevronRightRounded sx={{ color }} />
        </ButtonBase>
      ))}
    </Box>
  );
}
