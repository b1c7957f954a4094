/*
 * Shows an instructor's announcements and lets them publish a new one. `useAnnouncements` turns
 * the gateway's load into one of three views, and the page draws the matching one: the loader, an
 * error state with a retry, or the scrolling list with the add button. That button opens the
 * composer as an overlay. A publish, a pull on the list and "Try again" all end in the same
 * `reload`, so the cards come from the service's reply and are not patched locally.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorAnnouncement } from "../data/conversation_records";
import type { InstructorSection } from "../data/instructor_data";
import { useOverlays } from "../overlays/overlay_host";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiMuted } from "../widgets/qi_colors";
import { useSnackBar } from "../widgets/snack_bar";
import { AnnouncementCard } from "./announcement_card";
import { showAnnouncementComposer } from "./announcement_composer";
import { announcementCountLine, NO_TARGET_SECTION_TEXT } from "./announcement_texts";
import type { InstructorAnnouncementsGateway } from "./announcements_gateway";
import { useAnnouncements } from "./use_announcements";

export interface InstructorAnnouncementsPageProps {
  readonly session: InstructorSession;
  /**
   * The page calls nothing on it directly: the hook loads through it, and the composer receives it
   * for publishing.
   */
  readonly gateway: InstructorAnnouncementsGateway;
  /** The sections announcements can be addressed to and that cards name. */
  readonly sections: readonly InstructorSection[];
}

/** The Announcements area: what concerns the instructor, and publishing to their sections. */
export function InstructorAnnouncementsPage({
  session,
  gateway,
  sections,
}: InstructorAnnouncementsPageProps) {
  // `sections` is used by the next load but does not trigger one. `reload` returns nothing to wait
  // for; its result arrives as a new `view`.
  const { view, reload } = useAnnouncements(session, gateway, sections);
  const overlays = useOverlays();
  const snackBar = useSnackBar();

  // Runs on a tap of the add button, which is drawn only in the listed view, so a list has loaded
  // before anything can be composed.
  const compose = async () => {
    // An announcement needs at least one target section, so with none to offer the sheet could not
    // be completed. The snack bar says so instead.
    if (sections.length === 0) {
      snackBar.show(NO_TARGET_SECTION_TEXT);
      return;
    }
    // Waits for as long as the sheet is open. The result is truthy only after a publish, so
    // dismissing the sheet leaves the list as it is. The composer gets the sections of the render
    // in which the button was tapped.
    if (await showAnnouncementComposer(overlays, { session, gateway, sections })) reload();
  };

  // Also taken during a reload, as the view is "loading" whenever a fetch runs: list and add
  // button are unmounted until the reply arrives.
  if (view.kind === "loading") return <InstructorLoader />;
  // A failed reload lands here too, so the error replaces a list that was shown before.
  if (view.kind === "failed") {
    return (
      <InstructorEmptyState
        icon={CloudOffRounded}
        title="Announcements unavailable"
        message={friendlyError(view.failure)}
        actionLabel="Try again"
        onAction={reload}
      />
    );
  }
  // The relative box anchors the add button, which sits beside the scroller and so does not move
  // with the cards. `minHeight: 0` lets this flex item become smaller than its content, so the
  // list scrolls inside it.
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
      <PullToRefreshScroller
        testId="instructor-announcements"
        padding="12px 20px 150px"
        onRefresh={() => {
          // The pull ends at once; the loader takes the list's place meanwhile.
          reload();
          return Promise.resolve();
        }}
      >
        <AnnouncementList announcements={view.announcements} sections={sections} />
      </PullToRefreshScroller>
      <Tooltip title="New announcement">
        <Fab
          aria-label="New announcement"
          onClick={() => void compose()}
          sx={{
            position: "absolute",
            right: 20,
            bottom: 104,
            bgcolor: quoravelAccent,
            color: "#FFFFFF",
            "&:hover": { bgcolor: quoravelAccent },
          }}
        >
          <AddRounded />
        </Fab>
      </Tooltip>
    </Box>
  );
}

interface AnnouncementListProps {
  readonly announcements: readonly InstructorAnnouncement[];
  readonly sections: readonly InstructorSection[];
}

/** The caption, the count and the cards in the service's order. */
function AnnouncementList({ announcements, sections }: AnnouncementListProps) {
  // Handles an empty list as well: the count line gets 0 and a hint panel replaces the cards. Ids
  // serve as React keys, so they must be unique within one reply.
  return (
    <>
      <InstructorSectionLabel text="Announcements" />
      <Typography sx={{ mt: "3px", color: qiMuted, fontSize: 15 }}>
        {announcementCountLine(announcements.length)}
      </Typography>
      <Box sx={{ mt: "12px", display: "flex", flexDirection: "column", gap: "10px" }}>
        {announcements.length === 0 ? (
          <InstructorPanel padding={16} radius={18}>
            <Typography sx={{ color: qiMuted, fontSize: 14 }}>
              Post an update for one or more of your sections.
            </Typography>
          </InstructorPanel>
        ) : (
          announcements.map((announcement) => (
            <AnnouncementCard
              key={announcement.id}
              announcement={announcement}
              sections={sections}
            />
          ))
        )}
      </Box>
    </>
  );
}
