import { useCallback, useRef } from "react";
import type { InstructorGradeRow } from "../data/grade_row_records";
import type { InstructorSection } from "../data/instructor_data";
import { useNavigator } from "../platform/navigator_context";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";
import { InstructorStudentGradebookPage } from "./instructor_student_gradebook_page";

/**
 * Opens a student's gradebook over the section's. A tap while one is opening
 * or open is ignored, so a double tap pushes one page; nothing reloads when it closes.
 */
export function useOpenStudent(
  gateway: InstructorGradebookGateway,
  section: InstructorSection,
): (grade: InstructorGradeRow) => void {
  const navigator = useNavigator();
  const opening = useRef(false);
  return useCallback(
    (grade: InstructorGradeRow) => {
      if (opening.current) return;
      opening.current = true;
      void navigator
        .push(
          new SubtlePageRoute(() => (
            <InstructorStudentGradebookPage
              gateway={gateway}
              enrollment={grade.enrollment}
              sectionLabel={section.label}
              section={section}
            />
          )),
        )
        .finally(() => {
          opening.current = false;
        });
    },
    [gateway, navigator, section],
  );
}
