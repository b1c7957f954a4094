import Box from "@mui/material/Box";
import { showModalBottomSheet } from "../overlays/modal_bottom_sheet";
import type { OverlayStack } from "../overlays/overlay_stack";
import type { ReadableValue } from "../platform/observable_value";
import { useObservableValue } from "../platform/use_observable_value";
import type { LectureRosterGateway } from "./lecture_roster";
import { PresentationRosterPanel } from "./presentation_roster_panel";
import type { PresentationView } from "./presentation_view";

export interface RosterSheetOptions {
  readonly api: LectureRosterGateway;
  readonly sectionId: string;
  /** The page's view; the sheet follows its run, live flag and follower count. */
  readonly views: ReadableValue<PresentationView>;
}

/** The roster in a bottom sheet 82 % of the screen tall; completes when it closes. */
export function openRosterSheet(
  overlays: OverlayStack,
  options: RosterSheetOptions,
): Promise<void> {
  return showModalBottomSheet<undefined>(
    overlays,
    (close) => <SheetContent {...options} onClose={() => close()} />,
    { topRadius: 18, labelledBy: "presentation-roster-title" },
  ).then(() => undefined);
}

function SheetContent({
  api,
  sectionId,
  views,
  onClose,
}: RosterSheetOptions & { readonly onClose: () => void }) {
  const { state } = useObservableValue(views);
  return (
    <Box sx={{ height: "82vh", boxSizing: "border-box", padding: "12px 12px 8px" }}>
      <PresentationRosterPanel
        api={api}
        sectionId={sectionId}
        contextId={state?.runId ?? ""}
        live={state?.live ?? false}
        followerCount={state?.followerCount ?? 0}
        inSheet
        onClose={onClose}
      />
    </Box>
  );
}
