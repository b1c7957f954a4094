/*
 * Turns a loaded home snapshot and the per-section figures gathered so far into the dashboard's
 * scrolling page. Attention rows, metric tiles and today's classes are worked out from the props
 * during render, so they fill in as the telemetry map grows. The measured page width decides the
 * card order and the column count, and taps leave through the callback props. The pull gesture and
 * the greeting's refresh control share one refresh state.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useElementWidth } from "../widgets/use_element_width";
import type { InstructorSession } from "../auth/instructor_auth";
import { instructorLongDate } from "../calendar/instructor_calendar";
import type { InstructorHomeSnapshot, InstructorSection } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { AttentionCard } from "./attention_card";
import { ClassHealthCard } from "./class_health_card";
import { DashboardGreeting } from "./dashboard_greeting";
import { DashboardMetrics } from "./dashboard_metrics";
import { attentionActions } from "./home_attention";
import { firstNameOf, greetingFor, termLineOf } from "./home_greeting";
import { isWideHome } from "./home_layout";
import { dashboardMetrics } from "./home_metrics";
import { NoClassesCard } from "./no_classes_card";
import { PullRefreshIndicator } from "../widgets/pull_refresh_indicator";
import type { SectionTelemetry } from "./section_telemetry";
import { TodayCard } from "./today_card";
import { todaysClasses } from "./todays_classes";
import { usePullToRefresh } from "../widgets/use_pull_to_refresh";

export interface HomeDashboardViewProps {
  readonly session: InstructorSession;
  readonly snapshot: InstructorHomeSnapshot;
  /**
   * Keyed by section id. A section without an entry gets undefined as its card's telemetry and
   * adds nothing to the metric sums.
   */
  readonly telemetry: ReadonlyMap<string, SectionTelemetry>;
  /**
   * Ids of the sections whose figures are being loaded. It is separate from the map, so a card can
   * tell figures still on their way from figures that are simply absent.
   */
  readonly loadingTelemetry: ReadonlySet<string>;
  /** Resolves once the snapshot step of a reload ends. */
  readonly onRefresh: () => Promise<void>;
  /** Read on every render, so the greeting and today's classes follow the clock. */
  readonly now: Date;
  readonly onOpenMessages: () => void;
  readonly onOpenAnnouncements: () => void;
  readonly onOpenSection: (section: InstructorSection) => void;
  readonly onOpenMyClasses: () => void;
}

/** Room below the list so the floating navigation covers nothing. */
const bottomRoom = "calc(120px + env(safe-area-inset-bottom, 0px))";

/** The dashboard of a loaded snapshot: greeting, metrics, attention, today, class health. */
export function HomeDashboardView(props: HomeDashboardViewProps) {
  const { session, snapshot, telemetry, loadingTelemetry, now } = props;
  const { onOpenMessages, onOpenAnnouncements, onOpenSection, onOpenMyClasses } = props;
  // The width comes from this element rather than the window, so the layout follows the room the
  // page really has.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // The returned refresh function goes to the greeting while the scroller gets the gesture, so
  // either way of reloading drives the same refreshing flag and indicator.
  const { attachScroller, pull, refreshing, refresh } = usePullToRefresh(props.onRefresh);
  const wide = isWideHome(width);
  // Computed once and used twice: the card lists these classes and the metrics take their count,
  // so the tile and the list cannot disagree.
  const today = todaysClasses(snapshot.sections, now);
  const actions = attentionActions(snapshot, telemetry, { onOpenMessages, onOpenSection });
  // Takes the number of today's classes rather than working it out again. With one class the tile
  // reads "1" and "Class today".
  const metrics = dashboardMetrics(snapshot, telemetry, today.length, {
    onOpenMessages,
    onOpenMyClasses,
  });
  // Both cards are built before the layout is chosen, because the two branches below differ in
  // their order and wrapper, not in their content.
  const attentionCard = (
    <AttentionCard
      actions={actions}
      announcementCount={snapshot.announcements.length}
      onOpenAnnouncements={onOpenAnnouncements}
      fill={wide}
    />
  );
  const todayCard = (
    <TodayCard
      classes={today}
      onOpenSection={onOpenSection}
      onViewAll={onOpenMyClasses}
      fill={wide}
    />
  );
  // The outer box is measured and the inner one scrolls, which keeps the two refs on separate
  // elements. The bottom padding must follow the padding shorthand, or the shorthand would reset
  // it. At 840 px and above today's classes come first in a two-column grid; below that the
  // attention card leads a single column. Class cards join id and index in their keys, so a
  // repeated section id still gives distinct keys.
  return (
    <Box ref={measure} sx={{ height: "100%" }}>
      <Box
        ref={attachScroller}
        data-testid="instructor-dashboard"
        sx={{
          height: "100%",
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          boxSizing: "border-box",
        }}
      >
        <PullRefreshIndicator pull={pull} refreshing={refreshing} />
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            gap: "16px",
            padding: wide ? "16px 24px" : "12px 16px",
            paddingBottom: bottomRoom,
          }}
        >
          <DashboardGreeting
            dateLine={`Today is ${instructorLongDate(now)}`}
            greeting={`${greetingFor(now)}, ${firstNameOf(session.fullName)}`}
            termLine={termLineOf(snapshot.sections)}
            refreshing={refreshing}
            onRefresh={refresh}
          />
          <DashboardMetrics metrics={metrics} />
          {wide ? (
            <Box
              sx={{
                display: "grid",
                gridTemplateColumns: "minmax(0, 1fr) minmax(0, 1fr)",
                gap: "16px",
              }}
            >
              {todayCard}
              {attentionCard}
            </Box>
          ) : (
            <>
              {attentionCard}
              {todayCard}
            </>
          )}
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              marginTop: "8px",
            }}
          >
            <InstructorSectionLabel text="Class health" />
            <Button
              variant="text"
              onClick={onOpenMyClasses}
              endIcon={<ChevronRightRounded />}
              sx={{ color: quoravelAccent, textTransform: "none", fontWeight: 600 }}
            >
              View all classes
            </Button>
          </Box>
          {snapshot.sections.length === 0 ? (
            <NoClassesCard />
          ) : (
            <Box
              sx={{
                display: "grid",
                gridTemplateColumns: wide ? "minmax(0, 1fr) minmax(0, 1fr)" : "minmax(0, 1fr)",
                gap: "16px",
              }}
            >
              {snapshot.sections.map((section, index) => (
                <ClassHealthCard
                  key={`${section.id}-${index}`}
                  section={section}
                  telemetry={telemetry.get(section.id)}
                  loading={loadingTelemetry.has(section.id)}
                  onOpen={() => onOpenSection(section)}
                />
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
