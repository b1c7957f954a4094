import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import GroupRounded from "@mui/icons-material/GroupRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useClock, useNow } from "../platform/clock_context";
import { useObservableValue } from "../platform/use_observable_value";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorLoader } from "../widgets/instructor_loader";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { LectureRoster, type LectureRosterGateway, type LectureRosterView } from "./lecture_roster";
import { teal } from "./presentation_colors";
import { RosterGroupSection } from "./roster_group_section";
import { followingCount, groupFollowers, joinedCount } from "./roster_rules";

export interface PresentationRosterPanelProps {
  readonly api: LectureRosterGateway;
  readonly sectionId: string;
  /** The presentation run; "" while there is none. */
  readonly contextId: string;
  readonly live: boolean;
  /** Stands in for the active count until the log lists anyone. */
  readonly followerCount: number;
  readonly onClose: () => void;
  readonly inSheet: boolean;
}

/** Who joined a lecture today and where each student is now, grouped by presence. */
export function PresentationRosterPanel(props: PresentationRosterPanelProps) {
  const { api, sectionId, contextId, live } = props;
  const clock = useClock();
  const [roster, setRoster] = useState<LectureRoster | undefined>(undefined);
  useEffect(() => {
    // Set up once per gateway; later inputs reach it through setInputs below.
    const made = new LectureRoster(api, clock, { sectionId, contextId, live });
    // The roster owns streams and timers, so the effect that disposes it makes it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRoster(made);
    made.start();
    return () => made.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, clock]);
  useEffect(() => {
    roster?.setInputs({ sectionId, contextId, live });
  }, [roster, sectionId, contextId, live]);
  return (
    <Box data-testid="presentation-roster-panel" sx={{ height: "100%", display: "flex" }}>
      <InstructorPanel padding={0} radius={12}>
        <Box sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}>
          {roster ? <ReadyRoster roster={roster} {...props} /> : <InstructorLoader />}
        </Box>
      </InstructorPanel>
    </Box>
  );
}

function ReadyRoster({
  roster,
  live,
  followerCount,
  onClose,
  inSheet,
}: PresentationRosterPanelProps & { readonly roster: LectureRoster }) {
  const view = useObservableValue(roster.views);
  const followers = view.audience.followers;
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", padding: "8px 8px 0 8px" }}>
        {!inSheet && (
          <Tooltip title="Collapse roster">
            <IconButton
              data-testid="presentation-collapse-roster"
              aria-label="Collapse roster"
              onClick={onClose}
            >
              <ChevronRightRounded />
            </IconButton>
          </Tooltip>
        )}
        <GroupRounded sx={{ color: teal, fontSize: 20, marginLeft: inSheet ? "8px" : 0 }} />
        <Typography
          id="presentation-roster-title"
          component="h2"
          sx={{ flex: 1, fontSize: 13, fontWeight: 700, letterSpacing: 0.8, color: qiText }}
        >
          WHO JOINED
        </Typography>
        <Tooltip title="Refresh roster">
          <span>
            <IconButton
              aria-label="Refresh roster"
              disabled={view.refreshing}
              onClick={() => void roster.load()}
            >
              {view.refreshing ? (
                <CircularProgress size={18} sx={{ color: quoravelAccent }} />
              ) : (
                <RefreshRounded />
              )}
            </IconButton>
          </span>
        </Tooltip>
        {inSheet && (
          <Tooltip title="Close">
            <IconButton aria-label="Close" onClick={onClose}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Typography sx={{ padding: "2px 16px 8px", fontSize: 13, color: qiMuted }}>
        <Box
          component="span"
          data-testid="presentation-roster-joined-count"
          sx={{ color: qiText, fontWeight: 700 }}
        >
          {`${joinedCount(followers)} joined`}
        </Box>
        {` of ${view.audience.enrolled} enrolled`}
        {live && (
          <>
            {"  |  "}
            <Box
              component="span"
              data-testid="presentation-roster-active-count"
              sx={{ color: teal, fontWeight: 700 }}
            >
              {`${followingCount(followers, followerCount)} active now`}
            </Box>
          </>
        )}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <RosterBody roster={roster} view={view} />
      </Box>
    </>
  );
}

function RosterBody({
  roster,
  view,
}: {
  readonly roster: LectureRoster;
  readonly view: LectureRosterView;
}) {
  const now = useNow(undefined);
  const followers = view.audience.followers;
  if (view.loading) return <InstructorLoader />;
  if (view.error !== undefined && followers.length === 0) {
    return (
      <Box sx={{ padding: "24px 16px", textAlign: "center" }}>
        <CloudOffRounded sx={{ color: quoravelAccent, fontSize: 32 }} />
        <Typography sx={{ fontSize: 13, color: qiMuted, margin: "6px 0" }}>
          {friendlyError(view.error.failure)}
        </Typography>
        <Button
          onClick={() => void roster.load()}
          sx={{ color: quoravelAccent, textTransform: "none" }}
        >
          Try again
        </Button>
      </Box>
    );
  }
  if (followers.length === 0) {
    return (
      <Typography sx={{ padding: "24px 16px", fontSize: 13, color: qiMuted, textAlign: "center" }}>
        Nobody has joined a lecture in this class today.
      </Typography>
    );
  }
  return (
    <Box
      data-testid="presentation-roster-list"
      tabIndex={0}
      aria-label="Lecture roster"
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 4px 8px" }}
    >
      {groupFollowers(followers, view.activity).map(({ group, members }) => (
        <RosterGroupSection
          key={group}
          group={group}
          members={members}
          expanded={view.expandedGroups.has(group)}
          activity={view.activity}
          selectedStudentId={view.selectedStudentId}
          loadingActivity={view.loadingActivity}
          now={now}
          onToggleGroup={() => roster.toggleGroup(group)}
          onToggleStudent={(studentId) => void roster.toggleStudent(studentId)}
        />
      ))}
    </Box>
  );
}
