/*
 * Draws the profile's About page as a scroll of three panels: the brand with a short summary, a
 * list of what the app helps with, and a text on the wider product. The text is fixed in this
 * module, so the page takes no props, loads nothing and keeps no state. The feature rows come from
 * a constant table, and each entry is spread straight into the row component, which is why the
 * table's fields and the row's props share one type.
 */
import CoPresentOutlined from "@mui/icons-material/CoPresentOutlined";
import ForumOutlined from "@mui/icons-material/ForumOutlined";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted } from "../widgets/qi_colors";
import { EdgeDivider, PanelTitle, ProfilePanel, type ProfileIcon } from "./profile_panels";
import { ProfileList } from "./profile_list";

/**
 * Serves both as a table entry and as the props of a row, so a field added here reaches the row
 * without further wiring.
 */
interface AboutFeatureData {
  readonly icon: ProfileIcon;
  readonly title: string;
  readonly description: string;
}

/**
 * Rows appear in this order. The title is also the React key, so two entries must not share one.
 */
const FEATURES: readonly AboutFeatureData[] = [
  {
    icon: MenuBookRounded,
    title: "Plan and deliver",
    description: "Open course content and prepare learning activities for each class.",
  },
  {
    icon: CoPresentOutlined,
    title: "Run the class",
    description: "Record attendance and control assessment delivery while teaching.",
  },
  {
    icon: InsightsOutlined,
    title: "Monitor progress",
    description: "Review gradebooks, submissions, class averages, and learners who need attention.",
  },
  {
    icon: ForumOutlined,
    title: "Stay connected",
    description: "Keep announcements, schedules, and student messages close at hand.",
  },
];

/** What the product is and what it is for. */
export function AboutTab() {
  // Shared by the two closing paragraphs; the first spreads it to add a bottom margin that sets
  // them apart.
  const paragraphSx = { color: qiMuted, fontSize: 14, lineHeight: 1.5 };
  // Dividers go before each row except the first, so the four features get three lines and none at
  // the panel's edges. The Fragment carries the key because a divider and its row are siblings
  // without a wrapper of their own.
  return (
    <ProfileList testId="about-tab">
      <ProfilePanel>
        <Box sx={{ display: "flex", alignItems: "center", gap: "14px", mb: "12px" }}>
          <AboutBrandMark />
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
              Quoravel Instructor
            </Typography>
            <Typography sx={{ color: quoravelAccent, fontSize: 14, fontWeight: 600 }}>
              Your teaching, organized.
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ fontSize: 14, lineHeight: 1.5 }}>
          Quoravel Instructor brings your classes, course content, attendance, assessment delivery,
          gradebooks, calendar, announcements, and student conversations together in one focused
          teaching workspace.
        </Typography>
      </ProfilePanel>
      <ProfilePanel>
        <PanelTitle text="Made for the teaching day" />
        {FEATURES.map((feature, index) => (
          <Fragment key={feature.title}>
            {index > 0 && <EdgeDivider />}
            <AboutFeature {...feature} />
          </Fragment>
        ))}
      </ProfilePanel>
      <ProfilePanel>
        <PanelTitle text="Quoravel Education" />
        <Typography sx={{ ...paragraphSx, mb: "10px" }}>
          Quoravel Education is a connected learning environment that brings course content,
          assessment, communication, and academic progress into one coherent experience. Quoravel
          Instructor is its teaching companion, providing a clear and current view of every class
          wherever teaching happens.
        </Typography>
        <Typography sx={paragraphSx}>
          Information in this app is synchronized with your Quoravel instructor account. Sign out
          when using a shared device.
        </Typography>
      </ProfilePanel>
    </ProfileList>
  );
}

/** An accent circle with "qv" in white. */
function AboutBrandMark() {
  // Hidden from assistive technology, as the product's name stands beside it as text. Without the
  // zero shrink a narrow row could squeeze the 56px box, and the half radius would then draw an
  // oval.
  return (
    <Box
      aria-hidden
      sx={{
        width: 56,
        height: 56,
        flexShrink: 0,
        borderRadius: "50%",
        bgcolor: quoravelAccent,
        color: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: "22px",
        fontWeight: 700,
      }}
    >
      qv
    </Box>
  );
}

/**
 * The icon is renamed to a capital letter because JSX takes a lowercase tag for an HTML element,
 * not a component.
 */
function AboutFeature({ icon: Icon, title, description }: AboutFeatureData) {
  // The zero minimum width lets the text column shrink and wrap beside the icon, and the icon's
  // small top margin sets it lower against the title's first line.
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "14px", py: "12px" }}>
      <Icon sx={{ color: quoravelAccent, fontSize: 24, mt: "2px" }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ color: qiMuted, fontSize: 14 }}>{description}</Typography>
      </Box>
    </Box>
  );
}
