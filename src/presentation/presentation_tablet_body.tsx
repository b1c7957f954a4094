import GroupsRounded from "@mui/icons-material/GroupsRounded";
import VideoLibraryRounded from "@mui/icons-material/VideoLibraryRounded";
import { styled } from "@mui/material/styles";
import { memo, useDeferredValue, type ReactNode } from "react";
import { CollapsedZoneRail } from "./collapsed_zone_rail";
import { DeckRail } from "./deck_rail";
import type { LectureRosterGateway } from "./lecture_roster";
import type { PresentationController } from "./presentation_controller";
import { teal, violet } from "./presentation_colors";
import { PresentationControlBar } from "./presentation_control_bar";
import {
  COLLAPSED_ZONE_WIDTH,
  expectedControlBarWidth,
  openZoneWidths,
  WIDE_BODY_MARGIN,
  ZONE_GAP,
} from "./presentation_layout";
import { PresentationNavigation } from "./presentation_navigation";
import { slideOnScreen } from "./presentation_position";
import { PresentationRosterPanel } from "./presentation_roster_panel";
import { PresentationStageArea } from "./presentation_stage_area";
import type { PresentationView } from "./presentation_view";
import { SpeakerNotes } from "./speaker_notes";

export interface PresentationTabletBodyProps {
  readonly controller: PresentationController;
  readonly view: PresentationView;
  readonly bodyWidth: number;
  readonly wideScreen: boolean;
  readonly roster: RosterSource;
}

/** Where the roster zone loads from. */
export interface RosterSource {
  readonly api: LectureRosterGateway;
  readonly sectionId: string;
}

/** The deck zone, the stage column and the roster zone side by side. */
export function PresentationTabletBody({
  controller,
  view,
  bodyWidth,
  wideScreen,
  roster,
}: PresentationTabletBodyProps) {
  const widths = openZoneWidths(bodyWidth);
  const followers = view.state?.followerCount ?? 0;
  const liveUnitId = view.state?.live ? view.state.unitId : undefined;
  // The side zones fill in just after the first frame, which the slide has to itself.
  const zonesFilled = useDeferredValue(true, false);
  return (
    <TabletLayout data-testid="presentation-tablet-layout">
      <Zone testId="presentation-zone-decks" open={view.decksExpanded} width={widths.decks}>
        {!zonesFilled ? null : view.decksExpanded ? (
          <DeckRail
            decks={view.decks}
            selectedDeckId={view.deck?.summary.id}
            releases={view.releases}
            liveUnitId={liveUnitId}
            onSelect={(deck) => void controller.selectDeck(deck, true)}
            onCollapse={() => controller.closeZone("decks")}
          />
        ) : (
          <CollapsedZoneRail
            testId="presentation-expand-decks"
            icon={VideoLibraryRounded}
            count={view.decks.length}
            label="DECKS"
            color={violet}
            onTap={() => controller.openZone("decks", bodyWidth)}
          />
        )}
      </Zone>
      <StageColumn
        controller={controller}
        view={view}
        wideScreen={wideScreen}
        barWidth={expectedControlBarWidth(bodyWidth, view)}
      />
      <Zone testId="presentation-zone-roster" open={view.rosterExpanded} width={widths.roster}>
        {!zonesFilled ? null : view.rosterExpanded ? (
          <PresentationRosterPanel
            api={roster.api}
            sectionId={roster.sectionId}
            contextId={view.state?.runId ?? ""}
            live={view.state?.live ?? false}
            followerCount={followers}
            inSheet={false}
            onClose={() => controller.closeZone("roster")}
          />
        ) : (
          <CollapsedZoneRail
            testId="presentation-expand-roster"
            icon={GroupsRounded}
            count={followers}
            label="IN LECTURE"
            color={teal}
            onTap={() => controller.openZone("roster", bodyWidth)}
          />
        )}
      </Zone>
    </TabletLayout>
  );
}

// The layout's parts are plain elements styled here once; a zone's width is
// its own inline style, so opening one makes no class.
const TabletLayout = styled("div")({
  flex: 1,
  minHeight: 0,
  display: "flex",
  gap: `${ZONE_GAP}px`,
  padding: `12px ${WIDE_BODY_MARGIN}px 16px`,
  "& .tablet-zone": {
    flex: "none",
    transition: "width 220ms cubic-bezier(0.33, 1, 0.68, 1)",
    overflow: "hidden",
    minHeight: 0,
  },
  "& .tablet-zone-content": { height: "100%" },
  "& .tablet-stage-column": {
    flex: 1,
    minWidth: 0,
    display: "flex",
    flexDirection: "column",
    gap: "12px",
  },
  "& .tablet-notes": { height: "clamp(112px, 18vh, 160px)", flex: "none" },
});

// Filling the side zones leaves the column as drawn in the first frame.
const StageColumn = memo(function StageColumn({
  controller,
  view,
  wideScreen,
  barWidth,
}: {
  readonly controller: PresentationController;
  readonly view: PresentationView;
  readonly wideScreen: boolean;
  readonly barWidth: number;
}) {
  return (
    <div className="tablet-stage-column">
      <PresentationControlBar
        controller={controller}
        view={view}
        wideScreen={wideScreen}
        expectedWidth={barWidth}
      />
      <PresentationStageArea controller={controller} view={view} expandToContent={false} />
      <PresentationNavigation controller={controller} view={view} />
      <div className="tablet-notes">
        <SpeakerNotes slide={slideOnScreen(view.deck, view.slideIndex)} expandBody />
      </div>
    </div>
  );
});

/** A side zone whose width animates; open content keeps its full width and is clipped meanwhile. */
function Zone({
  testId,
  open,
  width,
  children,
}: {
  readonly testId: string;
  readonly open: boolean;
  readonly width: number;
  readonly children: ReactNode;
}) {
  const shown = { width: open ? width : COLLAPSED_ZONE_WIDTH };
  return (
    <div className="tablet-zone" data-testid={testId} style={shown}>
      <div className="tablet-zone-content" style={shown}>
        {children}
      </div>
    </div>
  );
}
