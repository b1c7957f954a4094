/*
 * Hosts the roll call and picks its layout by screen width. The screen draws the frame and the top
 * bar, while the page inside it owns the roll call's state through `useRollCall`. Since the top
 * bar sits outside the page, a controller made by the screen links the two: the page registers its
 * `save` there, and the button invokes it. Both layouts get the same `rollCall`, so changing the
 * width keeps the marks.
 */
import FactCheckRounded from "@mui/icons-material/FactCheckRounded";
import SaveRounded from "@mui/icons-material/SaveRounded";
import Button from "@mui/material/Button";
import Tooltip from "@mui/material/Tooltip";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useState } from "react";
import type { InstructorGateway, InstructorSection } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { HeaderActionController } from "../widgets/header_action_controller";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { InstructorLoader } from "../widgets/instructor_loader";
import { useHeaderAction } from "../widgets/use_header_action";
import type { AttendanceGateway } from "./attendance_gateway";
import { AttendanceNarrowLayout } from "./attendance_narrow_layout";
import { AttendanceWideLayout } from "./attendance_wide_layout";
import { attendanceSubtitle } from "./roll_call_rules";
import { useRollCall } from "./use_roll_call";

/**
 * Read by both the screen and the page, so the top bar's button and the wide layout appear at the
 * same width.
 */
const WIDE = "(min-width:840px)";

/** The top bar's "Save" reaches the page's save through it. */
export type InstructorAttendanceController = HeaderActionController;

export interface InstructorAttendanceScreenProps {
  readonly gateway: InstructorGateway;
  readonly sections: readonly InstructorSection[];
  /** Without one the screen starts on the first section of the list. */
  readonly section: InstructorSection | undefined;
}

/** The roll call's page, with "Save" in the top bar on wide screens. */
export function InstructorAttendanceScreen({
  gateway,
  sections,
  section,
}: InstructorAttendanceScreenProps) {
  // The initializer runs once, so the button and the page share one controller for as long as the
  // screen is mounted.
  const [controller] = useState<InstructorAttendanceController>(() => new HeaderActionController());
  const wide = useMediaQuery(WIDE);
  return (
    <InstructorFullscreenPage
      title="Attendance"
      subtitle={attendanceSubtitle(sections, section)}
      actions={
        wide && (
          <Tooltip title="Save attendance">
            <Button
              data-testid="tablet-attendance-header-save"
              startIcon={<SaveRounded />}
              onClick={() => void controller.invoke()}
              sx={{ color: quoravelAccent, textTransform: "none", fontWeight: 600 }}
            >
              Save
            </Button>
          </Tooltip>
        )
      }
      body={
        <InstructorAttendancePage
          gateway={gateway}
          sections={sections}
          section={section}
          controller={controller}
        />
      }
    />
  );
}

export interface InstructorAttendancePageProps {
  readonly gateway: AttendanceGateway;
  readonly sections: readonly InstructorSection[];
  readonly section: InstructorSection | undefined;
  readonly controller: InstructorAttendanceController;
}

export function InstructorAttendancePage({
  gateway,
  sections,
  section,
  controller,
}: InstructorAttendancePageProps) {
  // The hooks stand above the early returns because React needs them to run in the same order on
  // each render, even with no sections.
  const rollCall = useRollCall(gateway, sections, section);
  const wide = useMediaQuery(WIDE);
  useHeaderAction(controller, rollCall.save);
  if (sections.length === 0) {
    return (
      <InstructorEmptyState
        icon={FactCheckRounded}
        title="No section available"
        message="Attendance becomes available after a section is assigned."
      />
    );
  }
  // The loader is for a load with nothing to show yet. A reload with a workspace at hand keeps the
  // layout in place, and after a failed first load `loading` is over, so the layout is drawn
  // without a workspace and can show the error.
  if (rollCall.loading && rollCall.workspace === undefined) return <InstructorLoader />;
  return wide ? (
    <AttendanceWideLayout rollCall={rollCall} sections={sections} />
  ) : (
    <AttendanceNarrowLayout rollCall={rollCall} sections={sections} />
  );
}
