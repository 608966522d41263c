import { clamp } from "../core/utils/numbers";

/** The colours that follow the win rate: by thresholds for words, by ramps along the gauge. */

/** The colour of the performance word and the win-rate figure. */
export function _getPerformanceColor(fraction: number): string {
  const f = clamp(fraction, 0, 1);
  if (f < 0.8) return "#fda900";
  if (f < 0.85) return "#bfd800";
  if (f < 0.9) return "#8ce600";
  return "#55d928";
}

const RAMPS: readonly { upTo: number; from: number; to: number; start: number; span: number }[] = [
  { upTo: 0.3, from: 0xff3b19, to: 0xff7a16, start: 0, span: 0.3 },
  { upTo: 0.6, from: 0xff7a16, to: 0xf7d600, start: 0.3, span: 0.3 },
  { upTo: 1, from: 0xf7d600, to: 0x35ce38, start: 0.6, span: 0.4 },
];

/** The colour of the gauge's arc at `fraction`: red-orange, orange at 0.3, yellow at 0.6, green at 1. */
export function _getGaugeArcColor(fraction: number): string {
  const f = clamp(fraction, 0, 1);
  const ramp = RAMPS.find((candidate) => f <= candidate.upTo) ?? RAMPS[RAMPS.length - 1]!;
  return lerpColor(ramp.from, ramp.to, (f - ramp.start) / ramp.span);
}

/** Channel by channel, rounded to whole values; all the colours here are opaque. */
function lerpColor(from: number, to: number, t: number): string {
  const channel = (shift: number) => {
    const a = (from >> shift) & 0xff;
    const b = (to >> shift) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  const rgb = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${rgb.toString(16).padStart(6, "0")}`;
}
