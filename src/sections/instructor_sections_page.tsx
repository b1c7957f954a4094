/*
 * Puts together the page of an instructor's sections. The sections hook supplies the load result,
 * the ordered sections, the selection and the reload, and the page turns these into a loader, an
 * error with a retry, an empty state or the sections themselves. The measured width decides
 * between tablet workspace and phone list, which share nearly all their props. The measuring box
 * wraps every one of these bodies, so the width is known whichever is shown.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import Box from "@mui/material/Box";
import type { InstructorSession } from "../auth/instructor_auth";
import type {
  InstructorGateway,
  InstructorSection,
  InstructorSectionInsightsGateway,
} from "../data/instructor_data";
import { useNow } from "../platform/clock_context";
import type { InstructorSectionAction } from "../shell/instructor_section_action";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { useElementWidth } from "../widgets/use_element_width";
import { SectionsPhoneList } from "./sections_phone_list";
import { SectionsTabletWorkspace } from "./sections_tablet_workspace";
import { isWideSectionsPage } from "./sections_layout";
import { useSectionsPage } from "./use_sections_page";

export interface InstructorSectionsPageProps {
  readonly session: InstructorSession;
  readonly api: InstructorGateway & InstructorSectionInsightsGateway;
  /** The section to bring forward; none leaves the selection as it is. */
  readonly focusSectionId: string | undefined;
  /** The shell's router: opens the chosen service for the section. */
  readonly onAction: (section: InstructorSection, action: InstructorSectionAction) => void;
}

/** My Classes: the assigned sections by next meeting, their grades and insights, and their services. */
export function InstructorSectionsPage(props: InstructorSectionsPageProps) {
  const { session, api, focusSectionId, onAction } = props;
  const page = useSectionsPage({ session, api, focusSectionId });
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // Read at every rebuild: meeting texts move on while the order of the load stays.
  const now = useNow(undefined);
  const { result, ordered, selectedId, select, reload } = page;
  // The order of the checks matters: the data is passed on only after pending and error are ruled
  // out, and an empty list is reported only for a load that succeeded.
  const body = (() => {
    if (result.isPending) return <InstructorLoader />;
    if (result.isError) {
      return (
        <InstructorEmptyState
          icon={CloudOffRounded}
          title="Sections unavailable"
          message={friendlyError(result.error)}
          actionLabel="Try again"
          onAction={() => void reload()}
        />
      );
    }
    if (ordered.length === 0) {
      return (
        <InstructorEmptyState
          icon={MenuBookRounded}
          title="No assigned sections"
          message="Sections assigned to your instructor account will appear here."
        />
      );
    }
    const shared = {
      data: result.data,
      ordered,
      selectedId,
      onSelect: select,
      onAction,
      onReload: reload,
      insightsSource: { api, instructorId: session.instructorId },
      now,
    };
    // Crossing the width limit swaps one component for the other and drops the state inside it.
    // The selection survives because it comes from the hook above.
    return isWideSectionsPage(width) ? (
      <SectionsTabletWorkspace {...shared} width={width} />
    ) : (
      <SectionsPhoneList {...shared} />
    );
  })();
  return (
    <Box ref={measure} sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {body}
    </Box>
  );
}
