/*
 * Shows the learners of one section and lets an instructor enrol more, switch section or act on a
 * single learner. The screen component draws the frame and, on wide displays, an Enroll button in
 * the top bar; the page component inside it owns the roster state. The two share one controller:
 * the page registers its enrol action there and the top bar's button invokes it. Roster data, the
 * busy flag and failures come from the `useLearnerRoster` hook, and changes go back through it. On
 * narrow displays the Enroll button sits above the list and runs the same enrol function.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import PersonAddRounded from "@mui/icons-material/PersonAddRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useState } from "react";
import type { InstructorGateway, InstructorSection } from "../data/instructor_data";
import { useOverlays } from "../overlays/overlay_host";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "../widgets/friendly_error";
import { HeaderActionController } from "../widgets/header_action_controller";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { InstructorLoader } from "../widgets/instructor_loader";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiBackground, qiMuted } from "../widgets/qi_colors";
import { useHeaderAction } from "../widgets/use_header_action";
import { LearnerRow } from "./learner_row";
import { learnerSectionChoice, pickerCandidates, type LearnerWorkspace } from "./learner_rules";
import type { LearnersGateway } from "./learners_gateway";
import { pickStudent } from "./student_picker_sheet";
import { useLearnerRoster, type LearnerRoster } from "./use_learner_roster";

/**
 * The screen and the page must test the same width. If the two differed, some widths would show
 * two Enroll buttons or none.
 */
const WIDE = "(min-width:840px)";

/** The top bar's "Enroll" reaches the page's enrol action through it. */
export type InstructorLearnersController = HeaderActionController;

export interface InstructorLearnersScreenProps {
  readonly gateway: InstructorGateway;
  readonly sections: readonly InstructorSection[];
  readonly section: InstructorSection;
}

export function InstructorLearnersScreen({
  gateway,
  sections,
  section,
}: InstructorLearnersScreenProps) {
  // The lazy initialiser creates the controller once for the life of the screen. Button and page
  // need the same instance across renders, or a press would miss the action the page registered.
  const [controller] = useState<InstructorLearnersController>(() => new HeaderActionController());
  const wide = useMediaQuery(WIDE);
  return (
    <InstructorFullscreenPage
      title="Manage learners"
      subtitle={section.label}
      actions={
        wide && (
          <Tooltip title="Enroll a learner">
            <Button
              data-testid="tablet-learners-header-enroll"
              startIcon={<PersonAddRounded />}
              onClick={() => void controller.invoke()}
              sx={{ color: quoravelAccent, textTransform: "none", fontWeight: 600 }}
            >
              Enroll
            </Button>
          </Tooltip>
        )
      }
      body={
        <InstructorLearnersPage
          gateway={gateway}
          sections={sections}
          section={section}
          controller={controller}
        />
      }
    />
  );
}

export interface InstructorLearnersPageProps {
  /**
   * Asks for the narrower `LearnersGateway`, while the screen takes the full instructor gateway
   * and passes it on.
   */
  readonly gateway: LearnersGateway;
  readonly sections: readonly InstructorSection[];
  readonly section: InstructorSection;
  readonly controller: InstructorLearnersController;
}

export function InstructorLearnersPage({
  gateway,
  sections,
  section,
  controller,
}: InstructorLearnersPageProps) {
  // From here on `roster.section` is the section in use; the `section` prop is the one the page
  // was opened with and does not follow the selector.
  const roster = useLearnerRoster(gateway, sections, section);
  const overlays = useOverlays();
  const wide = useMediaQuery(WIDE);
  const margin = wide ? "72px" : "16px";

  // Opens the picker with the candidates for this workspace and enrols the student chosen. Closing
  // the picker without a choice gives `undefined`, and nothing is sent.
  const enroll = async (workspace: LearnerWorkspace) => {
    // The busy check matters most for the top bar's button, which is not disabled during a change
    // as the narrow layout's button is.
    if (roster.section === undefined || roster.busy) return;
    const chosen = await pickStudent(overlays, pickerCandidates(workspace));
    if (chosen !== undefined) await roster.enroll(chosen.id);
  };
  // Until a roster has loaded there are no candidates to work out, so a press in the top bar does
  // nothing. The call stands above the early return below because React needs the same hooks to
  // run on every render.
  useHeaderAction(controller, async () => {
    if (roster.workspace !== undefined) await enroll(roster.workspace);
  });

  if (sections.length === 0) {
    return (
      <InstructorEmptyState
        icon={GroupsRounded}
        title="No roster available"
        message="A learner roster appears after a section is assigned to you."
      />
    );
  }
  // `minHeight: 0` lets the flex children shrink below the height of their content, so a long
  // roster scrolls inside its own area instead of stretching the page.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {sections.length > 1 && (
        <Box sx={{ padding: `12px ${margin} 4px` }}>
          <TextField
            select
            fullWidth
            size="small"
            label="Select section"
            value={roster.section?.id ?? ""}
            onChange={(event) => roster.chooseSection(event.target.value)}
          >
            {sections.map((entry) => (
              <MenuItem key={entry.id} value={entry.id}>
                {learnerSectionChoice(entry)}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RosterOutcome roster={roster} margin={margin} wide={wide} onEnroll={enroll} />
      </Box>
    </Box>
  );
}

interface RosterOutcomeProps {
  readonly roster: LearnerRoster;
  readonly margin: string;
  readonly wide: boolean;
  readonly onEnroll: (workspace: LearnerWorkspace) => Promise<void>;
}

/**
 * Picks one of three views, and the order matters. A failure comes first, so it replaces the list
 * even if a workspace is still held; without a failure, a missing workspace means that loading is
 * under way.
 */
function RosterOutcome({ roster, margin, wide, onEnroll }: RosterOutcomeProps) {
  const { workspace } = roster;
  if (roster.failure !== undefined) {
    return (
      <InstructorEmptyState
        icon={CloudOffRounded}
        title="Roster unavailable"
        message={friendlyError(roster.failure)}
        actionLabel="Try again"
        onAction={() => void roster.reload()}
      />
    );
  }
  if (workspace === undefined) return <InstructorLoader />;
  // Counts every enrollment whatever its status: one active and one dropped learner give "2 in
  // this section".
  const count = workspace.enrollments.length;
  return (
    <PullToRefreshScroller
      testId="instructor-learners"
      onRefresh={roster.reload}
      padding={`12px ${margin} 24px`}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", marginBottom: "12px" }}>
        <Box sx={{ flex: 1 }}>
          <InstructorSectionLabel text="Enrolled learners" />
          <Typography
            sx={{ fontSize: 13, color: qiMuted }}
          >{`${count} in this section`}</Typography>
        </Box>
        {!wide && (
          <Button
            variant="contained"
            disableElevation
            disabled={roster.busy}
            startIcon={<PersonAddRounded />}
            onClick={() => void onEnroll(workspace)}
            sx={{
              bgcolor: quoravelAccent,
              color: "#FFFFFF",
              textTransform: "none",
              fontWeight: 600,
              borderRadius: "999px",
            }}
          >
            Enroll
          </Button>
        )}
      </Box>
      {count === 0 ? (
        <InstructorPanel>
          <Typography sx={{ textAlign: "center", color: qiMuted }}>Nobody enrolled yet.</Typography>
        </InstructorPanel>
      ) : (
        <InstructorPanel padding={0} radius={18}>
          {workspace.enrollments.map((enrollment, index) => (
            <Box key={enrollment.id}>
              {index > 0 && <Divider sx={{ borderColor: qiBackground }} />}
              <LearnerRow enrollment={enrollment} roster={roster} />
            </Box>
          ))}
        </InstructorPanel>
      )}
    </PullToRefreshScroller>
  );
}
