/*
 * Lays out the signed-in app and connects its parts. Destination, sections and focus come from the
 * parent as props; header, pages and navigation report back through callbacks, so the frame holds
 * no state that triggers a render. A service chosen on the sheet and an action chosen for a
 * section are passed to routing functions together with the navigator. The sheet's answer arrives
 * later, so it is acted on only while the frame is mounted, and with the props of that moment.
 */
import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorHomeSnapshot, InstructorSection } from "../data/instructor_data";
import type { CorivanceApi } from "../grpc/corivance_api";
import { useOverlays } from "../overlays/overlay_host";
import { useNavigator } from "../platform/navigator_context";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import type { AppUpdateService } from "../update/app_update_service";
import { qiBackground } from "../widgets/qi_colors";
import { useSnackBarClearance } from "../widgets/snack_bar";
import { SNACK_BAR_GAP } from "../widgets/snack_bar_placement";
import { DestinationPage } from "./destination_page";
import {
  BOTTOM_NAVIGATION_HEIGHT,
  InstructorBottomNavigation,
} from "./instructor_bottom_navigation";
import { destinationTitle, type InstructorDestination } from "./instructor_destination";
import { InstructorHeader } from "./instructor_header";
import type { InstructorSectionAction } from "./instructor_section_action";
import { openSectionAction } from "./section_router";
import { actOnServiceChoice } from "./services_choice";
import { preloadScreensOf } from "./screen_preloads";
import { showInstructorServicesSheet } from "./show_instructor_services_sheet";

export interface InstructorSignedInFrameProps {
  readonly session: InstructorSession;
  /** The last snapshot's sections, empty before one. */
  readonly sections: readonly InstructorSection[];
  /**
   * Undefined when no section is to be brought forward.
   */
  readonly focusSectionId: string | undefined;
  readonly destination: InstructorDestination;
  readonly unreadCount: number;
  readonly appearance: QuoravelAppearance;
  readonly api: CorivanceApi;
  readonly updates: AppUpdateService;
  /** Switches area and clears the focus section. */
  readonly onGo: (destination: InstructorDestination) => void;
  /** Shows My Classes with this section brought forward. */
  readonly onOpenSectionInMyClasses: (section: InstructorSection) => void;
  readonly onSnapshot: (snapshot: InstructorHomeSnapshot) => void;
  readonly onUnreadTotal: (total: number) => void;
  readonly onSignOut: () => Promise<void>;
  readonly onAppearanceChanged: (appearance: QuoravelAppearance) => void;
}

/** The floating navigation's distance from the bottom safe inset. */
const NAVIGATION_BOTTOM_GAP = 16;

/** The signed-in screen: header, the current area's page, and the floating navigation over it. */
export function InstructorSignedInFrame(props: InstructorSignedInFrameProps) {
  const { session, destination, api, onGo } = props;
  const navigator = useNavigator();
  const overlays = useOverlays();
  // Messages sit above the floating navigation, so they never block its buttons.
  useSnackBarClearance(NAVIGATION_BOTTOM_GAP + BOTTOM_NAVIGATION_HEIGHT + SNACK_BAR_GAP);
  // The services sheet outlives renders, and even the frame; its choice is read against the latest props.
  const latest = useRef(props);
  // Starts false and is set by the effect below, so it is true only between mounting and
  // unmounting.
  const mounted = useRef(false);
  // Has no dependency list, so it runs after every committed render. Writing the ref here rather
  // than while rendering keeps props of a render that React discards out of it.
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    // Must be set in the effect and not just as the ref's starting value: StrictMode runs the
    // cleanup once right after mounting, and the flag would then stay false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Requests the screens behind the section actions on entering My Classes, before an action is
  // chosen.
  useEffect(() => {
    if (destination === "sections") preloadScreensOf("sectionActions");
  }, [destination]);

  // Opens the sheet, waits for its answer and acts on it. Closing the sheet without a choice gives
  // undefined and ends here.
  const openServices = async () => {
    // Requested before the wait, so loading can go on while the user is still choosing.
    preloadScreensOf("services");
    const service = await showInstructorServicesSheet(overlays);
    // Signed out while the sheet was open: the choice no longer applies.
    if (service === undefined || !mounted.current) return;
    // Read after the wait, not before. If a snapshot brings the first section while the sheet is
    // open, Assessments opens with that section instead of an empty list.
    const current = latest.current;
    actOnServiceChoice(
      { navigator, api: current.api, sections: current.sections, go: current.onGo },
      service,
    );
  };

  // Uses this render's api and session directly, as nothing is awaited between the page's call and
  // the routing.
  const onSectionAction = (section: InstructorSection, action: InstructorSectionAction) =>
    openSectionAction({ navigator, api, session }, section, action);

  // The navigation's wrapper spans the full width over the page, so it lets pointer events through
  // and only its child takes them; otherwise the strip beside the bar would block taps on the
  // page. Exactly one of the three selected flags is true: any destination other than the
  // dashboard and the profile counts as a service.
  return (
    <Box
      sx={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: qiBackground,
      }}
    >
      <InstructorHeader
        title={destinationTitle(destination)}
        unreadCount={props.unreadCount}
        onMessages={() => onGo("messages")}
        onAnnouncements={() => onGo("announcements")}
        appearance={props.appearance}
        onAppearanceChanged={props.onAppearanceChanged}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <DestinationPage
          destination={destination}
          session={session}
          sections={props.sections}
          focusSectionId={props.focusSectionId}
          appearance={props.appearance}
          api={api}
          updates={props.updates}
          go={onGo}
          openSectionInMyClasses={props.onOpenSectionInMyClasses}
          onSectionAction={onSectionAction}
          onSnapshot={props.onSnapshot}
          onUnreadTotal={props.onUnreadTotal}
          onSignOut={props.onSignOut}
          onAppearanceChanged={props.onAppearanceChanged}
        />
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: `calc(env(safe-area-inset-bottom) + ${NAVIGATION_BOTTOM_GAP}px)`,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
          "& > *": { pointerEvents: "auto" },
        }}
      >
        <InstructorBottomNavigation
          session={session}
          dashboardSelected={destination === "dashboard"}
          profileSelected={destination === "profile"}
          servicesSelected={destination !== "dashboard" && destination !== "profile"}
          onDashboard={() => onGo("dashboard")}
          onProfile={() => onGo("profile")}
          onServices={() => void openServices()}
        />
      </Box>
    </Box>
  );
}
