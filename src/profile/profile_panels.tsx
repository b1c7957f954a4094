import type { SvgIconProps } from "@mui/material/SvgIcon";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Fragment, type ComponentType, type ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";

/** The inner inset of every profile panel; dividers run through it to the edges. */
const PANEL_INSET = 16;

export type ProfileIcon = ComponentType<SvgIconProps>;

/** A rounded box on the surface colour. */
export function ProfilePanel({ children }: { readonly children: ReactNode }) {
  return (
    <InstructorPanel padding={PANEL_INSET}>
      <Box sx={{ color: qiText }}>{children}</Box>
    </InstructorPanel>
  );
}

export function PanelTitle({ text }: { readonly text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, mb: "8px" }}>
      {text}
    </Typography>
  );
}

/** A line in the page colour across the whole panel, edge to edge. */
export function EdgeDivider() {
  return (
    <Box role="separator" sx={{ height: "1px", bgcolor: qiBackground, mx: `-${PANEL_INSET}px` }} />
  );
}

export interface InfoRowData {
  readonly icon: ProfileIcon;
  readonly label: string;
  readonly value: string;
}

/** The accent icon beside the muted label over the value. */
export function InfoRow({ icon: Icon, label, value }: InfoRowData) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "14px", py: "10px" }}>
      <Icon sx={{ color: quoravelAccent, fontSize: 22 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: qiMuted, fontSize: 13 }}>{label}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 600, overflowWrap: "anywhere" }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

export interface SettingsPanelProps {
  readonly title: string;
  readonly rows: readonly InfoRowData[];
}

/** A titled panel of rows with a divider between neighbours. */
export function SettingsPanel({ title, rows }: SettingsPanelProps) {
  return (
    <ProfilePanel>
      <PanelTitle text={title} />
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && <EdgeDivider />}
          <InfoRow {...row} />
        </Fragment>
      ))}
    </ProfilePanel>
  );
}
