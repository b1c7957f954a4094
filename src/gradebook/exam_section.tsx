/*
 * Draws a student's examination releases as labelled panels of rows. The section has the releases
 * grouped, each group becomes a panel, and each row asks examRowLook for its tone, detail line and
 * right-hand end, so the components here only turn those answers into colours and widgets. Nothing
 * is kept in state: a click on a review button goes back to the owner through onOpen, which is
 * passed down unchanged.
 */
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import type { InstructorGradeComponent } from "../data/instructor_gradebook_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiBackground, qiMuted } from "../widgets/qi_colors";
import {
  examGroups,
  examRowLook,
  examScoreTone,
  type ExamRowSpec,
  type RowTone,
} from "./exam_rows";
import { Badge, Score, ReviewButton } from "./score_parts";

const ABANDONED_ORANGE = "#FF7043";
const PASSED_GREEN = "#34D058";

/**
 * Receives the whole release, not just its id, so the handler can read the attempt to open from
 * it.
 */
export type OpenComponent = (component: InstructorGradeComponent) => void;

/**
 * One label and one panel of rows. A divider goes before each row but the first, so three rows get
 * two lines. The panel's own padding is 0 because each row brings its padding, which lets the
 * dividers span the panel's full inner width.
 */
function RowGroup({
  label,
  rows,
  onOpen,
}: {
  readonly label: string;
  /**
   * Keys must be unique within the group: periodic rows use their kind, so a row keeps its
   * identity when its release appears, and listed rows use the release's id.
   */
  readonly rows: readonly ExamRowSpec[];
  readonly onOpen: OpenComponent;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <InstructorSectionLabel text={label} />
      <InstructorPanel padding={0}>
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 && <Box sx={{ height: "1px", bgcolor: qiBackground }} />}
            <ExamRow
              title={row.title}
              tag={row.tag}
              component={row.component}
              unclassified={row.unclassified}
              onOpen={onOpen}
            />
          </Fragment>
        ))}
      </InstructorPanel>
    </Box>
  );
}

/** The three periodic examinations, then quizzes and other releases when there are any. */
export function ExamSection({
  exams,
  onOpen,
}: {
  readonly exams: readonly InstructorGradeComponent[];
  readonly onOpen: OpenComponent;
}) {
  // The periodic group has three rows even for an empty list of releases, so it is drawn without a
  // check; the other two would otherwise leave a label above an empty panel.
  const { periodic, quizzes, others } = examGroups(exams);
  return (
    <>
      <RowGroup label="Periodic examinations" rows={periodic} onOpen={onOpen} />
      {quizzes.length > 0 && <RowGroup label="Quizzes" rows={quizzes} onOpen={onOpen} />}
      {others.length > 0 && <RowGroup label="Other releases" rows={others} onOpen={onOpen} />}
    </>
  );
}

/**
 * A hook because the muted colour comes from the theme, so it must be called at the top of a
 * component. The function it returns is a plain lookup and can be called anywhere in the markup.
 */
function useToneColor(): (tone: RowTone) => string {
  const { muted } = useQuoravelColors();
  return (tone) =>
    tone === "accent" ? quoravelAccent : tone === "orange" ? ABANDONED_ORANGE : muted;
}

/**
 * One row: icon, texts, then exactly one of score, abandoned badge or plain badge, chosen by the
 * kind of the end. The type does not tie that kind to the release being present, so the score and
 * abandoned branches also check for undefined before reading it. A plain badge needs no release,
 * which is how a periodic row without one still says "Not given yet".
 */
export function ExamRow({
  title,
  tag,
  component,
  unclassified,
  onOpen,
}: Omit<ExamRowSpec, "key"> & { readonly onOpen: OpenComponent }) {
  const colors = useQuoravelColors();
  const toneColor = useToneColor();
  const look = examRowLook(tag, component);
  const { end } = look;
  // Takes the release as an argument because the row's own one may be undefined; it is called only
  // inside the branch that has ruled this out.
  const scoreColor = (shown: InstructorGradeComponent) => {
    const tone = examScoreTone(shown);
    // Colours the score alone. The icon has its own tone, so a submitted exam that was passed has
    // a green score beside an accent icon.
    return tone === "text" ? colors.text : tone === "passed" ? PASSED_GREEN : quoravelAccent;
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", padding: "12px 16px" }}>
      <DescriptionOutlined sx={{ color: toneColor(look.iconTone) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 15, overflowWrap: "anywhere" }}>
          {title}
        </Typography>
        {look.detail !== "" && (
          <Typography sx={{ fontSize: 12, color: qiMuted, overflowWrap: "anywhere" }}>
            {look.detail}
          </Typography>
        )}
        {unclassified && (
          <Typography sx={{ fontSize: 12, color: qiMuted }}>
            Unclassified — counts toward no category
          </Typography>
        )}
      </Box>
      {component !== undefined && end.kind === "score" && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <Score
            testId={`student-exam-${component.id}-percentage`}
            percent={end.percent}
            score={component.score}
            maxScore={component.maxScore}
            compact={false}
            color={scoreColor(component)}
          />
          {end.review && (
            <ReviewButton
              testId={`review-gradebook-exam-${component.id}`}
              tooltip="Review best submitted attempt"
              color={quoravelAccent}
              onClick={() => onOpen(component)}
            />
          )}
        </Box>
      )}
      {component !== undefined && end.kind === "abandoned" && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <Badge text="Abandoned" />
          {end.review && (
            <ReviewButton
              testId={`review-gradebook-exam-${component.id}`}
              tooltip="Review saved ungraded attempt"
              color={ABANDONED_ORANGE}
              onClick={() => onOpen(component)}
            />
          )}
        </Box>
      )}
      {end.kind === "badge" && <Badge text={end.text} />}
    </Box>
  );
}
