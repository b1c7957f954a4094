/*
 * Loads the learners of one section together with the student directory, and runs the changes made
 * to them. Each change goes through mutate, which lets one run at a time, calls the gateway,
 * reloads the section and reports the outcome in a snack bar. Password resets and removals ask for
 * confirmation first. After each wait the hook checks that the screen is still shown before it
 * touches state or shows a message.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { useScreenShown } from "../assessments/use_screen_shown";
import type { InstructorEnrollment, InstructorSection } from "../data/instructor_data";
import { askToConfirm } from "../overlays/confirmation_dialog";
import { useOverlays } from "../overlays/overlay_host";
import { friendlyError } from "../widgets/friendly_error";
import { useSnackBar } from "../widgets/snack_bar";
import type { LearnersGateway } from "./learners_gateway";
import { removeQuestion, resetQuestion, type LearnerWorkspace } from "./learner_rules";

const rosterKey = (sectionId: string) => ["learner-roster", sectionId] as const;

export interface LearnerRoster {
  readonly section: InstructorSection | undefined;
  /**
   * Undefined during any load, a reload included, so old rows are not shown as current.
   */
  readonly workspace: LearnerWorkspace | undefined;
  /**
   * Set only when no load is running; a failed change goes to the snack bar instead.
   */
  readonly failure: unknown;
  readonly busy: boolean;
  readonly chooseSection: (sectionId: string) => void;
  readonly reload: () => Promise<void>;
  /** Enrols the student in the section shown, then reloads. */
  readonly enroll: (studentId: string) => Promise<void>;
  readonly setStatus: (enrollment: InstructorEnrollment, status: string) => void;
  readonly resetPassword: (enrollment: InstructorEnrollment) => void;
  readonly remove: (enrollment: InstructorEnrollment) => void;
}

export function useLearnerRoster(
  gateway: LearnersGateway,
  sections: readonly InstructorSection[],
  givenSection: InstructorSection,
): LearnerRoster {
  const client = useQueryClient();
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  const shown = useScreenShown();
  // Prefers the entry from the list with the same id, and falls back to the given section when the
  // list lacks it.
  const [section, setSection] = useState<InstructorSection | undefined>(
    () => sections.find((entry) => entry.id === givenSection.id) ?? givenSection,
  );
  const [busy, setBusy] = useState(false);
  // Set in the same step as a change starts, so a second one is ignored at once.
  const changing = useRef(false);

  const sectionId = section?.id ?? "";
  // With gcTime 0 the data is dropped once nothing uses the key, so coming back to a section loads
  // it again.
  const query = useQuery({
    queryKey: rosterKey(sectionId),
    queryFn: async ({ signal }): Promise<LearnerWorkspace> => {
      // Both requests run side by side and share the abort signal; if either fails, the whole load
      // fails.
      const [enrollments, students] = await Promise.all([
        gateway.loadSectionLearners(sectionId, signal),
        gateway.loadStudents(signal),
      ]);
      return { enrollments, students };
    },
    enabled: section !== undefined,
    gcTime: 0,
  });

  /** Loads afresh, the loader shown meanwhile; gives the load's failure, if any. */
  const reloadFailure = useCallback(
    async (id: string): Promise<{ readonly failure: unknown } | undefined> => {
      // resetQueries does not reject when the refetch fails, so the outcome has to be read from
      // the query state afterwards. The failure is wrapped in an object to keep "failed" apart
      // from "no failure" whatever value was thrown.
      await client.resetQueries({ queryKey: rosterKey(id), exact: true });
      const state = client.getQueryState(rosterKey(id));
      return state?.status === "error" ? { failure: state.error } : undefined;
    },
    [client],
  );

  const reload = async () => {
    if (section !== undefined) await reloadFailure(section.id);
  };

  // Runs one change and then reloads. A rejected action skips the reload and shows its error; a
  // failed reload shows its own error in place of the done text, although the change itself went
  // through.
  const mutate = async (action: () => Promise<void>, done?: string) => {
    // The ref is checked and not busy, because busy changes only with the next render and two
    // quick taps would both see false.
    if (changing.current || section === undefined) return;
    changing.current = true;
    setBusy(true);
    try {
      await action();
      if (!shown()) return;
      const reloaded = await reloadFailure(section.id);
      if (!shown()) return;
      if (reloaded !== undefined) snackBar.show(friendlyError(reloaded.failure));
      else if (done !== undefined) snackBar.show(done);
    } catch (failure) {
      if (shown()) snackBar.show(friendlyError(failure));
    } finally {
      // The lock is released on every way out, while the state is set only if the screen is still
      // shown.
      changing.current = false;
      if (shown()) setBusy(false);
    }
  };

  // An unknown id is ignored. Choosing the section already shown loads it again through the reset.
  const chooseSection = (id: string) => {
    const chosen = sections.find((entry) => entry.id === id);
    if (chosen === undefined) return;
    setSection(chosen);
    void client.resetQueries({ queryKey: rosterKey(chosen.id), exact: true });
  };

  const enroll = async (studentId: string) => {
    if (section === undefined) return;
    const id = section.id;
    await mutate(() => gateway.enrollStudent(id, studentId));
  };

  const setStatus = (enrollment: InstructorEnrollment, status: string) => {
    void mutate(() => gateway.setEnrollmentStatus(enrollment.id, status));
  };

  const resetPassword = (enrollment: InstructorEnrollment) => {
    void askToConfirm(overlays, {
      title: "Reset password?",
      message: resetQuestion(enrollment),
      confirmLabel: "Reset",
      cancelLabel: "Cancel",
    }).then((confirmed) => {
      // The screen may have gone while the dialog was open; then even a confirmed reset is not
      // sent.
      if (!confirmed || !shown()) return;
      void mutate(
        () => gateway.resetStudentAccount(enrollment.studentId),
        `Password reset to ${enrollment.studentNo}.`,
      );
    });
  };

  const remove = (enrollment: InstructorEnrollment) => {
    if (section === undefined) return;
    // Taken before the dialog opens, so the removal applies to the section the question was asked
    // about.
    const id = section.id;
    void askToConfirm(overlays, {
      title: "Remove learner?",
      message: removeQuestion(enrollment),
      confirmLabel: "Remove",
      cancelLabel: "Cancel",
    }).then((confirmed) => {
      if (!confirmed || !shown()) return;
      void mutate(() => gateway.unenrollStudent(id, enrollment.studentId));
    });
  };

  return {
    section,
    workspace: query.isFetching ? undefined : query.data,
    failure: !query.isFetching && query.isError ? query.error : undefined,
    busy,
    chooseSection,
    reload,
    enroll,
    setStatus,
    resetPassword,
    remove,
  };
}
