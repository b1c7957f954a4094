/*
 * Draws the reading side of the course reader for whichever outline row is selected. The pane
 * first settles the cases with nothing to read, then frames the content with a type label, an
 * optional error and the Previous and Next buttons. The selected row's kind picks the view, and
 * the fetched content is used only when its own kind agrees. Nothing is fetched or stored here:
 * data arrives through props, and moves to another row or unit go back through the callbacks.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { memo } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import type { InstructorCoursePracticeItem } from "./instructor_course_practice";
import type {
  InstructorReaderEntry,
  InstructorReaderLesson,
  InstructorReaderOutcome,
} from "./instructor_course_reader";
import { InstructorCourseMarkdownView } from "./instructor_course_markdown_view";
import { InstructorCoursePracticeView } from "./instructor_course_practice_view";

/** What the selected row shows, once fetched. */
export type ReaderContent =
  | { readonly kind: "lesson"; readonly lesson: InstructorReaderLesson }
  | { readonly kind: "outcomes"; readonly outcomes: readonly InstructorReaderOutcome[] }
  | { readonly kind: "test"; readonly items: readonly InstructorCoursePracticeItem[] };

/**
 * The pane is memoised with React's shallow comparison, so the caller has to pass the same entry,
 * content and callback references between draws. An inline arrow function for onActivate would
 * redraw the whole lesson on each key typed in the search.
 */
export interface CourseReaderPaneProps {
  readonly selected: InstructorReaderEntry | undefined;
  readonly content: ReaderContent | undefined;
  /**
   * Only undefined means there is no error. Any other value, null included, is passed to
   * friendlyError and shown.
   */
  readonly error: unknown;
  readonly loadingOutline: boolean;
  readonly loadingContent: boolean;
  /**
   * Undefined here, as for next, means there is no such row, and the matching button is disabled.
   */
  readonly previous: InstructorReaderEntry | undefined;
  readonly next: InstructorReaderEntry | undefined;
  readonly onActivate: (entry: InstructorReaderEntry) => void;
  readonly onReadAgain: (unitId: string) => void;
}

/**
 * Holds no entry for "unit", whose label comes from its node. The literal keys let the compiler
 * check the lookup once that kind has been ruled out.
 */
const typeLabels = { outcomes: "Overview", activity: "Activity", test: "Assessment" } as const;

/**
 * The selected row's content between its type label and Previous / Next.
 * Memoised: typing in the outline's search draws the reader again, and the
 * lesson's whole view would be drawn with it on every key.
 */
export const CourseReaderPane = memo(function CourseReaderPane(props: CourseReaderPaneProps) {
  // Called before the early returns below, because React needs the same hooks to run in the same
  // order on every draw.
  const colors = useQuoravelColors();
  const { selected, error } = props;
  // No row is selected while the outline loads, when the course has nothing to select, or when
  // loading it failed. The first case stays blank so that the empty notice does not flash up; the
  // other two share one empty state and differ only in its message.
  if (selected === undefined) {
    if (props.loadingOutline) return null;
    return (
      <InstructorEmptyState
        icon={MenuBookOutlined}
        title="No published course content"
        message={
          error === undefined
            ? "Published textbook lessons will appear here."
            : friendlyError(error)
        }
      />
    );
  }
  // This hides the whole frame, so the Previous and Next buttons and any error stay out of sight
  // until loading ends.
  if (props.loadingContent) return null;
  // A unit whose node is missing gets an empty label instead of failing.
  const typeLabel =
    selected.kind === "unit" ? (selected.node?.typeLabel ?? "") : typeLabels[selected.kind];
  return (
    <Box
      data-testid="instructor-course-reader-content"
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: { xs: "18px", sm: "28px" }, py: "22px" }}
    >
      <Box
        sx={{ maxWidth: 1100, mx: "auto", display: "flex", flexDirection: "column", gap: "14px" }}
      >
        <Box
          component="span"
          sx={{
            alignSelf: "flex-start",
            color: colors.muted,
            border: `1px solid ${colors.muted}`,
            borderRadius: "4px",
            px: "6px",
            fontSize: 12,
          }}
        >
          {typeLabel}
        </Box>
        {error !== undefined && (
          <Box
            role="alert"
            sx={{
              bgcolor: "rgba(189, 17, 74, 0.2)",
              color: colors.text,
              p: "10px 12px",
              borderRadius: "8px",
            }}
          >
            {friendlyError(error)}
          </Box>
        )}
        <ReaderContentView
          selected={selected}
          content={props.content}
          onReadAgain={props.onReadAgain}
        />
        <Box sx={{ display: "flex", justifyContent: "space-between", pt: "12px" }}>
          <Button
            startIcon={<ArrowBackRounded />}
            disabled={props.previous === undefined}
            onClick={() => props.previous && props.onActivate(props.previous)}
            sx={{ color: colors.muted, textTransform: "none" }}
          >
            Previous
          </Button>
          <Button
            variant="contained"
            disableElevation
            endIcon={<ArrowForwardRounded />}
            disabled={props.next === undefined}
            onClick={() => props.next && props.onActivate(props.next)}
            sx={{ bgcolor: quoravelAccent, color: "#FFFFFF", textTransform: "none" }}
          >
            Next
          </Button>
        </Box>
      </Box>
    </Box>
  );
});

interface ContentProps {
  readonly selected: InstructorReaderEntry;
  readonly content: ReaderContent | undefined;
  readonly onReadAgain: (unitId: string) => void;
}

/**
 * Content can be missing, or be of another kind than the selected row, so each case checks
 * content.kind before reading it and otherwise falls back to empty. With an outcomes row selected
 * and a lesson still in content, the list is empty and the "No approved outcomes" line shows; the
 * lesson is never drawn under the wrong heading.
 */
function ReaderContentView({ selected, content, onReadAgain }: ContentProps) {
  const colors = useQuoravelColors();
  const muted = { color: colors.muted, fontSize: 15 };
  switch (selected.kind) {
    case "unit": {
      const heading = selected.node?.heading ?? "";
      // A body of only spaces or line breaks counts as empty, since the test below trims it, but
      // the Markdown view is given the untrimmed text. A lesson that failed to load also ends up
      // here as "", so the notice can stand beneath the error.
      const body = content?.kind === "lesson" ? content.lesson.bodyMd : "";
      return (
        <>
          <Box component="h1" sx={{ m: 0, fontSize: 30, fontWeight: 700, color: colors.text }}>
            {heading}
          </Box>
          {body.trim() === "" ? (
            <Box sx={muted}>No published lesson body is available for this section.</Box>
          ) : (
            <InstructorCourseMarkdownView markdown={body} heading={heading} />
          )}
        </>
      );
    }
    case "outcomes": {
      // The items are keyed by position, which is enough because they are plain text and hold no
      // state of their own.
      const outcomes = content?.kind === "outcomes" ? content.outcomes : [];
      return (
        <>
          <Box sx={{ color: "#26A69A", fontSize: 13 }}>{selected.heading}</Box>
          <Box component="h1" sx={{ m: 0, fontSize: 30, fontWeight: 700, color: colors.text }}>
            Learning Outcomes
          </Box>
          <Box sx={muted}>By the end of this chapter, students will be able to:</Box>
          {outcomes.length === 0 ? (
            <Box sx={muted}>No approved outcomes for this chapter.</Box>
          ) : (
            <Box
              component="ul"
              sx={{ m: 0, pl: "22px", fontSize: 16, lineHeight: 1.65, color: colors.text }}
            >
              {outcomes.map((outcome, position) => (
                <li key={position}>{outcome.text}</li>
              ))}
            </Box>
          )}
        </>
      );
    }
    case "test": {
      // The fallback is one shared constant and not a new [], so the practice view gets the same
      // array reference from draw to draw while there is no content.
      const items = content?.kind === "test" ? content.items : noItems;
      return (
        <>
          <Box sx={{ color: "#FFC928", fontSize: 13, fontWeight: 600 }}>{selected.heading}</Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
            <ChecklistRounded sx={{ fontSize: 27, color: "#FFC928" }} />
            <Box component="h1" sx={{ m: 0, fontSize: 29, fontWeight: 700, color: colors.text }}>
              Check Your Understanding
            </Box>
          </Box>
          <Box sx={muted}>
            Preview the same ungraded practice questions students see. Responses are checked only on
            this device.
          </Box>
          <InstructorCoursePracticeView items={items} onReadAgain={onReadAgain} />
        </>
      );
    }
    // An activity has no body in this pane. The pane still draws its "Activity" label and the
    // Previous and Next buttons around the gap.
    case "activity":
      return null;
  }
}

const noItems: readonly InstructorCoursePracticeItem[] = [];
