/*
 * Renders the settings page as a column of panels, built entirely from its props. Session and
 * section data pass through the helpers in profile_values, which settle blanks and wording, and
 * the results become icon, label and value rows. The tab keeps no state: appearance taps and
 * sign-out go up through callbacks, and a changed appearance shows only once the parent passes it
 * back down. The update service is handed on to its own panel.
 */
import AdminPanelSettingsOutlined from "@mui/icons-material/AdminPanelSettingsOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import LightModeOutlined from "@mui/icons-material/LightModeOutlined";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorSection } from "../data/instructor_data";
import { instructorInitials } from "../shell/instructor_initials";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import { quoravelAccent } from "../theme/quoravel_colors";
import type { AppUpdateService } from "../update/app_update_service";
import { AppUpdateSettingsPanel } from "../update/app_update_settings_panel";
import { qiMuted } from "../widgets/qi_colors";
import { AppearanceChoice } from "./appearance_choice";
import { InstructorInitialsMark } from "./instructor_initials_mark";
import { InfoRow, PanelTitle, ProfilePanel, SettingsPanel } from "./profile_panels";
import { ProfileList } from "./profile_list";
import {
  accountStatus,
  accountType,
  assignedClasses,
  currentTerms,
  emailText,
  learnersAcrossClasses,
} from "./profile_values";

/**
 * The profile page spreads its own props straight into this tab, so a required prop added here
 * must be added there too.
 */
export interface SettingsTabProps {
  readonly session: InstructorSession;
  /**
   * May be empty, in which case the overview reads "Not available", "0 active of 0" and "0
   * enrolled".
   */
  readonly sections: readonly InstructorSection[];
  /**
   * Decides which of the two choices is drawn as selected; the tab holds no copy of it.
   */
  readonly appearance: QuoravelAppearance;
  /**
   * Called with the choice tapped, even when it equals the current appearance, so the receiver
   * must accept a repeat.
   */
  readonly onAppearanceChanged: (appearance: QuoravelAppearance) => void;
  /**
   * Must return a promise, since the click handler attaches a catch to the result.
   */
  readonly onSignOut: () => Promise<void>;
  /**
   * Passed through untouched; the tab does not dispose it, so its lifetime belongs to whoever
   * supplied it.
   */
  readonly updates: AppUpdateService;
}

/** Who is signed in, the teaching overview, updates, appearance and sign-out. */
export function SettingsTab(props: SettingsTabProps) {
  const { session, sections, appearance, onAppearanceChanged } = props;
  // Worked out once and used twice, in capitals under the name and as written in the account type
  // row, so the two cannot disagree.
  const type = accountType(session);
  // Starts sign-out straight from the click, with no confirmation and no wait for the result. The
  // catch keeps a rejection from surfacing as an unhandled one, and void marks the promise as
  // deliberately not awaited.
  const signOut = () => {
    // The root handles a failed sign-out; nothing shows here.
    void props.onSignOut().catch(() => undefined);
  };
  // Within one SettingsPanel the labels must differ, because the panel uses each label as its
  // row's React key. The username appears twice on purpose of layout: under the name and as the
  // instructor number. The account status sits in a hand-built panel instead of a SettingsPanel,
  // since that one takes rows only and has no place for the sign-out button.
  return (
    <ProfileList testId="settings-tab">
      <ProfilePanel>
        <Box sx={{ display: "flex", alignItems: "center", gap: "14px" }}>
          <InstructorInitialsMark initials={instructorInitials(session.fullName)} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 700, overflowWrap: "anywhere" }}>
              {session.fullName}
            </Typography>
            <Typography sx={{ color: qiMuted, fontSize: 14 }}>{session.username}</Typography>
            <Typography
              sx={{ color: quoravelAccent, fontSize: 12, fontWeight: 700, letterSpacing: "0.06em" }}
            >
              {type.toUpperCase()}
            </Typography>
          </Box>
        </Box>
      </ProfilePanel>
      <SettingsPanel
        title="Instructor information"
        rows={[
          { icon: BadgeOutlined, label: "Instructor number", value: session.username },
          { icon: EmailOutlined, label: "Email", value: emailText(session) },
          { icon: AdminPanelSettingsOutlined, label: "Account type", value: type },
        ]}
      />
      <SettingsPanel
        title="Teaching overview"
        rows={[
          { icon: CalendarTodayOutlined, label: "Current term", value: currentTerms(sections) },
          { icon: MenuBookOutlined, label: "Assigned classes", value: assignedClasses(sections) },
          {
            icon: GroupsOutlined,
            label: "Learners across classes",
            value: learnersAcrossClasses(sections),
          },
        ]}
      />
      <AppUpdateSettingsPanel updates={props.updates} />
      <ProfilePanel>
        <PanelTitle text="Appearance" />
        <Box sx={{ display: "flex", gap: "12px" }}>
          <AppearanceChoice
            icon={DarkModeOutlined}
            label="Dark"
            selected={appearance === "dark"}
            onTap={() => onAppearanceChanged("dark")}
          />
          <AppearanceChoice
            icon={LightModeOutlined}
            label="Light"
            selected={appearance === "light"}
            onTap={() => onAppearanceChanged("light")}
          />
        </Box>
      </ProfilePanel>
      <ProfilePanel>
        <PanelTitle text="Account" />
        <InfoRow
          icon={VerifiedUserOutlined}
          label="Account status"
          value={accountStatus(session)}
        />
        <Button
          variant="outlined"
          fullWidth
          startIcon={<LogoutRounded />}
          onClick={signOut}
          sx={{
            mt: "8px",
            minHeight: 48,
            borderRadius: "14px",
            color: quoravelAccent,
            borderColor: quoravelAccent,
            fontWeight: 600,
            textTransform: "none",
            "&:hover": { borderColor: quoravelAccent },
          }}
        >
          Sign out
        </Button>
      </ProfilePanel>
    </ProfileList>
  );
}
