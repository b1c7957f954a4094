import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { InstructorLoader } from "../widgets/instructor_loader";
import type { PresentationController } from "./presentation_controller";
import { presentationRole, slideOnScreen } from "./presentation_position";
import type { PresentationView } from "./presentation_view";
import { SlideStage, stageFrameSx } from "./slide_stage";

export interface PresentationStageAreaProps {
  readonly controller: PresentationController;
  readonly view: PresentationView;
  readonly expandToContent: boolean;
}

/** The loading box, the empty stage, or the slide on screen. */
export function PresentationStageArea({
  controller,
  view,
  expandToContent,
}: PresentationStageAreaProps) {
  const slide = slideOnScreen(view.deck, view.slideIndex);
  if (view.deckLoading) {
    return (
      <StageBox expandToContent={expandToContent}>
        <InstructorLoader />
      </StageBox>
    );
  }
  if (!view.deck || !slide) {
    return (
      <StageBox expandToContent={expandToContent} testId="presentation-empty-stage">
        <Typography sx={{ color: "rgba(255, 255, 255, 0.72)" }}>
          This deck has no slides.
        </Typography>
      </StageBox>
    );
  }
  const selectable = presentationRole(view.state, view.presenting) === "presenting";
  return (
    <SlideStage
      slide={slide}
      deckTitle={view.deck.summary.title}
      slideIndex={view.slideIndex}
      slideCount={view.deck.slides.length}
      expandToContent={expandToContent}
      pointOrdinal={view.pointOrdinal}
      onSelectPoint={selectable ? (ordinal) => controller.selectPoint(ordinal) : undefined}
    />
  );
}

function StageBox({
  expandToContent,
  testId,
  children,
}: {
  readonly expandToContent: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        ...stageFrameSx,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...(expandToContent ? { aspectRatio: "16 / 9", width: "100%" } : { flex: 1, minHeight: 0 }),
      }}
    >
      {children}
    </Box>
  );
}
