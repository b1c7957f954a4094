/*
 * Gives an assessment card its actions: switching a release on or off, editing its settings,
 * watching its delivery and re-marking it. Switching on opens the settings page, whose submit
 * calls `save`; switching off asks first and then calls the same `save` directly. That `save`
 * refuses a second run for a busy blueprint and reloads by itself after success. The delivery page
 * and the re-mark dialog do not go through it, so their actions call `reload` here, and only while
 * the screen is still shown.
 */
import { useCallback } from "react";
import type {
  InstructorAssessment,
  InstructorEnrollment,
  InstructorSection,
} from "../data/instructor_data";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import { askToConfirm } from "../overlays/confirmation_dialog";
import { useOverlays } from "../overlays/overlay_host";
import { useNavigator } from "../platform/navigator_context";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { AssessmentSettingsPage } from "./assessment_settings_page";
import { settingsFromItem, type _AssessmentSettings } from "./assessment_settings";
import type { InstructorAssessmentsGateway } from "./assessments_gateway";
import { InstructorAssessmentDeliveryPage } from "./instructor_assessment_delivery_page";
import { showInstructorExamRegrade } from "./instructor_exam_regrade";
import { useAssessmentSaves } from "./use_assessment_saves";
import { useScreenShown } from "./use_screen_shown";

/** The delivery monitor reloads its standings this often when opened from here. */
const DELIVERY_REFRESH_MS = 10_000;

export interface AssessmentActions {
  /**
   * Blueprint ids, for drawing only; `toggle` asks `isBusy` instead, which does not wait for a
   * render.
   */
  readonly busy: ReadonlySet<string>;
  toggle(
    item: InstructorAssessment,
    enrollments: readonly InstructorEnrollment[],
    value: boolean,
    policy: InstructorGradingPolicy,
  ): Promise<void>;
  /**
   * Without `activate` the page gets the item's own `active`; `toggle` passes true, so a
   * switched-off item opens as one being turned on.
   */
  openSettings(
    item: InstructorAssessment,
    enrollments: readonly InstructorEnrollment[],
    policy: InstructorGradingPolicy,
    activate?: boolean,
  ): Promise<void>;
  openDelivery(
    item: InstructorAssessment,
    enrollments: readonly InstructorEnrollment[],
  ): Promise<void>;
  openRegrade(item: InstructorAssessment): Promise<void>;
}

/** What a card's switch and buttons start; every change goes through one save per blueprint. */
export function useAssessmentActions(
  gateway: InstructorAssessmentsGateway,
  section: InstructorSection | undefined,
  reload: () => void,
): AssessmentActions {
  const navigator = useNavigator();
  const overlays = useOverlays();
  const shown = useScreenShown();
  const saves = useAssessmentSaves(gateway, section, reload, shown);
  const { save, isBusy } = saves;

  const openSettings = useCallback(
    async (
      item: InstructorAssessment,
      enrollments: readonly InstructorEnrollment[],
      policy: InstructorGradingPolicy,
      activate: boolean = item.active,
    ) => {
      // Without a section `save` returns false every time, so a page opened here could never
      // submit and close.
      if (section === undefined) return;
      // The page saves before it closes, so a failed save leaves the form and its edits open.
      await navigator.push(
        new SubtlePageRoute<_AssessmentSettings>(() => (
          <AssessmentSettingsPage
            section={section}
            item={item}
            enrollments={enrollments}
            activate={activate}
            policy={policy}
            onSubmit={(settings) => save(item, settings)}
          />
        )),
      );
    },
    [navigator, section, save],
  );

  const toggle = useCallback(
    async (
      item: InstructorAssessment,
      enrollments: readonly InstructorEnrollment[],
      value: boolean,
      policy: InstructorGradingPolicy,
    ) => {
      // Checked before either branch, so neither the page nor the question opens while this
      // blueprint is being saved. `save` checks again, since another save may start while the
      // question is open.
      if (isBusy(item.blueprintId)) return;
      if (value) {
        // Nothing is saved by the switch itself: leaving the page without submitting keeps the
        // release as it was.
        await openSettings(item, enrollments, policy, true);
        return;
      }
      const withdraw = await askToConfirm(overlays, {
        title: "Withdraw assessment?",
        message: `${item.title} will no longer be available to students. Existing submissions remain in the gradebook.`,
        confirmLabel: "Withdraw",
        cancelLabel: "Cancel",
      });
      // The answer may come after the screen has gone, and then nothing is sent. `save` shows its
      // own failure and never rejects, so its result is not needed here.
      if (withdraw && shown()) await save(item, settingsFromItem(item));
    },
    [isBusy, openSettings, overlays, save, shown],
  );

  const openDelivery = useCallback(
    async (item: InstructorAssessment, enrollments: readonly InstructorEnrollment[]) => {
      if (section === undefined || item.sectionExamId === "") return;
      await navigator.push(
        new SubtlePageRoute(() => (
          <InstructorAssessmentDeliveryPage
            gateway={gateway}
            section={section}
            assessment={item}
            enrolledCount={enrollments.length}
            refreshInterval={DELIVERY_REFRESH_MS}
          />
        )),
      );
      // Reached once the pushed page is done. It reloads whatever happened there, as the result of
      // the push is not looked at.
      if (shown()) reload();
    },
    [gateway, navigator, reload, section, shown],
  );

  const openRegrade = useCallback(
    async (item: InstructorAssessment) => {
      if (item.sectionExamId === "") return;
      await showInstructorExamRegrade(overlays, {
        gateway,
        sectionExamId: item.sectionExamId,
        examTitle: item.title,
        // Reloads when an apply is reported rather than when the dialog ends, so a dialog left
        // without applying reloads nothing. An apply can outlive this screen, hence the check.
        onApplied: () => {
          if (shown()) reload();
        },
      });
    },
    [gateway, overlays, reload, shown],
  );

  return { busy: saves.busy, toggle, openSettings, openDelivery, openRegrade };
}
