/*
 * Renders the form that decides how one assessment reaches a section: what it counts as, when it
 * opens and closes, its limits, answer review and target students. The state from useSettingsForm
 * lives in the page component and is handed, with the page's own props, to the configuration and
 * student parts; they report edits back through its change, pick, clear and toggle handlers. From
 * 840px up the parts sit in side-by-side panes with the submit button in the header; below that
 * they stack in one column with a full-width button at the end. Either button calls the same
 * submit handler.
 */
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import PublishRounded from "@mui/icons-material/PublishRounded";
import SaveRounded from "@mui/icons-material/SaveRounded";
import TuneOutlined from "@mui/icons-material/TuneOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Tooltip from "@mui/material/Tooltip";
import useMediaQuery from "@mui/material/useMediaQuery";
import type { ReactNode } from "react";
import type {
  InstructorAssessment,
  InstructorEnrollment,
  InstructorSection,
} from "../data/instructor_data";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import { useKeyboardInset } from "../platform/keyboard_inset";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";
import { AssessmentPolicyRules, LockedNotice } from "./assessment_policy_rules";
import type { _AssessmentSettings } from "./assessment_settings";
import { CategorySelect, DateButton, NumberField, SwitchRow } from "./assessment_settings_fields";
import { ATTEMPTS_DIGITS, MINUTES_DIGITS, shownTime } from "./assessment_settings_form";
import { AssessmentSettingsHeader } from "./assessment_settings_header";
import { AssessmentTargetList } from "./assessment_target_list";
import { ClosedMarker } from "./closed_marker";
import { useSettingsForm, type SettingsFormState } from "./use_settings_form";

export interface AssessmentSettingsPageProps {
  /**
   * Passed on to the header; the form hook receives it too, as part of the whole props object.
   */
  readonly section: InstructorSection;
  /**
   * Supplies the title under the heading, and goes to the locked notice and the policy rules.
   */
  readonly item: InstructorAssessment;
  /** Not dropped, by name. */
  readonly enrollments: readonly InstructorEnrollment[];
  /** The record will be switched on. */
  readonly activate: boolean;
  /**
   * Handed to AssessmentPolicyRules without a change handler, so nothing in this page's form edits
   * the policy.
   */
  readonly policy: InstructorGradingPolicy;
  /** Saves a valid record; the page closes with it only once this answers true. */
  readonly onSubmit: (settings: _AssessmentSettings) => Promise<boolean>;
}

/**
 * Wording for the two submit buttons: the narrow layout prints the long text on its button, while
 * the wide one prints the short text and keeps the long text as its tooltip.
 */
interface SubmitLabels {
  readonly long: string;
  readonly short: string;
  readonly icon: ReactNode;
}

/**
 * The order of the tests sets the priority: releasing is checked before closed, so a state with
 * both flags true still reads "Release".
 */
function submitLabels(state: SettingsFormState): SubmitLabels {
  if (state.releasing) {
    return { long: "Release assessment", short: "Release", icon: <PublishRounded /> };
  }
  // Reached only when nothing is being released, so this wording belongs to an assessment whose
  // window has closed and whose closing date is the one setting left to edit.
  if (state.closed) {
    return { long: "Reopen with new closing date", short: "Reopen", icon: <SaveRounded /> };
  }
  // Remaining case: neither releasing nor closed, so the button applies changed settings.
  return { long: "Apply settings", short: "Apply", icon: <SaveRounded /> };
}

/** How one blueprint reaches the section: category, window, limits, review and students. */
export function AssessmentSettingsPage(props: AssessmentSettingsPageProps) {
  // Called once here rather than in the two parts, so both edit one form. Crossing the 840px limit
  // swaps the layout and mounts the parts afresh, but the form values survive because they belong
  // to the page.
  const state = useSettingsForm(props);
  // The limit is inclusive: 840px gives the two-pane layout, 839px the single column.
  const wide = useMediaQuery("(min-width:840px)");
  // Added to the scroll area's bottom padding so the last fields can be scrolled clear of the
  // on-screen keyboard: an inset of 300 gives 24 + 300 = 324px, and 0 leaves the plain 24px.
  const keyboard = useKeyboardInset();
  const labels = submitLabels(state);
  // Kept as CSS text because it is placed inside the padding shorthand: a wide screen gives "8px
  // 72px 24px". The separate paddingBottom must come after that shorthand, or the shorthand would
  // reset it.
  const margin = wide ? "72px" : "20px";
  // Depends on releasing alone, so a closed assessment that is not being released is headed
  // "Delivery settings" although its button says "Reopen".
  const title = state.releasing ? "Release assessment" : "Delivery settings";

  // Handed to the header only in the wide layout; the narrow layout passes undefined there and
  // draws its own button below the form. While saving, the spinner takes the icon's place, and
  // aria-busy is left off altogether when it is not.
  const compactSubmit = (
    <Tooltip title={labels.long}>
      <span>
        <Button
          data-testid="assessment-delivery-settings-submit-tablet"
          startIcon={state.saving ? <CircularProgress size={16} /> : labels.icon}
          aria-busy={state.saving || undefined}
          onClick={state.submit}
          sx={{ color: quoravelAccent, fontSize: 12.5, fontWeight: 700, textTransform: "none" }}
        >
          {labels.short}
        </Button>
      </span>
    </Tooltip>
  );

  // The column and its scroll area both set minHeight to 0. A flex child otherwise refuses to
  // shrink below its content, and the form would then stretch the page instead of scrolling under
  // the header.
  return (
    <Box
      data-testid="assessment-delivery-settings-page"
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: qiBackground,
      }}
    >
      <AssessmentSettingsHeader
        section={props.section}
        wide={wide}
        action={wide ? compactSubmit : undefined}
      />
      <Box
        data-testid="assessment-delivery-settings-scroll"
        // Dragging the form puts the keyboard away, as a phone's own forms do.
        onTouchMove={() => {
          // The active element can be null or something other than an HTML element, so the
          // instanceof test must come before blur is called. The tag test limits this to inputs; a
          // focused button keeps its focus while the form is dragged.
          const focused = document.activeElement;
          if (focused instanceof HTMLElement && focused.tagName === "INPUT") focused.blur();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `8px ${margin} 24px`,
          paddingBottom: `${24 + keyboard}px`,
          transition: "padding-bottom 180ms ease-out",
          display: "flex",
          flexDirection: "column",
          gap: "14px",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: "12px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="h2"
              sx={{ m: 0, fontSize: wide ? 25 : 23, fontWeight: 700, color: qiText }}
            >
              {title}
            </Box>
            <Box sx={{ fontSize: 13, color: qiMuted }}>{props.item.title}</Box>
          </Box>
          {wide && state.closed && <ClosedMarker />}
        </Box>
        {state.closed && <LockedNotice item={props.item} />}
        {wide ? (
          <Box sx={{ display: "flex", gap: "16px", alignItems: "flex-start" }}>
            <Pane
              testId="assessment-settings-configuration-pane"
              icon={<TuneOutlined sx={{ color: "#A985FF" }} />}
              title="Assessment configuration"
            >
              <Configuration props={props} state={state} />
            </Pane>
            <Pane
              testId="assessment-settings-students-pane"
              icon={<GroupsOutlined sx={{ color: "#21B8D5" }} />}
              title="Student availability"
              count={
                state.form.targetSpecific
                  ? `${state.form.targets.length}/${props.enrollments.length}`
                  : String(props.enrollments.length)
              }
            >
              <Students props={props} state={state} wide />
            </Pane>
          </Box>
        ) : (
          <>
            <Configuration props={props} state={state} />
            <Students props={props} state={state} wide={false} />
            <Button
              variant="contained"
              disableElevation
              fullWidth
              startIcon={
                state.saving ? <CircularProgress size={18} color="inherit" /> : labels.icon
              }
              aria-busy={state.saving || undefined}
              onClick={state.submit}
              sx={{
                height: 50,
                bgcolor: quoravelAccent,
                color: "#FFFFFF",
                textTransform: "none",
                fontWeight: 700,
                borderRadius: "14px",
                "&:hover": { bgcolor: quoravelAccent },
              }}
            >
              {labels.long}
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * What both halves of the form receive. The page's props travel as one object under the name
 * props, beside the shared form state, so neither half holds a copy of the values.
 */
interface PartProps {
  readonly props: AssessmentSettingsPageProps;
  readonly state: SettingsFormState;
}

/**
 * Once the window has closed, the category, opening time, number fields and review switch are
 * locked. The closing time alone stays enabled, since picking a new one is how a closed assessment
 * is reopened.
 */
function Configuration({ props, state }: PartProps) {
  const { form, closed } = state;
  // Each change call carries just the edited field, for example { kind } or { timeText }. Minutes
  // and attempts go through the form as text, with their digit limits given to the fields. A
  // closing-time problem appears right under its button as an alert, and undefined draws nothing.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <InstructorSectionLabel text="Counts as" />
      <CategorySelect
        value={form.kind}
        disabled={closed}
        onChange={(kind) => state.change({ kind })}
      />
      <InstructorSectionLabel text="Availability" />
      <Box sx={{ display: "flex", gap: "10px", alignItems: "flex-start" }}>
        <DateButton
          testId="assessment-opens"
          label="Opens"
          value={shownTime(form.availableFrom)}
          enabled={!closed}
          onPick={state.pickOpens}
          onClear={state.clearOpens}
        />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          <DateButton
            testId="assessment-closes"
            label="Closes"
            value={shownTime(form.availableUntil)}
            enabled
            onPick={state.pickCloses}
            onClear={state.clearCloses}
          />
          {state.closesProblem !== undefined && (
            <Box role="alert" sx={{ fontSize: 11, color: "#FF6B6B", paddingLeft: "4px" }}>
              {state.closesProblem}
            </Box>
          )}
        </Box>
      </Box>
      <InstructorSectionLabel text="Rules" />
      <Box sx={{ display: "flex", gap: "10px" }}>
        <NumberField
          hint="Minutes"
          value={form.timeText}
          maxDigits={MINUTES_DIGITS}
          readOnly={closed}
          onChange={(timeText) => state.change({ timeText })}
        />
        <NumberField
          hint="Attempts (0 unlimited)"
          value={form.attemptsText}
          maxDigits={ATTEMPTS_DIGITS}
          readOnly={closed}
          onChange={(attemptsText) => state.change({ attemptsText })}
        />
      </Box>
      <AssessmentPolicyRules policy={props.policy} item={props.item} />
      <SwitchRow
        title="Allow answer review after submission"
        checked={form.allowReview}
        disabled={closed}
        onChange={(allowReview) => state.change({ allowReview })}
      />
    </Box>
  );
}

/**
 * The switch is on when only chosen students receive the assessment, and the tick list exists only
 * in that state. Switching it off sends targetSpecific alone; this component does not clear the
 * chosen targets.
 */
function Students({ props, state, wide }: PartProps & { readonly wide: boolean }) {
  const { form, closed } = state;
  // Shown only in the wide layout, although it is worked out in both.
  const subtitle = form.targetSpecific
    ? "Choose every learner who can open this assessment."
    : "Every enrolled learner will receive this assessment.";
  // The "Students" label is drawn only in the narrow layout, because in the wide one the
  // surrounding pane already carries a heading.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {!wide && <InstructorSectionLabel text="Students" />}
      <SwitchRow
        testId="assessment-target-specific-toggle"
        title={form.targetSpecific ? "Only selected students" : "Release to the whole section"}
        subtitle={wide ? subtitle : undefined}
        checked={form.targetSpecific}
        disabled={closed}
        onChange={(targetSpecific) => state.change({ targetSpecific })}
      />
      {form.targetSpecific && (
        <AssessmentTargetList
          enrollments={props.enrollments}
          targets={form.targets}
          disabled={closed}
          radius={wide ? 14 : 16}
          onToggle={state.toggleTarget}
        />
      )}
    </Box>
  );
}

/**
 * Titled panel for one half of the wide layout. Two of them share the row equally through flex 1,
 * and minWidth 0 stops long content from pushing one pane wider than its share.
 */
function Pane({
  testId,
  icon,
  title,
  count,
  children,
}: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Text rather than a number, so that it can hold a ratio: 3 chosen out of 25 enrolled reads
   * "3/25", while a release to the whole section reads "25".
   */
  readonly count?: string;
  readonly children: ReactNode;
}) {
  // The count is compared with undefined, not tested for truth, so leaving it out is the one way
  // to hide it.
  return (
    <Box data-testid={testId} sx={{ flex: 1, minWidth: 0 }}>
      <InstructorPanel radius={14} padding={16}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            {icon}
            <Box
              component="h3"
              sx={{ m: 0, flex: 1, fontSize: 17, fontWeight: 700, color: qiText }}
            >
              {title}
            </Box>
            {count !== undefined && <Box sx={{ fontSize: 12, color: qiMuted }}>{count}</Box>}
          </Box>
          {children}
        </Box>
      </InstructorPanel>
    </Box>
  );
}
