import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import Typography from "@mui/material/Typography";
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useElementWidth } from "../widgets/use_element_width";
import type { InstructorSlide } from "./instructor_presentation";
import { slideStageSizes, WIDE_STAGE_BULLETS, type SlideStageSizes } from "./slide_stage_sizes";

export interface SlideStageProps {
  readonly slide: InstructorSlide;
  readonly deckTitle: string;
  readonly slideIndex: number;
  readonly slideCount: number;
  /** Narrow layout: the stage grows with its content; wide: a 16:9 frame. */
  readonly expandToContent: boolean;
  readonly pointOrdinal: number;
  /** Set only while this device presents a live lecture. */
  readonly onSelectPoint: ((ordinal: number) => void) | undefined;
}

export const stageFrameSx = {
  bgcolor: "#000000",
  borderRadius: "14px",
  border: "1px solid rgba(255, 255, 255, 0.14)",
  overflow: "hidden",
  color: "#FFFFFF",
} as const;

/**
 * The sizes as custom properties of the frame, read by the slide's parts: a
 * new width then restyles the frame alone instead of making a class for
 * every part.
 */
function sizeProperties(sizes: SlideStageSizes, width: number): CSSProperties {
  return {
    "--stage-width": `${width}px`,
    "--stage-title": `${sizes.title}px`,
    "--stage-body": `${sizes.body}px`,
    "--stage-caption": `${sizes.caption}px`,
    "--stage-margin-x": `${sizes.marginX}px`,
    "--stage-margin-top": `${sizes.marginTop}px`,
    "--stage-margin-bottom": `${sizes.marginBottom}px`,
  } as CSSProperties;
}

const body = (factor: number) => `calc(var(--stage-body) * ${factor})`;

/** Shows the slide on screen; the presenter points at its title or a bullet. */
export function SlideStage(props: SlideStageProps) {
  const { slide, deckTitle, slideIndex, slideCount, expandToContent } = props;
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const sizes = slideStageSizes(width, slide.title.length, slide.bullets.length);
  const frame = (
    <Box
      ref={measure}
      data-testid="presentation-slide-stage"
      style={sizeProperties(sizes, width)}
      sx={{
        ...stageFrameSx,
        display: "flex",
        flexDirection: "column",
        ...(expandToContent
          ? { width: "100%" }
          : { width: "min(100cqw, calc(100cqh * 16 / 9))", aspectRatio: "16 / 9" }),
      }}
    >
      <Fade in appear timeout={160} key={`${deckTitle}-${slideIndex}`}>
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            gap: body(0.5),
            padding: "var(--stage-margin-top) var(--stage-margin-x) var(--stage-margin-bottom)",
            ...(expandToContent
              ? { minHeight: "calc(var(--stage-width) * 0.5)" }
              : { flex: 1, minHeight: 0, overflow: "hidden" }),
          }}
        >
          <SlideContent {...props} />
        </Box>
      </Fade>
      <StageFooter deckTitle={deckTitle} slideIndex={slideIndex} slideCount={slideCount} />
    </Box>
  );
  if (expandToContent) return frame;
  // The frame keeps 16:9 inside whatever box the layout gives it.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        containerType: "size",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {frame}
    </Box>
  );
}

function lineClamp(wide: boolean) {
  return wide
    ? {
        display: "-webkit-box",
        WebkitLineClamp: 4,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }
    : {};
}

function SlideContent({ slide, expandToContent, pointOrdinal, onSelectPoint }: SlideStageProps) {
  const wide = !expandToContent;
  const bullets = wide ? slide.bullets.slice(0, WIDE_STAGE_BULLETS) : slide.bullets;
  const enabled = onSelectPoint !== undefined;
  const select = (ordinal: number) => () => onSelectPoint?.(ordinal);
  return (
    <>
      {slide.sectionTitle !== "" && (
        <Typography
          noWrap
          sx={{
            fontSize: "var(--stage-caption)",
            fontWeight: 700,
            textTransform: "uppercase",
            letterSpacing: "0.08em",
            color: "rgba(255, 255, 255, 0.64)",
          }}
        >
          {slide.sectionTitle}
        </Typography>
      )}
      <PointTarget
        testId="presentation-point-title"
        selected={pointOrdinal === 0}
        enabled={enabled}
        onTap={select(0)}
      >
        <Typography
          component="h2"
          sx={{
            fontSize: "var(--stage-title)",
            fontWeight: 700,
            lineHeight: 1.2,
            ...lineClamp(wide),
          }}
        >
          {slide.title}
        </Typography>
      </PointTarget>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: body(0.35),
          ...(wide ? { flex: 1, minHeight: 0, overflow: "hidden" } : {}),
        }}
      >
        {bullets.map((bullet, index) => (
          <PointTarget
            key={index}
            testId={`presentation-point-${index + 1}`}
            selected={pointOrdinal === index + 1}
            enabled={enabled}
            onTap={select(index + 1)}
          >
            <Box sx={{ display: "flex", gap: body(0.6), alignItems: "baseline" }}>
              <Box
                aria-hidden
                sx={{
                  flex: "none",
                  width: body(0.4),
                  height: body(0.4),
                  borderRadius: "50%",
                  bgcolor: quoravelAccent,
                  transform: "translateY(-0.1em)",
                }}
              />
              <Typography
                sx={{
                  fontSize: "var(--stage-body)",
                  lineHeight: 1.35,
                  color: "rgba(255, 255, 255, 0.9)",
                  ...lineClamp(wide),
                }}
              >
                {bullet}
              </Typography>
            </Box>
          </PointTarget>
        ))}
        {slide.code !== "" && (
          <Box
            component="pre"
            sx={{
              margin: 0,
              padding: body(0.6),
              bgcolor: "#0D0F12",
              borderRadius: "8px",
              fontFamily: "monospace",
              fontSize: body(0.74),
              overflow: "auto",
              color: "#E6E6E6",
              ...(wide ? { flex: 1, minHeight: 0 } : {}),
            }}
          >
            {slide.code}
          </Box>
        )}
      </Box>
    </>
  );
}

function StageFooter({
  deckTitle,
  slideIndex,
  slideCount,
}: {
  readonly deckTitle: string;
  readonly slideIndex: number;
  readonly slideCount: number;
}) {
  const text = { fontSize: "var(--stage-caption)", color: "rgba(255, 255, 255, 0.6)" } as const;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        borderTop: "1px solid rgba(255, 255, 255, 0.12)",
        padding: "var(--stage-margin-bottom) var(--stage-margin-x)",
      }}
    >
      <Typography noWrap sx={{ ...text, flex: 1, minWidth: 0 }}>
        {deckTitle}
      </Typography>
      <Typography sx={{ ...text, fontVariantNumeric: "tabular-nums" }}>
        {slideIndex + 1} / {slideCount}
      </Typography>
    </Box>
  );
}

export interface PointTargetProps {
  readonly testId: string;
  readonly selected: boolean;
  /** Points can be selected only while this device presents a live lecture. */
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/** One point of the slide: highlighted when selected and selectable, tappable when selectable. */
export function PointTarget({ testId, selected, enabled, onTap, children }: PointTargetProps) {
  const highlighted = selected && enabled;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    onTap();
  };
  return (
    <Box
      data-testid={testId}
      role={enabled ? "button" : undefined}
      tabIndex={enabled ? 0 : undefined}
      aria-pressed={enabled ? selected : undefined}
      onClick={enabled ? onTap : undefined}
      onKeyDown={enabled ? onKeyDown : undefined}
      sx={{
        borderRadius: "8px",
        padding: "2px 6px",
        margin: "0 -6px",
        border: "1px solid",
        borderColor: highlighted ? "rgba(255, 169, 40, 0.7)" : "transparent",
        bgcolor: highlighted ? "rgba(255, 169, 40, 0.16)" : "transparent",
        transition: "background-color 150ms, border-color 150ms",
        cursor: enabled ? "pointer" : "default",
      }}
    >
      {children}
    </Box>
  );
}
