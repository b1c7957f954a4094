/*
 * Turns a tap on a grid cell into a pushed review page. Both openers run through `openOnce`, which
 * shares one flag between them and hands over the screen's abort signal. An examination opens
 * straight from the attempt id in its cell, while an activity first loads the student's gradebook
 * and looks up its component there. A failure on the activity path ends as a snack bar message,
 * unless the screen has gone.
 */
import { useCallback, useMemo, useRef } from "react";
import { InstructorExamReviewPage } from "../assessments/instructor_exam_review_page";
import type { InstructorSection } from "../data/instructor_data";
import type {
  InstructorGradebookColumn,
  InstructorGradebookTableRow,
} from "../data/instructor_gradebook_data";
import { useNavigator } from "../platform/navigator_context";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { useSnackBar } from "../widgets/snack_bar";
import { InstructorActivityReviewPage } from "./instructor_activity_review_page";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";
import { _openErrorText } from "./open_error_text";
import { useScreenSignal } from "./use_screen_signal";

/**
 * Neither opener returns anything, so a caller cannot tell a tap that opened a page from one that
 * was ignored.
 */
export interface GridCellOpeners {
  readonly openExam: (row: InstructorGradebookTableRow, column: InstructorGradebookColumn) => void;
  readonly openActivity: (
    row: InstructorGradebookTableRow,
    column: InstructorGradebookColumn,
  ) => void;
}

/**
 * Opens a grid cell's examination or activity review. One opening runs at a
 * time, so a double tap opens one page. An activity's stored answers come
 * from the student's gradebook, loaded first; when the screen goes while it
 * loads, the load is cancelled and nothing opens or shows.
 */
export function useOpenGridCells(
  gateway: InstructorGradebookGateway,
  section: InstructorSection,
): GridCellOpeners {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it, and setting it draws nothing.
  const opening = useRef(false);
  const screen = useScreenSignal();

  const openOnce = useCallback(
    async (open: (signal: AbortSignal) => Promise<void>) => {
      const signal = screen.current;
      // A tap that arrives during another opening is dropped, not queued, whether it is for an
      // examination or an activity.
      if (signal === undefined || signal.aborted || opening.current) return;
      opening.current = true;
      try {
        // The flag stays set until `open` settles, which covers the load and the awaited `push`.
        await open(signal);
      } finally {
        // Released on failure too; otherwise one failed opening would block all later taps.
        opening.current = false;
      }
    },
    [screen],
  );

  const openExam = useCallback(
    (row: InstructorGradebookTableRow, column: InstructorGradebookColumn) => {
      const cell = row.examCells.get(column.id);
      // A missing cell or a blank attempt id ends here, before the flag is taken, so such a tap
      // cannot hold up another one.
      if (cell === undefined || cell.attemptId.trim() === "") return;
      const { enrollment } = row.grade;
      void openOnce(async () => {
        await navigator.push(
          new SubtlePageRoute(() => (
            <InstructorExamReviewPage
              gateway={gateway}
              attemptId={cell.attemptId}
              studentName={enrollment.displayName}
              studentNo={enrollment.studentNo}
              assessmentTitle={column.title}
              sectionLabel={section.label}
              sourceGateway={gateway}
              section={section}
            />
          )),
        );
      });
    },
    [gateway, navigator, openOnce, section],
  );

  const openActivity = useCallback(
    (row: InstructorGradebookTableRow, column: InstructorGradebookColumn) => {
      const { enrollment } = row.grade;
      void openOnce(async (signal) => {
        try {
          const gradebook = await gateway.loadStudentGradebook(enrollment, signal);
          // A load can still deliver after the signal is aborted, so this is checked again before
          // a page is pushed.
          if (signal.aborted) return;
          // The column's id is matched against the activity's id. No match, or an activity not
          // submitted, opens nothing and shows no message.
          const component = gradebook.activities.find((activity) => activity.id === column.id);
          if (component === undefined || !component.submitted) return;
          await navigator.push(
            new SubtlePageRoute(() => (
              <InstructorActivityReviewPage
                gateway={gateway}
                component={component}
                studentName={enrollment.displayName}
                studentNo={enrollment.studentNo}
                sectionLabel={section.label}
                section={section}
              />
            )),
          );
        } catch (failure) {
          // Cancelling can itself make the load reject; the check keeps that from appearing as an
          // error. The `try` also covers `push`, so a failure there is shown the same way.
          if (!signal.aborted) snackBar.show(_openErrorText(failure));
        }
      });
    },
    [gateway, navigator, openOnce, section, snackBar],
  );

  // The object keeps its identity while both callbacks do, so a component that depends on it is
  // not updated needlessly.
  return useMemo(() => ({ openExam, openActivity }), [openExam, openActivity]);
}
