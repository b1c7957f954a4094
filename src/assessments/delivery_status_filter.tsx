/*
 * Renders a button showing the current filter and a menu for picking another. The choice is not
 * stored here: the key comes in as a prop and a pick goes out through onChange, so the face and
 * the marked entry change only once the parent passes the new key back. Entries and their order
 * come from the delivery rules' filter list.
 */
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { Fragment, useState } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiInputSurface, qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import { _filterLabel, DELIVERY_FILTERS } from "./delivery_rules";

export interface StatusFilterProps {
  /**
   * Any string is accepted; a key outside the list reads "All students" on the face and leaves no
   * menu entry marked.
   */
  readonly filter: string;
  readonly onChange: (filter: string) => void;
}

/** The progress list's filter: its face names the filter in force, its menu lists all seven. */
export function StatusFilter({ filter, onChange }: StatusFilterProps) {
  // Holds the button the menu hangs from and doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Picking the entry already in force also calls onChange, so the parent must accept an unchanged
  // key.
  const choose = (key: string) => {
    setAnchor(null);
    onChange(key);
  };
  return (
    <>
      <Tooltip title="Filter student progress">
        <ButtonBase
          data-testid="assessment-status-filter"
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "6px",
            borderRadius: "10px",
            padding: "7px 10px",
            bgcolor: qiInputSurface,
          }}
        >
          <FilterListRounded sx={{ fontSize: 17, color: quoravelAccent }} />
          <Typography noWrap sx={{ fontSize: 11, color: qiText }}>
            {_filterLabel(filter)}
          </Typography>
          <ExpandMoreRounded sx={{ fontSize: 16, color: qiMuted, ml: "-2px" }} />
        </ButtonBase>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: qiSurfaceRaised, backgroundImage: "none" } } }}
      >
        {DELIVERY_FILTERS.map((item, index) => (
          <Fragment key={item.key}>
            {index > 0 && <Divider sx={{ my: "0 !important" }} />}
            <MenuItem
              data-testid={`assessment-filter-${item.key}`}
              selected={item.key === filter}
              onClick={() => choose(item.key)}
              sx={{ minHeight: 48, fontSize: 14 }}
            >
              {item.label}
            </MenuItem>
          </Fragment>
        ))}
      </Menu>
    </>
  );
}
