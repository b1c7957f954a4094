/*
 * Draws one selectable appearance as a button with an icon above its label. The choice itself is
 * held by the caller, which passes in whether this one is selected and is told of a tap.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { quoravelColorsOf } from "../theme/quoravel_theme";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";
import type { ProfileIcon } from "./profile_panels";

export interface AppearanceChoiceProps {
  readonly icon: ProfileIcon;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One appearance to pick: accent-tinted and outlined in accent while it is the one in force. */
export function AppearanceChoice({ icon: Icon, label, selected, onTap }: AppearanceChoiceProps) {
  // Appending 1F to the accent adds an alpha of 31/255, about 12 percent, which needs the accent
  // to be a six-digit hex colour. The test id comes from the label, so renaming a label changes
  // it.
  return (
    <ButtonBase
      data-testid={`appearance-${label.toLowerCase()}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        gap: "6px",
        padding: "14px 8px",
        borderRadius: "14px",
        border: "1px solid",
        borderColor: selected ? quoravelAccent : border,
        bgcolor: selected ? `${quoravelAccent}1F` : qiInputSurface,
      }}
    >
      <Icon sx={{ color: selected ? quoravelAccent : qiMuted }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: selected ? quoravelAccent : qiText }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The outline colour of the appearance in force. */
function border(theme: Theme): string {
  // Passed to sx as a function, which calls it with the theme, so the outline follows a theme
  // change.
  return quoravelColorsOf(theme).border;
}
