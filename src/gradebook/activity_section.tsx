/*
 * Lists a student's graded activities under chapter headings, one panel per chapter.
 * ActivitySection gets its groups and headings from activity_rows and hands each activity to
 * ActivityRow, which picks its right-hand side from the activity's state. A click on a submitted
 * row's review button passes that component back up through onOpen; the section itself keeps no
 * state.
 */
import ScienceOutlined from "@mui/icons-material/ScienceOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import type { InstructorGradeComponent } from "../data/instructor_gradebook_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiBackground, qiMuted } from "../widgets/qi_colors";
import { _chapterLabel, activityDetail, activityGroups, activityRowState } from "./activity_rows";
import { scorePercent } from "./exam_rows";
import type { OpenComponent } from "./exam_section";
import { Score, ReviewButton } from "./score_parts";

/** The graded activities by chapter, or a note that none was released. */
export function ActivitySection({
  activities,
  onOpen,
}: {
  readonly activities: readonly InstructorGradeComponent[];
  /**
   * Passed unchanged to each row, and called with the row's whole component, not just its id.
   */
  readonly onOpen: OpenComponent;
}) {
  // Returning here keeps the page from going blank, since an empty list produces no groups and so
  // no panels.
  if (activities.length === 0) {
    return (
      <InstructorPanel>
        <Typography sx={{ color: qiMuted, fontSize: 14 }}>
          No graded activities have been released yet.
        </Typography>
      </InstructorPanel>
    );
  }
  // The place counted from 1 is only a fallback: a first code such as "CH-3-LAB-1" in the first
  // group still gives "Chapter 3". Row keys add the row number to the id, so a repeated id within
  // a chapter does not clash. The thin divider is drawn before each row but the first.
  return (
    <>
      {activityGroups(activities).map((group, index) => (
        <Box key={group.key} sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          <InstructorSectionLabel text={_chapterLabel(group.activities, index + 1)} />
          <InstructorPanel padding={0}>
            {group.activities.map((activity, row) => (
              <Fragment key={`${activity.id}-${row}`}>
                {row > 0 && <Box sx={{ height: "1px", bgcolor: qiBackground }} />}
                <ActivityRow component={activity} onOpen={onOpen} />
              </Fragment>
            ))}
          </InstructorPanel>
        </Box>
      ))}
    </>
  );
}

/**
 * Draws one activity with its title, detail and outcome. Exactly one of the three outcome blocks
 * appears, because the state has a single value: a score with a review button, a closed note, or
 * "Still open".
 */
export function ActivityRow({
  component,
  onOpen,
}: {
  readonly component: InstructorGradeComponent;
  readonly onOpen: OpenComponent;
}) {
  const colors = useQuoravelColors();
  // The state decides more than the wording. Only "submitted" shows the recorded score and offers
  // onOpen, so an activity without a submission cannot be opened from here. The closed block
  // prints a fixed 0% and does not read the component's score.
  const state = activityRowState(component);
  // Empty when there is neither a code nor a submission time; the second line is then left out, so
  // the title does not sit above a blank one.
  const detail = activityDetail(component);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", padding: "12px 16px" }}>
      <ScienceOutlined sx={{ color: state === "submitted" ? quoravelAccent : colors.muted }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 15, overflowWrap: "anywhere" }}>
          {component.title}
        </Typography>
        {detail !== "" && (
          <Typography sx={{ fontSize: 12, color: qiMuted, overflowWrap: "anywhere" }}>
            {detail}
          </Typography>
        )}
      </Box>
      {state === "submitted" && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "2px" }}>
          <Score
            testId={`student-activity-${component.id}-percentage`}
            percent={scorePercent(component)}
            score={component.score}
            maxScore={component.maxScore}
            compact
            color={colors.text}
          />
          <ReviewButton
            testId={`review-gradebook-activity-${component.id}`}
            tooltip="Review submitted activity"
            color={quoravelAccent}
            compact
            onClick={() => onOpen(component)}
          />
        </Box>
      )}
      {state === "closed" && (
        <Box
          data-testid={`student-activity-${component.id}-status`}
          sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}
        >
          <Typography sx={{ fontWeight: 600, fontSize: 14, color: quoravelAccent }}>0%</Typography>
          <Typography sx={{ fontSize: 11, color: qiMuted, whiteSpace: "nowrap" }}>
            Closed without submission
          </Typography>
        </Box>
      )}
      {state === "open" && (
        <Typography
          data-testid={`student-activity-${component.id}-status`}
          sx={{ fontWeight: 600, fontSize: 14, color: qiMuted, whiteSpace: "nowrap" }}
        >
          Still open
        </Typography>
      )}
    </Box>
  );
}
