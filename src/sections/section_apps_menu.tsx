/*
 * Offers a section's services in a menu behind one icon button. A click stores the button as the
 * menu's anchor, and that anchor is the only state: the menu is open while it is set. Dismissing
 * the menu clears it; choosing an entry clears it too and hands the action to the caller. The
 * entries come from the shared service list, in its order.
 */
import AppsRounded from "@mui/icons-material/AppsRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListSubheader from "@mui/material/ListSubheader";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import type { InstructorSectionAction } from "../shell/instructor_section_action";
import { qiNavigation, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import { sectionServices } from "./section_services";

export interface SectionAppsMenuProps {
  /**
   * Serves only to tell the buttons' test ids apart.
   */
  readonly sectionId: string;
  /**
   * Gets the action without the section, so the caller has to bind the section itself.
   */
  readonly onSelected: (action: InstructorSectionAction) => void;
}

/** The "Section services" button and its menu of the nine services. */
export function SectionAppsMenu({ sectionId, onSelected }: SectionAppsMenuProps) {
  // Null means closed. Keeping one value for both position and openness means the menu cannot be
  // open without an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Asks for the menu to close before the caller acts, since the caller may navigate away.
  const choose = (action: InstructorSectionAction) => {
    setAnchor(null);
    onSelected(action);
  };
  return (
    <>
      <Tooltip title="Section services">
        <IconButton
          data-testid={`section-apps-${sectionId}`}
          aria-label="Section services"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ bgcolor: qiNavigation, color: qiText, "&:hover": { bgcolor: qiNavigation } }}
        >
          <AppsRounded />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "bottom", horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
        slotProps={{
          paper: { sx: { minWidth: 230, borderRadius: "16px", bgcolor: qiSurfaceRaised } },
        }}
      >
        <ListSubheader
          sx={{
            bgcolor: "transparent",
            color: "grey.500",
            fontSize: 11,
            fontWeight: 700,
            letterSpacing: "0.1em",
            lineHeight: "32px",
          }}
        >
          COURSE SERVICES
        </ListSubheader>
        {sectionServices.map(({ action, color, label, icon: Icon }) => (
          <MenuItem key={action} onClick={() => choose(action)} sx={{ minHeight: 48 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
              <Icon sx={{ color, fontSize: 22 }} />
              {label}
            </Box>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
