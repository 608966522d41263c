import { AppColors, withOpacity } from "../core/utils/app-colors";
import { _getGaugeArcColor } from "./performance-colors";

/** The gauge and the win-rate bar, each a pure painter on a canvas scaled to the device. */

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const GAUGE_START = 0.8 * Math.PI;
export const GAUGE_SWEEP = 1.4 * Math.PI;
export const GAUGE_STEPS = 180;
/** Each step reaches this far into the next, so no seam shows between them. */
const STEP_OVERLAP = 0.002;
const TICKS = 11;

export interface GaugePainterProps {
  /** The fraction 0..1 shown; outside values are drawn as 0 or 1. */
  readonly value: number;
  /** The colour of the tick marks. */
  readonly color: string;
}

/** The round gauge: hairlines, the track, the value arc in up to 180 steps, its knob and 11 ticks. */
export function paintPerformanceGauge(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  { value, color }: GaugePainterProps,
): void {
  const v = clamp(value, 0, 1);
  const cx = width / 2;
  const cy = height / 2;
  const side = Math.min(width, height);
  const stroke = clamp(side * 0.065, 4.5, 8);
  const radius = side * 0.38;
  const end = GAUGE_START + GAUGE_SWEEP;
  const at = (angle: number, r: number) =>
    [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;

  ctx.clearRect(0, 0, width, height);
  strokeArc(
    ctx,
    cx,
    cy,
    radius + stroke,
    GAUGE_START,
    end,
    1,
    "butt",
    withOpacity("#34394a", 0.45),
  );
  strokeArc(ctx, cx, cy, radius, GAUGE_START, end, stroke, "round", "#2c3140");

  if (v > 0) {
    for (let i = 0; i < Math.ceil(v * GAUGE_STEPS); i++) {
      const from = i / GAUGE_STEPS;
      const to = Math.min((i + 1) / GAUGE_STEPS, v);
      if (from >= to) continue;
      const start = GAUGE_START + from * GAUGE_SWEEP;
      const sweep = (to - from) * GAUGE_SWEEP + STEP_OVERLAP;
      strokeArc(ctx, cx, cy, radius, start, start + sweep, stroke, "butt", _getGaugeArcColor(from));
    }
    fillCircle(ctx, ...at(GAUGE_START, radius), stroke / 2, _getGaugeArcColor(0));

    const [kx, ky] = at(GAUGE_START + v * GAUGE_SWEEP, radius);
    const knob = _getGaugeArcColor(v);
    ctx.save();
    // A filter's length is in canvas pixels, whatever the transform: scale it with the device.
    ctx.filter = `blur(${5 * deviceScale(ctx)}px)`;
    fillCircle(ctx, kx, ky, 0.78 * stroke, withOpacity(knob, 0.25));
    ctx.restore();
    fillCircle(ctx, kx, ky, stroke / 2, knob);
    fillCircle(ctx, kx, ky, 0.14 * stroke, "rgba(255, 255, 255, 0.9)");
  }

  ctx.lineWidth = clamp(0.22 * stroke, 1, 1.8);
  ctx.lineCap = "round";
  ctx.strokeStyle = color;
  for (let j = 1; j <= TICKS; j++) {
    const angle = GAUGE_START + (j / (TICKS + 1)) * GAUGE_SWEEP;
    ctx.beginPath();
    ctx.moveTo(...at(angle, radius - 0.75 * stroke));
    ctx.lineTo(...at(angle, radius + 0.75 * stroke));
    ctx.stroke();
  }

  const inner = Math.max(0, radius - stroke - 4);
  strokeArc(ctx, cx, cy, inner, GAUGE_START, end, 1, "butt", withOpacity("#54596b", 0.4));
}

export interface BarPainterProps {
  /** The fraction 0..1 filled. */
  readonly value: number;
}

const BAR_STOPS: readonly [number, string][] = [
  [0, "#2dca24"],
  [0.25, "#92dc00"],
  [0.52, "#e2d600"],
  [0.78, "#fda900"],
  [1, "#ff9d16"],
];

/** The win-rate bar: a pill whose fill uncovers a fixed green-to-orange gradient. */
export function paintPerformanceBar(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  { value }: BarPainterProps,
): void {
  if (width <= 2 || height <= 2) return;
  const v = clamp(value, 0, 1);
  ctx.clearRect(0, 0, width, height);

  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, height / 2);
  ctx.fillStyle = "#0b1020";
  ctx.fill();

  if (v > 0) {
    const innerRadius = (height - 2) / 2;
    const gradient = ctx.createLinearGradient(1, 0, width - 1, 0);
    for (const [offset, stop] of BAR_STOPS) gradient.addColorStop(offset, stop);
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(1, 1, width - 2, height - 2, innerRadius);
    ctx.clip();
    ctx.beginPath();
    ctx.roundRect(1, 1, (width - 2) * v, height - 2, innerRadius);
    ctx.fillStyle = gradient;
    ctx.fill();
    ctx.restore();
  }

  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, height / 2);
  ctx.lineWidth = 1;
  ctx.strokeStyle = AppColors.secondaryColor;
  ctx.stroke();
}

function deviceScale(ctx: CanvasRenderingContext2D): number {
  return ctx.getTransform().a || 1;
}

function strokeArc(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  radius: number,
  start: number,
  end: number,
  width: number,
  cap: CanvasLineCap,
  color: string,
): void {
  ctx.beginPath();
  ctx.arc(cx, cy, radius, start, end);
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.strokeStyle = color;
  ctx.stroke();
}

function fillCircle(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  color: string,
): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
}
