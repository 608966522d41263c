import { useLayoutEffect, useRef } from "react";
import { easeOutCubic } from "../../utils/curves";
import type { Painter } from "./painter-canvas";
import { useTween } from "./use-tween";

interface AnimatedPainterCanvasProps<P> {
  painter: Painter<P & { value: number }>;
  /** Everything the painter takes but the animated value. */
  props: P;
  /** Where the value goes, along an ease-out cubic. */
  value: number;
  durationMs: number;
  /** The canvas takes its size from its style sheet. */
  className: string;
  /** Hears each frame's value too, for what moves with the canvas outside it. */
  onFrame?: (shownValue: number) => void;
}

/**
 * A canvas whose painter follows an animated value: each frame is painted
 * straight onto the canvas, so the moving value costs no render. It is
 * sharp at the device's pixel ratio and repainted when it is resized.
 */
export function AnimatedPainterCanvas<P extends object>({
  painter,
  props,
  value,
  durationMs,
  className,
  onFrame,
}: AnimatedPainterCanvasProps<P>) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = useRef({ width: 0, height: 0 });

  const paintAt = (shownValue: number) => {
    const element = canvas.current;
    const ctx = element?.getContext("2d");
    const { width, height } = size.current;
    if (!element || !ctx || width === 0 || height === 0) return;
    const ratio = window.devicePixelRatio || 1;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter(ctx, width, height, { ...props, value: shownValue });
  };

  const shown = useTween(value, durationMs, easeOutCubic, (shownValue) => {
    paintAt(shownValue);
    onFrame?.(shownValue);
  });
  const latestPaint = useRef(paintAt);
  // A render brings new props (a tick colour): paint them at the value shown now.
  useLayoutEffect(() => {
    latestPaint.current = paintAt;
    paintAt(shown.current);
  });

  // Sized from the resize observer's report, which comes after each layout: reading the box
  // here instead would force a layout of the whole screen. The bitmap is made and painted on
  // the next frame rather than in the one that has just laid the canvas out, often a screen's
  // first and dearest; until then the old bitmap is stretched, or none is shown.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || typeof ResizeObserver !== "function") return;
    let resize = 0;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry!.contentRect;
      cancelAnimationFrame(resize);
      resize = requestAnimationFrame(() => {
        if (width === size.current.width && height === size.current.height) return;
        size.current = { width, height };
        const ratio = window.devicePixelRatio || 1;
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
        latestPaint.current(shown.current);
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(resize);
    };
  }, [shown]);

  return <canvas ref={canvas} className={className} aria-hidden="true" />;
}
