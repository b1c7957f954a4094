import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorHomeSnapshot, InstructorSection } from "../data/instructor_data";
import { useNow } from "../platform/clock_context";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import type { HomeDashboardGateway } from "./home_dashboard_gateway";
import { HomeDashboardView } from "./home_dashboard_view";
import { useHomeDashboard } from "./use_home_dashboard";

export interface InstructorHomePageProps {
  readonly session: InstructorSession;
  readonly api: HomeDashboardGateway;
  readonly onOpenMessages: () => void;
  readonly onOpenAnnouncements: () => void;
  /** Opens My Classes with the section brought to the front. */
  readonly onOpenSection: (section: InstructorSection) => void;
  readonly onOpenMyClasses: () => void;
  /** The root keeps the snapshot and takes its unread count. */
  readonly onSnapshot: (snapshot: InstructorHomeSnapshot) => void;
}

/** The Home area: loader, error state, or the dashboard of the last snapshot. */
export function InstructorHomePage(props: InstructorHomePageProps) {
  const { session, api, onSnapshot } = props;
  const dashboard = useHomeDashboard({ session, api, onSnapshot });
  // Read at each render, as the greeting and "today" always were; no timer of its own.
  const now = useNow(undefined);
  const { snapshot, error, load } = dashboard;
  if (snapshot !== undefined) {
    return (
      <HomeDashboardView
        session={session}
        snapshot={snapshot}
        telemetry={dashboard.telemetry}
        loadingTelemetry={dashboard.loadingTelemetry}
        onRefresh={load}
        now={now}
        onOpenMessages={props.onOpenMessages}
        onOpenAnnouncements={props.onOpenAnnouncements}
        onOpenSection={props.onOpenSection}
        onOpenMyClasses={props.onOpenMyClasses}
      />
    );
  }
  if (error !== undefined) {
    return (
      <InstructorEmptyState
        icon={CloudOffRounded}
        title="Dashboard unavailable"
        message={friendlyError(error.failure)}
        actionLabel="Try again"
        onAction={() => void load()}
      />
    );
  }
  return <InstructorLoader />;
}
