/*
 * Maps icon names to Material glyph components, so data such as metric tiles can carry a plain
 * string and stay free of React.
 */
import AssignmentLateOutlined from "@mui/icons-material/AssignmentLateOutlined";
import AssignmentTurnedInOutlined from "@mui/icons-material/AssignmentTurnedInOutlined";
import BoltRounded from "@mui/icons-material/BoltRounded";
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import HowToRegOutlined from "@mui/icons-material/HowToRegOutlined";
import MarkChatUnreadOutlined from "@mui/icons-material/MarkChatUnreadOutlined";
import SupportAgentRounded from "@mui/icons-material/SupportAgentRounded";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import type { HomeIcon } from "./home_icon";

/**
 * The Record type over HomeIcon makes the compiler demand an entry for each name, so adding a name
 * to the union without a glyph here fails to compile.
 */
const glyphs: Readonly<Record<HomeIcon, ComponentType<SvgIconProps>>> = {
  markChatUnreadOutlined: MarkChatUnreadOutlined,
  howToRegOutlined: HowToRegOutlined,
  assignmentLateOutlined: AssignmentLateOutlined,
  supportAgentRounded: SupportAgentRounded,
  eventAvailableRounded: EventAvailableRounded,
  assignmentTurnedInOutlined: AssignmentTurnedInOutlined,
  boltRounded: BoltRounded,
};

export function HomeIconView({
  icon,
  color,
  size = 22,
}: {
  readonly icon: HomeIcon;
  readonly color: string;
  readonly size?: number;
}) {
  // The component needs a capitalised variable, since JSX treats a lower-case tag as an HTML
  // element.
  const Glyph = glyphs[icon];
  return <Glyph sx={{ color, fontSize: size }} />;
}
