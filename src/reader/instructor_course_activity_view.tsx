/*
 * Lets an instructor try an activity and check it locally, beside the controls that deliver it to
 * a section. One mutable answers object lives as long as the view: the cards and the closing part
 * write to it, and the report reads it. React state holds only which verdicts are shown, whether a
 * check is running and whether it has succeeded, and the last of these replaces the form with the
 * report. Close and back share one path that may ask first, while delivery changes are passed to
 * the host.
 */
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useMutation } from "@tanstack/react-query";
import { useCallback, useRef, useState, type ReactNode } from "react";
import { askToConfirm } from "../overlays/confirmation_dialog";
import { useOverlays } from "../overlays/overlay_host";
import { useLeaveGuard } from "../platform/navigator_context";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { SmoothScrollArea } from "../widgets/smooth_scroll_area";
import { useSnackBar } from "../widgets/snack_bar";
import { resetQuestionAnswer, seedAnswerShapes } from "./activity_answer_shapes";
import { ActivityDeliveryGate } from "./activity_delivery_gate";
import { ActivityCategories } from "./activity_categories";
import { ActivityHeader, ActivityOverview } from "./activity_overview";
import { ActivityQuestionCard } from "./activity_question_card";
import { ActivityReflectionAndFeedback } from "./activity_reflection_feedback";
import { ActivityReport } from "./activity_report";
import { InPersonPerformanceActivity, SkillsStepCard } from "./activity_skills_steps";
import type { InstructorCourseActivity } from "./instructor_course_activity";
import { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";
import {
  instructorCourseActivitySubmission,
  type InstructorCourseActivitySubmission,
} from "./instructor_course_activity_submission";
import {
  instructorActivityDeliveryState,
  type InstructorActivityDeliveryState,
  type InstructorReaderActivity,
} from "./instructor_course_reader";
import { useActivityAvailability, type AvailabilitySave } from "./use_activity_availability";

/**
 * The view changes no delivery state itself. It calls the host and shows what comes back through
 * `metadata` and the busy flags, so a host has to pass new values for a change to become visible.
 */
export interface InstructorCourseActivityViewProps {
  /** The activity as the section delivers it. */
  readonly metadata: InstructorReaderActivity;
  /**
   * Must stay the same activity while the view is mounted. The answers are shaped from the first
   * value, and a later one with other questions would meet the old answers.
   */
  readonly activity: InstructorCourseActivity;
  /** Called after a confirmed local check; nothing is submitted for a student. */
  readonly onSubmitted: (submission: InstructorCourseActivitySubmission) => Promise<void>;
  /** The host is changing the delivery state. */
  readonly deliveryBusy?: boolean;
  /** Asks the host to close, lock or release the activity; it ignores the current state. */
  readonly onDeliveryStateChanged: (state: InstructorActivityDeliveryState) => void;
  /** Asks the host to save the window (undefined removes a time); fails when not saved. */
  readonly onAvailabilityChanged: AvailabilitySave;
  /** The host is resetting recorded attempts. */
  readonly resetBusy?: boolean;
  /** Runs the host's whole reset: preview, confirmation, reset and messages. */
  readonly onResetAttempts: () => void;
  /** Opens the host's re-mark screen; without it the gate has no "Re-mark". */
  readonly onRegrade?: () => void;
  /** Leaves the activity. */
  readonly onClose: () => void;
  /** Shown above the overview. */
  readonly feedbackAnalysis?: ReactNode;
}

/**
 * `seedAnswerShapes` writes into the object it is given, so the object is created first and
 * returned afterwards. This has to happen before the cards render, because they work on that same
 * object.
 */
function seededAnswers(activity: InstructorCourseActivity): InstructorCourseActivityAnswers {
  const answers = new InstructorCourseActivityAnswers();
  seedAnswerShapes(activity.questions, answers);
  return answers;
}

/**
 * One activity as students see it, tried on this device: every answer,
 * single verdicts and a local check of the whole activity. Hosts give every
 * activity a view of its own, so answers are seeded once.
 */
export function InstructorCourseActivityView({
  metadata,
  activity,
  onSubmitted,
  deliveryBusy = false,
  onDeliveryStateChanged,
  onAvailabilityChanged,
  resetBusy = false,
  onResetAttempts,
  onRegrade,
  onClose,
  feedbackAnalysis,
}: InstructorCourseActivityViewProps) {
  const colors = useQuoravelColors();
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  const availability = useActivityAvailability(metadata, onAvailabilityChanged);
  // Derived again on each render instead of being kept in state, so it follows new metadata at
  // once.
  const state = instructorActivityDeliveryState(metadata);
  // There is no setter because the object is changed in place and never replaced. Writing to it
  // does not render this view, so code that needs the view to redraw must also change state, as
  // `reset` does.
  const [answers] = useState(() => seededAnswers(activity));
  // Holds question ids, so questions that share an id show and hide their verdicts together.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(() => new Set());
  // Nothing sets this back to false, so once the report is shown it stays until the view is
  // closed.
  const [submitted, setSubmitted] = useState(false);
  const [checking, setChecking] = useState(false);
  // Holds within one frame, before the state has re-rendered.
  const checkingNow = useRef(false);
  const check = useMutation({ mutationFn: onSubmitted });

  // The single way out for Close and back. It does nothing during a check, leaves at once when
  // there is nothing to lose, and otherwise leaves only if the instructor confirms.
  const requestClose = async (): Promise<void> => {
    if (checkingNow.current) return;
    // The input is read from the answers object at the moment of the call, so it is current even
    // if the view has not rendered since the last keystroke. After a successful check the question
    // is skipped.
    if (!submitted && answers.hasInput) {
      const leave = await askToConfirm(overlays, {
        title: "Leave activity?",
        message: "Your unsaved answers will be lost.",
        confirmLabel: "Leave",
        cancelLabel: "Stay",
      });
      if (!leave) return;
    }
    onClose();
  };
  // Back of any kind asks as "Close" does; leaving goes through the host's onClose.
  useLeaveGuard(() => {
    // The guard refuses every back step and hands the decision to `requestClose`, which may call
    // `onClose` later. A confirmed back therefore ends with the result the host chooses, just as
    // Close does.
    void requestClose();
    return false;
  });

  // Asks for confirmation, passes an empty record to the host and shows the report only if the
  // host's promise resolves. Unanswered questions do not prevent a check.
  const submit = async (): Promise<void> => {
    if (checkingNow.current) return;
    const confirmed = await askToConfirm(overlays, {
      title: "Check activity preview?",
      message:
        "Your responses will be checked locally for this instructor preview. Nothing will be submitted for a student.",
      confirmLabel: "Check answers",
      cancelLabel: "Keep working",
    });
    // The flag is tested again because time passes while the dialog is open. If two requests both
    // got as far as a dialog, the second confirmation stops here and the host is called once.
    if (!confirmed || checkingNow.current) return;
    // The ref is set first so that a second call in the same frame already sees it. The state
    // beside it only draws the busy layer.
    checkingNow.current = true;
    setChecking(true);
    // Both outcomes must end here. While the ref stays true, `requestClose` and `submit` return at
    // once, and the view could be neither left nor checked again.
    const finish = () => {
      checkingNow.current = false;
      setChecking(false);
    };
    // These callbacks run only while the view is shown.
    check.mutate(instructorCourseActivitySubmission, {
      onSuccess: () => {
        setSubmitted(true);
        finish();
      },
      // `submitted` stays false, so the form remains on screen with its answers and the check can
      // be started again.
      onError: (failure) => {
        snackBar.show(`Activity preview could not be checked: ${friendlyError(failure)}`);
        finish();
      },
    });
  };

  // Copies the set because React skips the render when it gets the same object back. The updater
  // receives the latest set, so the callback needs no dependencies and keeps its identity between
  // renders.
  const reveal = useCallback((question: InstructorCourseActivityQuestion) => {
    setRevealed((shown) => new Set(shown).add(question.id));
  }, []);
  const reset = useCallback(
    (question: InstructorCourseActivityQuestion) => {
      // The answer is cleared in place, which renders nothing by itself. The new set that follows
      // causes the render in which the card appears empty and without its verdict, so the answer
      // has to be cleared first.
      resetQuestionAnswer(question, answers);
      setRevealed((shown) => {
        const next = new Set(shown);
        next.delete(question.id);
        return next;
      });
    },
    [answers],
  );
  // Both layouts build their cards here, so they share the answers, the verdicts and the two
  // callbacks. Only the number and the embedded look differ.
  const questionCard = (
    question: InstructorCourseActivityQuestion,
    number: number,
    embedded: boolean,
  ) => (
    <ActivityQuestionCard
      question={question}
      number={number}
      answers={answers}
      revealed={revealed.has(question.id)}
      embedded={embedded}
      onCheck={reveal}
      onReset={reset}
    />
  );

  // The same closing part ends both layouts. It gets 22 of space above it after the skills steps
  // and 0 after the categories.
  const closing = (topSpacing: number) => (
    <ActivityReflectionAndFeedback
      activity={activity}
      answers={answers}
      topSpacing={topSpacing}
      onReflectionChanged={(text) => {
        // Stored without a state change, so writing a reflection does not render the whole view.
        // The report later receives it with the other answers.
        answers.reflection = text;
      }}
    />
  );

  // The report comes first in this choice, so it replaces the form after a successful check. Only
  // the last branch has the button that calls `submit`, so a skills activity never gets as far as
  // the report. Done calls `onClose` directly, since checked answers need no question.
  const body = submitted ? (
    <ActivityReport activity={activity} answers={answers} onDone={onClose} />
  ) : activity.isSkills ? (
    <SkillsSteps activity={activity} questionCard={questionCard} closing={closing(22)} />
  ) : (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <ActivityCategories
        categories={activity.categories}
        questionCard={(question, number) => questionCard(question, number, false)}
      />
      {closing(0)}
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button
          variant="contained"
          disableElevation
          data-testid="check-instructor-course-activity"
          startIcon={<TaskAltRounded />}
          onClick={() => void submit()}
          sx={{
            textTransform: "none",
            bgcolor: quoravelAccent,
            color: "#FFFFFF",
            borderRadius: "999px",
          }}
        >
          Check answers
        </Button>
      </Box>
    </Box>
  );

  // Only the inner area scrolls; the header stays in place, and the busy layer covers this box
  // because it is positioned relative to it. The delivery gate and the activity overview stay
  // above the body in all its forms, including the report. The overview gets no state while the
  // delivery is unknown, so it cannot present a derived one as fact.
  return (
    <Box
      sx={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.background,
      }}
    >
      <ActivityHeader title={activity.title} onClose={() => void requestClose()} />
      <SmoothScrollArea
        builder={(scrollRef) => (
          <Box
            ref={scrollRef}
            data-testid="course-activity-scroll"
            sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "16px", pt: "12px", pb: "44px" }}
          >
            <Box
              sx={{
                maxWidth: 820,
                mx: "auto",
                display: "flex",
                flexDirection: "column",
                gap: "18px",
              }}
            >
              <ActivityDeliveryGate
                state={state}
                known={metadata.deliveryKnown}
                opensAt={availability.opensAt}
                closesAt={availability.closesAt}
                enabled={!deliveryBusy && !resetBusy}
                onStateChanged={onDeliveryStateChanged}
                onPickOpensAt={() => void availability.pick(true)}
                onPickClosesAt={() => void availability.pick(false)}
                onClearOpensAt={availability.clearOpensAt}
                onClearClosesAt={availability.clearClosesAt}
                dirty={availability.dirty}
                saving={availability.saving}
                onSave={availability.save}
                onResetAttempts={onResetAttempts}
                onRegrade={onRegrade}
              />
              {feedbackAnalysis}
              {activity.isSkills && <InPersonPerformanceActivity />}
              <ActivityOverview
                activity={activity}
                state={metadata.deliveryKnown ? state : undefined}
              />
              {body}
            </Box>
          </Box>
        )}
      />
      {(checking || deliveryBusy || resetBusy) && (
        <Box
          data-testid="instructor-activity-busy"
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "rgba(0, 0, 0, 0.4)",
            display: "grid",
            placeItems: "center",
            // The controls beneath keep their own enabling rules.
            pointerEvents: "none",
          }}
        >
          <CircularProgress aria-label="Working" sx={{ color: quoravelAccent }} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Lists the steps of a skills activity, each with its check question inside the step's card. The
 * position serves as both key and number: the step at index 0 is step 1, and its check question is
 * number 1 as well.
 */
function SkillsSteps({
  activity,
  questionCard,
  closing,
}: {
  readonly activity: InstructorCourseActivity;
  /**
   * Supplied by the view, so the cards of the steps use the view's answers and verdicts. The steps
   * pass true for `embedded`.
   */
  readonly questionCard: (
    question: InstructorCourseActivityQuestion,
    number: number,
    embedded: boolean,
  ) => ReactNode;
  /**
   * Drawn after the steps and also when there are none, so the closing part can be filled in even
   * for an activity without steps.
   */
  readonly closing: ReactNode;
}) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      <Box component="h3" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: colors.text }}>
        Activity steps
      </Box>
      {activity.steps.length > 0 ? (
        activity.steps.map((step, index) => (
          <SkillsStepCard
            key={index}
            step={step}
            number={index + 1}
            checkCard={questionCard(step.check, index + 1, true)}
          />
        ))
      ) : (
        <Box sx={{ color: colors.muted, fontSize: 14 }}>
          No performance steps have been authored for this activity.
        </Box>
      )}
      {closing}
    </Box>
  );
}
