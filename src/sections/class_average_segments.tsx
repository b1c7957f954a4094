/*
 * Shows a class average between 0 and 1 as a bar of segments drawn on a canvas. The outer
 * component turns the value into a filled count and measures its own width; both go to the
 * painter, which draws in an effect after render. The canvas is hidden from assistive technology,
 * so the outer box's label carries the reading.
 */
import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { useElementWidth } from "../widgets/use_element_width";
import { classAverageSegments } from "./class_average_geometry";
import { classAverageSegmentCount, filledSegments } from "./section_metrics";

const barHeight = 24;

export interface ClassAverageSegmentsProps {
  /** 0 to 1. */
  readonly value: number;
  readonly sectionId: string;
}

/** The class average as 72 segments; one labelled node for assistive technology. */
export function ClassAverageSegments({ value, sectionId }: ClassAverageSegmentsProps) {
  const filled = filledSegments(value);
  const [measure, width] = useElementWidth<HTMLDivElement>();
  return (
    <Box
      ref={measure}
      role="img"
      aria-label={`${filled} of ${classAverageSegmentCount} class average segments`}
      data-testid={`section-average-semantics-${sectionId}`}
      sx={{ width: "100%", height: `${barHeight}px` }}
    >
      <ClassAverageSegmentsPainter filled={filled} width={width} sectionId={sectionId} />
    </Box>
  );
}

interface PainterProps {
  readonly filled: number;
  readonly width: number;
  readonly sectionId: string;
}

/** Paints again only when the filled count, the width or the colours change. */
function ClassAverageSegmentsPainter({ filled, width, sectionId }: PainterProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { inactive } = useQuoravelColors();
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    // Nothing can be drawn at zero width or without a 2D context; a later change of width runs the
    // effect again.
    if (!element || !context || width <= 0) return;
    const scale = window.devicePixelRatio || 1;
    // The backing store counts device pixels: a width of 300 at ratio 2 gives 600 by 48, shown at
    // 300 by 24.
    element.width = Math.round(width * scale);
    element.height = Math.round(barHeight * scale);
    // Resizing a canvas resets its context, so the scale must be set after it. Coordinates below
    // are then CSS pixels.
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, width, barHeight);
    for (const segment of classAverageSegments(width, filled)) {
      context.fillStyle = segment.filled ? quoravelAccent : inactive;
      context.beginPath();
      context.roundRect(segment.x, 0, segment.width, barHeight, segment.radius);
      context.fill();
    }
  }, [filled, width, inactive]);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-testid={`section-average-segments-${sectionId}`}
      style={{ display: "block", width: `${width}px`, height: `${barHeight}px` }}
    />
  );
}
