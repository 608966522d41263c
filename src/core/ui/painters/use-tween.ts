import { useLayoutEffect, useRef } from "react";
import { prefersReducedMotion } from "../../utils/motion";

/**
 * Moves a number to `target` over `durationMs` along `ease`, from 0 the
 * first time and afterwards from wherever it stands, handing each frame's
 * value to `onFrame`. Nothing renders per frame: `onFrame` paints or styles
 * directly. With reduced motion the value jumps.
 */
export function useTween(
  target: number,
  durationMs: number,
  ease: (progress: number) => number,
  onFrame: (value: number) => void,
): { readonly current: number } {
  const shown = useRef(0);
  const paint = useRef(onFrame);

  useLayoutEffect(() => {
    paint.current = onFrame;
  });

  useLayoutEffect(() => {
    const from = shown.current;
    if (from === target || prefersReducedMotion()) {
      shown.current = target;
      paint.current(target);
      return;
    }
    paint.current(from);
    let start: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const progress = Math.min(1, (now - start) / durationMs);
      shown.current = from + (target - from) * ease(progress);
      paint.current(shown.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, ease]);

  return shown;
}
