import Box from "@mui/material/Box";
import { Fragment, type ReactNode } from "react";
import { CategoryHeading } from "./activity_overview";
import type { InstructorCourseActivityCategory } from "./instructor_course_activity";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";
import { useProgressiveCount } from "../widgets/use_progressive_count";

/** Question cards drawn at once: more than a tablet's first screenful. */
const FIRST_CARDS = 6;
/**
 * Cards added in each later batch: few, so that a batch overtaken by other
 * work (and then drawn without a pause) never holds the page for long.
 */
const CARDS_PER_BATCH = 2;

export interface ActivityCategoriesProps {
  readonly categories: readonly InstructorCourseActivityCategory[];
  readonly questionCard: (question: InstructorCourseActivityQuestion, number: number) => ReactNode;
}

/** Where each category's questions start among all the activity's questions. */
function categoryStarts(categories: readonly InstructorCourseActivityCategory[]): number[] {
  let next = 0;
  return categories.map((category) => {
    const start = next;
    next += category.questions.length;
    return start;
  });
}

/**
 * The categories with their discussions and question cards. A long activity
 * draws its first cards at once and the rest in batches after, so it can be
 * answered before every card is drawn; a category shows once its first
 * question does.
 */
export function ActivityCategories({ categories, questionCard }: ActivityCategoriesProps) {
  const starts = categoryStarts(categories);
  const total = categories.reduce((sum, category) => sum + category.questions.length, 0);
  const shown = useProgressiveCount(total, FIRST_CARDS, CARDS_PER_BATCH);
  return categories.map((category, position) => {
    const start = starts[position] ?? 0;
    if (shown < total && start >= shown) return null;
    return (
      <Box
        key={position}
        sx={{ display: "flex", flexDirection: "column", gap: "10px", mb: "22px" }}
      >
        <CategoryHeading category={category} showDiscussion />
        {category.questions.slice(0, shown - start).map((question, index) => (
          <Fragment key={`${question.id}:${index}`}>{questionCard(question, index + 1)}</Fragment>
        ))}
      </Box>
    );
  });
}
