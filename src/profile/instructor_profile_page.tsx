/*
 * Lays out the instructor's area as a tab bar above a horizontally scrolling strip with two
 * full-width pages. The strip's scroll offset is the source of truth: each scroll event turns it
 * into a position, which feeds the tab bar and decides which page is inert. Tapping a tab only
 * scrolls the strip, and the highlight follows from the scroll events that result. Both pages stay
 * mounted throughout, so moving between them does not rebuild them.
 */
import Box from "@mui/material/Box";
import { useRef, useState, type ReactNode, type UIEvent } from "react";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorSection } from "../data/instructor_data";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import type { AppUpdateService } from "../update/app_update_service";
import { AboutTab } from "./about_tab";
import { InstructorAreaTabs, selectedTabIndex } from "./instructor_area_tabs";
import { PROFILE_MAX_WIDTH } from "./profile_list";
import { SettingsTab } from "./settings_tab";

export interface InstructorProfilePageProps {
  readonly session: InstructorSession;
  /** The last snapshot's sections, empty before Home has loaded once. */
  readonly sections: readonly InstructorSection[];
  readonly appearance: QuoravelAppearance;
  readonly onAppearanceChanged: (appearance: QuoravelAppearance) => void;
  readonly onSignOut: () => Promise<void>;
  readonly updates: AppUpdateService;
}

/**
 * The instructor's own area: Settings and About, side by side in a strip that
 * swipes between them. It always opens on Settings.
 */
export function InstructorProfilePage(props: InstructorProfilePageProps) {
  const pager = useRef<HTMLDivElement>(null);
  // Measured in page widths: 0 is Settings, 1 is About, and a swipe passes through the fractions
  // between, such as 160 / 400 = 0.4.
  const [position, setPosition] = useState(0);
  const selectedIndex = selectedTabIndex(position);

  const followPager = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    // A strip without width would give 0 / 0, which is NaN, so it counts as resting on the first
    // page.
    setPosition(clientWidth > 0 ? scrollLeft / clientWidth : 0);
  };

  // Leaves the position alone; setting it here as well would make the highlight jump ahead of the
  // smooth scroll.
  const showTab = (index: number) => {
    const strip = pager.current;
    strip?.scrollTo({ left: index * strip.clientWidth, behavior: "smooth" });
  };

  return (
    <Box
      data-testid="instructor-profile"
      sx={{ flex: 1, minHeight: 0, height: "100%", display: "flex", flexDirection: "column" }}
    >
      <Box
        sx={{
          width: "100%",
          maxWidth: PROFILE_MAX_WIDTH,
          mx: "auto",
          px: "16px",
          boxSizing: "border-box",
        }}
      >
        <InstructorAreaTabs position={position} onSelect={showTab} />
      </Box>
      <Box
        ref={pager}
        onScroll={followPager}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehaviorX: "contain",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        <PagerPage inactive={selectedIndex !== 0}>
          <SettingsTab {...props} />
        </PagerPage>
        <PagerPage inactive={selectedIndex !== 1}>
          <AboutTab />
        </PagerPage>
      </Box>
    </Box>
  );
}

interface PagerPageProps {
  /** Out of the keyboard's and screen reader's way while the other page shows more. */
  readonly inactive: boolean;
  readonly children: ReactNode;
}

/**
 * One page of the strip. It neither grows nor shrinks from the strip's full width, which keeps
 * page edges at index × clientWidth, the offsets showTab scrolls to.
 */
function PagerPage({ inactive, children }: PagerPageProps) {
  return (
    <Box
      inert={inactive}
      sx={{
        flex: "0 0 100%",
        minWidth: 0,
        height: "100%",
        scrollSnapAlign: "start",
        scrollSnapStop: "always",
      }}
    >
      {children}
    </Box>
  );
}
