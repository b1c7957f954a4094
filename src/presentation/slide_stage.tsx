/*
 * Draws one slide of a deck as a black frame with a footer, and lets a live presenter point at the
 * title or a bullet. The measured frame width goes through the size rules, and the results are set
 * as custom properties that one styled element's nested rules read. The slide's content is
 * memoized apart from that, so a resize changes the frame's style without redrawing the points. A
 * tap travels back from a point to the caller as an ordinal, and the caller's new ordinal then
 * moves the highlight.
 */
import Fade from "@mui/material/Fade";
import { styled } from "@mui/material/styles";
import { memo, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useElementWidth } from "../widgets/use_element_width";
import type { InstructorSlide } from "./instructor_presentation";
import { slideStageSizes, WIDE_STAGE_BULLETS, type SlideStageSizes } from "./slide_stage_sizes";

export interface SlideStageProps {
  readonly slide: InstructorSlide;
  readonly deckTitle: string;
  /**
   * Counted from zero; the footer adds one for display.
   */
  readonly slideIndex: number;
  readonly slideCount: number;
  /** Narrow layout: the stage grows with its content; wide: a 16:9 frame. */
  readonly expandToContent: boolean;
  /**
   * Zero points at the title and n at the nth bullet, so 2 highlights slide.bullets[1].
   */
  readonly pointOrdinal: number;
  /** Set only while this device presents a live lecture. */
  readonly onSelectPoint: ((ordinal: number) => void) | undefined;
}

/**
 * Written with sx names such as bgcolor. StageFrame copies the values one by one, because a styled
 * rule needs the plain CSS name backgroundColor.
 */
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
  // Units are written out because React adds no px to custom properties. The cast is needed since
  // CSSProperties does not list names that start with two dashes.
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

/**
 * Lengths that follow the body size without another property: with a 16px body, a factor of 0.5
 * comes to 8px. The browser works it out, so the rule text stays the same at any width.
 */
const body = (factor: number) => `calc(var(--stage-body) * ${factor})`;

/**
 * The clamp works only with the box display and the vertical orient beside it. It cuts text after
 * four lines, and is used in the wide layout, where the frame's height cannot grow.
 */
const lineClamp = {
  display: "-webkit-box",
  WebkitLineClamp: 4,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

const noWrap = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

// The slide's parts are plain elements styled here once: drawing a slide
// costs one styled element however many points it has.
const StageFrame = styled("div")(({ theme }) => {
  // The zero margin removes the browser's own spacing around p and h2, leaving distances to the
  // flex gaps. Rules that spread this set their own fontSize afterwards, so the later value wins.
  const text = { ...theme.typography.body1, margin: 0 };
  const caption = { ...text, fontSize: "var(--stage-caption)" };
  return {
    backgroundColor: stageFrameSx.bgcolor,
    borderRadius: stageFrameSx.borderRadius,
    border: stageFrameSx.border,
    overflow: stageFrameSx.overflow,
    color: stageFrameSx.color,
    display: "flex",
    flexDirection: "column",
    "&[data-layout='narrow']": { width: "100%" },
    "&[data-layout='wide']": { width: "min(100cqw, calc(100cqh * 16 / 9))", aspectRatio: "16 / 9" },
    "& .stage-slide": {
      display: "flex",
      flexDirection: "column",
      gap: body(0.5),
      padding: "var(--stage-margin-top) var(--stage-margin-x) var(--stage-margin-bottom)",
    },
    "&[data-layout='narrow'] .stage-slide": { minHeight: "calc(var(--stage-width) * 0.5)" },
    "&[data-layout='wide'] .stage-slide": { flex: 1, minHeight: 0, overflow: "hidden" },
    "& .stage-section": {
      ...caption,
      ...noWrap,
      fontWeight: 700,
      textTransform: "uppercase",
      letterSpacing: "0.08em",
      color: "rgba(255, 255, 255, 0.64)",
    },
    "& .stage-title": { ...text, fontSize: "var(--stage-title)", fontWeight: 700, lineHeight: 1.2 },
    "& .stage-points": { display: "flex", flexDirection: "column", gap: body(0.35) },
    "&[data-layout='wide'] .stage-points": { flex: 1, minHeight: 0, overflow: "hidden" },
    "& .stage-point": {
      borderRadius: "8px",
      padding: "2px 6px",
      margin: "0 -6px",
      border: "1px solid transparent",
      backgroundColor: "transparent",
      transition: "background-color 150ms, border-color 150ms",
      cursor: "default",
    },
    "& .stage-point[role='button']": { cursor: "pointer" },
    "& .stage-point[data-highlighted='true']": {
      borderColor: "rgba(255, 169, 40, 0.7)",
      backgroundColor: "rgba(255, 169, 40, 0.16)",
    },
    "& .stage-bullet": { display: "flex", gap: body(0.6), alignItems: "baseline" },
    "& .stage-dot": {
      flex: "none",
      width: body(0.4),
      height: body(0.4),
      borderRadius: "50%",
      backgroundColor: quoravelAccent,
      transform: "translateY(-0.1em)",
    },
    "& .stage-bullet-text": {
      ...text,
      fontSize: "var(--stage-body)",
      lineHeight: 1.35,
      color: "rgba(255, 255, 255, 0.9)",
    },
    "&[data-layout='wide'] .stage-title, &[data-layout='wide'] .stage-bullet-text": lineClamp,
    "& .stage-code": {
      margin: 0,
      padding: body(0.6),
      backgroundColor: "#0D0F12",
      borderRadius: "8px",
      fontFamily: "monospace",
      fontSize: body(0.74),
      overflow: "auto",
      color: "#E6E6E6",
    },
    "&[data-layout='wide'] .stage-code": { flex: 1, minHeight: 0 },
    "& .stage-footer": {
      display: "flex",
      alignItems: "center",
      gap: "12px",
      borderTop: "1px solid rgba(255, 255, 255, 0.12)",
      padding: "var(--stage-margin-bottom) var(--stage-margin-x)",
    },
    "& .stage-caption": { ...caption, color: "rgba(255, 255, 255, 0.6)" },
    "& .stage-deck": { ...noWrap, flex: 1, minWidth: 0 },
    "& .stage-count": { fontVariantNumeric: "tabular-nums" },
  };
});

// The frame keeps 16:9 inside whatever box the layout gives it.
const StageFit = styled("div")({
  flex: 1,
  minHeight: 0,
  containerType: "size",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

/** Shows the slide on screen; the presenter points at its title or a bullet. */
export function SlideStage(props: SlideStageProps) {
  const { slide, deckTitle, slideIndex, slideCount, expandToContent } = props;
  const { pointOrdinal, onSelectPoint } = props;
  // The width is that of the frame itself, which the CSS sets from its surroundings and not from
  // these sizes, so the measurement does not feed back into itself.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // Takes the full bullet count, even where the wide layout shows fewer: nine bullets are sized as
  // nine though seven are drawn.
  const sizes = slideStageSizes(width, slide.title.length, slide.bullets.length);
  const wide = !expandToContent;
  // The Fade is keyed by deck title and slide index, so moving to another slide mounts the content
  // anew and fades it in. New text on the same slide keeps the key and does not fade again. The
  // footer sits outside the Fade and stays steady.
  const frame = (
    <StageFrame
      ref={measure}
      data-testid="presentation-slide-stage"
      data-layout={wide ? "wide" : "narrow"}
      style={sizeProperties(sizes, width)}
    >
      <Fade in appear timeout={160} key={`${deckTitle}-${slideIndex}`}>
        <div className="stage-slide">
          <SlideContent
            slide={slide}
            wide={wide}
            pointOrdinal={pointOrdinal}
            onSelectPoint={onSelectPoint}
          />
        </div>
      </Fade>
      <StageFooter deckTitle={deckTitle} slideIndex={slideIndex} slideCount={slideCount} />
    </StageFrame>
  );
  // The wide frame's cqw and cqh units need StageFit as their size container. In a box of 1000 by
  // 450 the width is min(1000, 450 * 16 / 9) = 800, which leaves bars at the sides. The narrow
  // frame takes the full width and needs no container.
  return wide ? <StageFit>{frame}</StageFit> : frame;
}

interface SlideContentProps {
  readonly slide: InstructorSlide;
  readonly wide: boolean;
  readonly pointOrdinal: number;
  /**
   * Must keep its identity between renders for the memo to help; a new function each time would
   * redraw the points on every width change.
   */
  readonly onSelectPoint: ((ordinal: number) => void) | undefined;
}

// The frame's first width arrives a render after the slide: the points stay as drawn.
const SlideContent = memo(function SlideContent({
  slide,
  wide,
  pointOrdinal,
  onSelectPoint,
}: SlideContentProps) {
  // The cut keeps the front of the list, so a bullet has the same ordinal in both layouts.
  const bullets = wide ? slide.bullets.slice(0, WIDE_STAGE_BULLETS) : slide.bullets;
  const enabled = onSelectPoint !== undefined;
  // Builds a handler for one ordinal. The optional call does nothing when no selection is allowed.
  const select = (ordinal: number) => () => onSelectPoint?.(ordinal);
  // An empty section title or code block leaves no element behind, so no flex gap is spent on it.
  // Bullets are keyed by position because two may have the same text.
  return (
    <>
      {slide.sectionTitle !== "" && <p className="stage-section">{slide.sectionTitle}</p>}
      <PointTarget
        testId="presentation-point-title"
        selected={pointOrdinal === 0}
        enabled={enabled}
        onTap={select(0)}
      >
        <h2 className="stage-title">{slide.title}</h2>
      </PointTarget>
      <div className="stage-points">
        {bullets.map((bullet, index) => (
          <PointTarget
            key={index}
            testId={`presentation-point-${index + 1}`}
            selected={pointOrdinal === index + 1}
            enabled={enabled}
            onTap={select(index + 1)}
          >
            <div className="stage-bullet">
              <div aria-hidden className="stage-dot" />
              <p className="stage-bullet-text">{bullet}</p>
            </div>
          </PointTarget>
        ))}
        {slide.code !== "" && <pre className="stage-code">{slide.code}</pre>}
      </div>
    </>
  );
});

function StageFooter({
  deckTitle,
  slideIndex,
  slideCount,
}: {
  readonly deckTitle: string;
  readonly slideIndex: number;
  readonly slideCount: number;
}) {
  return (
    <div className="stage-footer">
      <p className="stage-caption stage-deck">{deckTitle}</p>
      <p className="stage-caption stage-count">
        {slideIndex + 1} / {slideCount}
      </p>
    </div>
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
  // A div gets no keyboard clicks from the browser, so Enter and Space are handled here.
  // Preventing the default keeps Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    onTap();
  };
  // While disabled, the role, tab stop, pressed state and handlers are undefined and React leaves
  // them out, so the point reads as plain text. The pointer cursor follows from the role through
  // the frame's CSS. A point that is still selected also loses its highlight.
  return (
    <div
      className="stage-point"
      data-testid={testId}
      data-highlighted={selected && enabled}
      role={enabled ? "button" : undefined}
      tabIndex={enabled ? 0 : undefined}
      aria-pressed={enabled ? selected : undefined}
      onClick={enabled ? onTap : undefined}
      onKeyDown={enabled ? onKeyDown : undefined}
    >
      {children}
    </div>
  );
}
