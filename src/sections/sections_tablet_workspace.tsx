/*
 * Puts two independently scrolling columns under a shared header: the list of sections, and the
 * workspace of the selected one. A choice in the list goes up through `onSelect` and returns as
 * `selectedId`, which settles both the marked entry and the workspace shown. Only the list column
 * can be pulled to reload.
 */
import Box from "@mui/material/Box";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { SectionInsightsSlot } from "./selected_section_insights";
import { SectionsHeader } from "./sections_header";
import { masterListWidth, sectionsBottomRoom } from "./sections_layout";
import { metricsOf } from "./sections_page_data";
import type { SectionsLayoutProps } from "./sections_view_props";
import { TabletClassSelector } from "./tablet_class_selector";
import { TabletClassWorkspace } from "./tablet_class_workspace";

/**
 * Not taken off the row before the list's share is worked out; the workspace column absorbs it by
 * flexing.
 */
const gap = 16;
/**
 * Used for the padding and again for the row width, so the two stay in step.
 */
const sidePadding = 24;

/** The tablet layout: the sections at the left, the selected one's workspace beside them. */
export function SectionsTabletWorkspace(props: SectionsLayoutProps & { readonly width: number }) {
  const { data, ordered, selectedId, onSelect, onAction, onReload, insightsSource, now } = props;
  // An id that is not listed falls back to the first section; with an empty list this is undefined
  // and the workspace column stays empty.
  const selected = ordered.find((section) => section.id === selectedId) ?? ordered[0];
  // A page 840 wide leaves a row of 792, so the list gets its minimum of 300 and the workspace 792
  // - 300 - 16 = 476.
  const rowWidth = props.width - 2 * sidePadding;
  // The zero minimum sizes let the flex children shrink below their content, without which the
  // columns would grow instead of scrolling. The key on the detail slot remounts the workspace for
  // another section, so no component state carries over.
  return (
    <Box
      data-testid="instructor-sections-tablet"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        padding: `16px ${sidePadding}px 0`,
        boxSizing: "border-box",
      }}
    >
      <SectionsHeader count={ordered.length} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", gap: `${gap}px` }}>
        <Box sx={{ width: `${masterListWidth(rowWidth)}px`, flexShrink: 0, height: "100%" }}>
          <PullToRefreshScroller
            onRefresh={onReload}
            testId="tablet-class-master-list"
            padding={`0 0 ${sectionsBottomRoom}`}
          >
            <Box sx={{ display: "grid", gap: "10px" }}>
              {ordered.map((section) => (
                <TabletClassSelector
                  key={section.id}
                  section={section}
                  metrics={metricsOf(data, section.id)}
                  selected={section.id === selected?.id}
                  onSelect={() => onSelect(section.id)}
                  now={now}
                />
              ))}
            </Box>
          </PullToRefreshScroller>
        </Box>
        <Box
          data-testid="tablet-class-detail-scroll"
          sx={{
            flex: 1,
            minWidth: 0,
            height: "100%",
            overflowY: "auto",
            paddingBottom: sectionsBottomRoom,
            boxSizing: "border-box",
          }}
        >
          {selected && (
            <SectionInsightsSlot
              key={selected.id}
              source={insightsSource}
              section={selected}
              metrics={metricsOf(data, selected.id)}
              selected
            >
              {(insights) => (
                <TabletClassWorkspace
                  section={selected}
                  metrics={metricsOf(data, selected.id)}
                  insights={insights ?? { status: "pending" }}
                  onAction={(action) => onAction(selected, action)}
                  now={now}
                />
              )}
            </SectionInsightsSlot>
          )}
        </Box>
      </Box>
    </Box>
  );
}
