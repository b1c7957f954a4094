/*
 * Lists the sections as cards in one pull-to-refresh column. Each card sits in an insights slot,
 * which passes it the insights state through a render function. Tapping to expand goes up through
 * `onSelect`, and the new `selectedId` comes back down as props, so no selection is held here.
 */
import Box from "@mui/material/Box";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { SectionCourseCard } from "./section_course_card";
import { SectionInsightsSlot } from "./selected_section_insights";
import { SectionsHeader } from "./sections_header";
import { sectionsBottomRoom } from "./sections_layout";
import { metricsOf } from "./sections_page_data";
import type { SectionsLayoutProps } from "./sections_view_props";

/** The phone layout: one card per section, only the selected one expanded. */
export function SectionsPhoneList(props: SectionsLayoutProps) {
  const { data, ordered, selectedId, onSelect, onAction, onReload, insightsSource, now } = props;
  return (
    <PullToRefreshScroller
      onRefresh={onReload}
      testId="instructor-sections"
      padding={`12px 16px ${sectionsBottomRoom}`}
    >
      <Box sx={{ display: "grid", gap: "12px" }}>
        <SectionsHeader count={ordered.length} />
        {ordered.map((section) => {
          const metrics = metricsOf(data, section.id);
          // Expansion follows the selection, so opening one card closes the one that was open.
          const expanded = section.id === selectedId;
          // Unselected sections get a slot too: a move of the selection then only flips
          // `selected`, and the key by id keeps each card's state with its section when the order
          // changes.
          return (
            <SectionInsightsSlot
              key={section.id}
              source={insightsSource}
              section={section}
              metrics={metrics}
              selected={expanded}
            >
              {(insights) => (
                <SectionCourseCard
                  section={section}
                  metrics={metrics}
                  insights={insights}
                  onAction={(action) => onAction(section, action)}
                  expanded={expanded}
                  onExpand={() => onSelect(section.id)}
                  now={now}
                />
              )}
            </SectionInsightsSlot>
          );
        })}
      </Box>
    </PullToRefreshScroller>
  );
}
