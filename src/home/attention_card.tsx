/*
 * Renders the rows that ask the instructor to act, or a reassuring line when there are none, above
 * a link to the announcements. The rows arrive finished, with their wording, colour and tap
 * handler, so the card only cuts the list and words the counts. The header and the "more" line are
 * both computed from the full list, not from the rows left after the cut.
 */
import BoltRounded from "@mui/icons-material/BoltRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { ChevronTextButton } from "./chevron_text_button";
import {
  announcementsText,
  attentionCountText,
  moreAttentionText,
  shownAttentionRows,
  type AttentionAction,
} from "./home_attention";
import { HomeCardHeader } from "./home_card_header";
import { homeColors } from "./home_colors";
import { HomeIconView } from "./home_icon_view";
import { HomeRule } from "./home_rule";
import { lineClamp } from "./line_clamp";
import { TappableRow } from "./tappable_row";

export interface AttentionCardProps {
  /**
   * The full list in display order, since the rows shown are taken from its front. Passing an
   * already shortened list would make the header count too low and hide the "more" line.
   */
  readonly actions: readonly AttentionAction[];
  /**
   * Used for the footer label alone; the link stays on the card at 0 and then reads "0
   * announcements".
   */
  readonly announcementCount: number;
  readonly onOpenAnnouncements: () => void;
  /** Stretch to the row's height, the footer at the bottom. */
  readonly fill: boolean;
}

/** The first rows needing the instructor, a count of the rest, and the announcements link. */
export function AttentionCard({
  actions,
  announcementCount,
  onOpenAnnouncements,
  fill,
}: AttentionCardProps) {
  // Undefined up to four rows, which drops the line. With six rows the card lists four and this
  // reads "+2 more across your classes".
  const more = moreAttentionText(actions.length);
  // Rows are keyed by index because an action carries no id. That suits rows without state of
  // their own; a row that kept state would hand it to its neighbour when the list shifts. With
  // fill set, the empty flexible box takes up the spare height and so pushes the rule and the link
  // to the bottom.
  return (
    <Box
      data-testid="dashboard-attention-card"
      sx={{ display: "flex", height: fill ? "100%" : "auto" }}
    >
      <InstructorPanel>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", height: "100%" }}>
          <HomeCardHeader
            icon={<BoltRounded sx={{ color: homeColors.amber, fontSize: 26 }} />}
            title="Needs your attention"
            subtitle={attentionCountText(actions.length)}
          />
          {actions.slice(0, shownAttentionRows).map((action, index) => (
            <AttentionLink key={index} action={action} />
          ))}
          {actions.length === 0 && (
            <Box sx={{ display: "flex", alignItems: "center", gap: "10px", paddingY: "8px" }}>
              <CheckCircleRounded sx={{ color: homeColors.green }} />
              <Typography sx={{ color: qiMuted, fontSize: 14 }}>
                Messages, attendance and active assessments are clear.
              </Typography>
            </Box>
          )}
          {more !== undefined && (
            <Typography sx={{ color: quoravelAccent, fontSize: 13, fontWeight: 600 }}>
              {more}
            </Typography>
          )}
          {fill && <Box sx={{ flex: 1 }} />}
          <HomeRule />
          <ChevronTextButton
            label={announcementsText(announcementCount)}
            onClick={onOpenAnnouncements}
          />
        </Box>
      </InstructorPanel>
    </Box>
  );
}

/**
 * Title and subtitle are each cut after two lines, and minWidth 0 lets the text column shrink
 * beside the icon instead of widening the row.
 */
function AttentionLink({ action }: { readonly action: AttentionAction }) {
  return (
    <TappableRow onTap={action.onTap}>
      <HomeIconView icon={action.icon} color={action.color} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: qiText, fontSize: 15, fontWeight: 600, ...lineClamp(2) }}>
          {action.title}
        </Typography>
        <Typography sx={{ color: qiMuted, fontSize: 13, ...lineClamp(2) }}>
          {action.subtitle}
        </Typography>
      </Box>
    </TappableRow>
  );
}
