/*
 * Draws one announcement as a panel with a title row, the message and a closing audience line. It
 * holds no state: everything shown comes from the announcement, except that the page's sections
 * are needed to turn the targeted ids into stub codes. When none of those ids is in the list, the
 * closing line falls back to the author.
 */
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import PushPinRounded from "@mui/icons-material/PushPinRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorAnnouncement } from "../data/conversation_records";
import type { InstructorSection } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { announcementAudienceLine } from "./announcement_texts";

export interface AnnouncementCardProps {
  readonly announcement: InstructorAnnouncement;
  /** The page's sections, which name the ones it targets. */
  readonly sections: readonly InstructorSection[];
}

// Service text is shown as written: plain text, its line breaks kept.
const plainTextSx = { whiteSpace: "pre-wrap", overflowWrap: "anywhere" } as const;

/** One announcement: title, pin, message and whom it reaches; no dates. */
export function AnnouncementCard({ announcement, sections }: AnnouncementCardProps) {
  // Title and message are rendered as React text children, so markup in them appears as literal
  // characters. In the title row, minWidth 0 lets the flex item shrink below its content width;
  // together with overflowWrap, a long unbroken title then wraps instead of pushing the pin out of
  // the row.
  return (
    <InstructorPanel padding={16} radius={18}>
      <Box component="article" data-testid={`instructor-announcement-${announcement.id}`}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "11px" }}>
          <CampaignOutlined aria-hidden sx={{ color: quoravelAccent, fontSize: 23 }} />
          <Typography
            component="h3"
            sx={{
              ...plainTextSx,
              flex: 1,
              minWidth: 0,
              color: qiText,
              fontSize: 17,
              fontWeight: 700,
            }}
          >
            {announcement.title}
          </Typography>
          {announcement.pinned && (
            <PushPinRounded
              titleAccess="Pinned"
              data-testid="announcement-pin"
              sx={{ color: quoravelAccent, fontSize: 18 }}
            />
          )}
        </Box>
        <Typography
          sx={{ ...plainTextSx, mt: "10px", color: qiText, fontSize: 14, lineHeight: 1.45 }}
        >
          {announcement.body}
        </Typography>
        <Typography sx={{ mt: "12px", color: qiMuted, fontSize: 12, overflowWrap: "anywhere" }}>
          {announcementAudienceLine(announcement, sections)}
        </Typography>
      </Box>
    </InstructorPanel>
  );
}
