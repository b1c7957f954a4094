/*
 * Shows a student's grade categories as a row of equally sized rings, each with its name, percent,
 * weight and open work. The container's measured width and the number of categories give one ring
 * size, which is passed to every ring so that they stay uniform. Each ring then picks its font
 * sizes from that size and its fill from the category.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorGradeCategory } from "../data/instructor_gradebook_data";
import { qiMuted } from "../widgets/qi_colors";
import { useElementWidth } from "../widgets/use_element_width";
import { ProgressRing } from "./progress_ring";
import { _gradePercent, _number, gradeCategoryName } from "./student_gradebook_texts";
import { categoryRingSize } from "./student_standing_rules";

/** One ring per category, spread across the card. */
export function GradeCategoryBreakdown({
  categories,
}: {
  readonly categories: readonly InstructorGradeCategory[];
}) {
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const size = categoryRingSize(width, categories.length);
  // The ref must stay on this box, since its width decides the ring size. Items align at the top
  // because only categories with open work have a fourth line; centring would shift their rings
  // against the others. The index in the key keeps it unique if a kind occurs twice.
  return (
    <Box
      ref={measure}
      sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}
    >
      {categories.map((category, index) => (
        <GradeCategoryRing
          key={`${category.kind}-${index}`}
          category={category}
          label={gradeCategoryName(category.kind)}
          size={size}
        />
      ))}
    </Box>
  );
}

export interface GradeCategoryRingProps {
  readonly category: InstructorGradeCategory;
  readonly label: string;
  /**
   * In pixels, used both as the ring's diameter and as the column's width, so longer texts are cut
   * off with an ellipsis.
   */
  readonly size: number;
}

/**
 * A category's raw percent as a ring. A category that does not count yet has
 * a faded, empty ring; its texts keep full contrast so they stay legible.
 */
export function GradeCategoryRing({ category, label, size }: GradeCategoryRingProps) {
  // At 54 the name and percent shrink to 10 and 11; at 55 they are 12 and 13. The weight and open
  // lines stay at 11.
  const small = size < 55;
  const { applies } = category;
  // A category that applies with a raw percent of 0 is announced as a grade, while one that does
  // not apply is "not yet graded", though both rings are empty.
  const spoken = applies
    ? `${label}: ${_number(category.raw)} percent`
    : `${label}: not yet graded`;
  return (
    <Box
      role="group"
      aria-label={spoken}
      sx={{
        width: size,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "4px",
      }}
    >
      <Typography noWrap sx={{ maxWidth: "100%", color: qiMuted, fontSize: small ? 10 : 12 }}>
        {label}
      </Typography>
      <ProgressRing size={size} fraction={applies ? category.raw / 100 : 0} faded={!applies}>
        <Typography
          data-testid={`grade-category-${category.kind}-percentage`}
          noWrap
          sx={{ fontWeight: 600, fontSize: small ? 11 : 13 }}
        >
          {applies ? _gradePercent(category.raw) : "—"}
        </Typography>
      </ProgressRing>
      <Typography noWrap sx={{ maxWidth: "100%", color: qiMuted, fontSize: 11 }}>
        {`${_number(category.weight)}% weight`}
      </Typography>
      {category.pending > 0 && (
        <Typography noWrap sx={{ color: qiMuted, fontSize: 11 }}>
          {`${category.pending} open`}
        </Typography>
      )}
    </Box>
  );
}
