/*
 * Draws a floating bar of three round buttons, the first in its own circle and the other two
 * sharing a pill. It keeps no state: the caller says which button is selected and learns of
 * presses through callbacks. The exported height is built from the same circle size and padding as
 * the drawing, so a layout can leave room for the bar without measuring it.
 */
import GridViewRounded from "@mui/icons-material/GridViewRounded";
import HomeRounded from "@mui/icons-material/HomeRounded";
import Box from "@mui/material/Box";
import type { InstructorSession } from "../auth/instructor_auth";
import { qiNavigation, qiSurfaceRaised } from "../widgets/qi_colors";
import { instructorInitials } from "./instructor_initials";
import { NAV_CIRCLE_SIZE, NavCircle } from "./nav_circle";

export interface InstructorBottomNavigationProps {
  readonly session: InstructorSession;
  /**
   * The three flags are independent, and nothing here stops two from being true at once; the
   * caller keeps them exclusive.
   */
  readonly dashboardSelected: boolean;
  readonly profileSelected: boolean;
  readonly servicesSelected: boolean;
  readonly onDashboard: () => void;
  readonly onProfile: () => void;
  readonly onServices: () => void;
}

/**
 * Used both for the drawn padding and for the height below, which counts it twice, above and below
 * the circle: 12 pixels on top of the circle size. Changing it here keeps the two in step.
 */
const FLOATING_PADDING = 6;

/** The navigation's height: fixed pixels, whatever the text size setting. */
export const BOTTOM_NAVIGATION_HEIGHT = NAV_CIRCLE_SIZE + 2 * FLOATING_PADDING;

/**
 * Shared by the circle and the pill. The padding is a px string because sx multiplies a bare
 * number by the theme's spacing unit.
 */
const floatingSx = {
  boxShadow: "0 8px 24px rgba(0, 0, 0, 0.28)",
  padding: `${FLOATING_PADDING}px`,
  display: "flex",
  alignItems: "center",
} as const;

/** The floating navigation: Services in a circle, then Dashboard and the account in a pill. */
export function InstructorBottomNavigation({
  session,
  dashboardSelected,
  profileSelected,
  servicesSelected,
  onDashboard,
  onProfile,
  onServices,
}: InstructorBottomNavigationProps) {
  return (
    <Box component="nav" sx={{ display: "inline-flex", alignItems: "center", gap: "10px" }}>
      <Box sx={{ ...floatingSx, bgcolor: qiNavigation, borderRadius: "50%" }}>
        <NavCircle
          testId="instructor-services-button"
          label="Services"
          selected={servicesSelected}
          onTap={onServices}
          idleColor="transparent"
        >
          <GridViewRounded />
        </NavCircle>
      </Box>
      <Box sx={{ ...floatingSx, bgcolor: qiNavigation, borderRadius: "999px", gap: "6px" }}>
        <NavCircle
          label="Dashboard"
          selected={dashboardSelected}
          onTap={onDashboard}
          idleColor="transparent"
        >
          <HomeRounded />
        </NavCircle>
        <NavCircle
          label="Instructor account"
          selected={profileSelected}
          onTap={onProfile}
          idleColor={qiSurfaceRaised}
        >
          {/* Fixed pixels: the initials must fit the circle whatever the text size setting. */}
          <Box
            component="span"
            data-testid="instructor-account-initials"
            sx={{ fontSize: "15px", fontWeight: 700, lineHeight: 1, letterSpacing: 0 }}
          >
            {instructorInitials(session.fullName)}
          </Box>
        </NavCircle>
      </Box>
    </Box>
  );
}
