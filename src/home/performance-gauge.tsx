import { useLayoutEffect, useRef, useState } from "react";
import { AnimatedPainterCanvas } from "../core/ui/painters/animated-painter-canvas";
import { ScaleDownToFit } from "../core/ui/layout/scale-down-to-fit";
import { tr } from "../core/language/texts";
import { _getPerformanceColor } from "./performance-colors";
import { createCachedGaugePainter } from "./performance-painters";

export const GAUGE_ANIMATION_MS = 1200;

interface PerformanceGaugeProps {
  /** The fraction 0..1 shown. */
  value: number;
  label: string;
  /** The colour of the scale's ticks. */
  color: string;
}

/**
 * The round gauge with the performance word in its middle. The arc and the
 * word's colour follow the value as it animates, frame by frame, without
 * rendering.
 */
export function PerformanceGauge({ value, label, color }: PerformanceGaugeProps) {
  const word = useRef<HTMLSpanElement>(null);
  const [painter] = useState(createCachedGaugePainter);
  const shownValue = useRef(0);
  const colourWord = (shown: number) => {
    shownValue.current = shown;
    if (word.current) word.current.style.color = _getPerformanceColor(shown);
  };
  // The canvas hands over its first value before the word below it is in the page.
  useLayoutEffect(() => colourWord(shownValue.current));
  return (
    <div className="gauge">
      <AnimatedPainterCanvas
        className="gauge-canvas"
        painter={painter}
        props={{ color }}
        value={value}
        durationMs={GAUGE_ANIMATION_MS}
        onFrame={colourWord}
      />
      {/* Sized by the gauge, with the word on its centre: a column too wide for the clear disc
          (a long word, or texts the phone's font size has enlarged) shrinks as a whole. */}
      <ScaleDownToFit className="gauge-content">
        <div className="gauge-column">
          <img className="gauge-image" src="assets/images/winning.png" alt="" />
          <span className="gauge-label" ref={word} dir="auto">
            {label}
          </span>
          <span className="gauge-caption" dir="auto">
            {tr("PERFORMANCE", "الأداء")}
          </span>
        </div>
      </ScaleDownToFit>
    </div>
  );
}
