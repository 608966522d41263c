import { accentOrange, accentYellow, withOpacity } from "../core/utils/app-colors";
import { blurredDiscCover } from "../home/performance-painters";

/** A canvas's size in CSS pixels and the device pixels per CSS pixel it is drawn at. */
export interface PaintSize {
  width: number;
  height: number;
  pixelRatio: number;
}

/** The percentage's type: the bar's label in Cairo bold. */
export const PERCENTAGE_FONT = "700 14px Cairo, sans-serif";
/** The fill's glow: a 10 px blur, a Gaussian of 5 px deviation. */
const GLOW_SIGMA = 5;
const GLOW_STOPS = 8;
let glowCovers: { radius: number; covers: number[] } | null = null;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function begin(ctx: Context2D, { width, height, pixelRatio }: PaintSize): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width * pixelRatio, height * pixelRatio);
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
}

/**
 * A pill `width` wide and `height` high: half-ellipse ends, flattened as a fully rounded box's
 * ends are when it is narrower than it is high.
 */
export function pillPath(ctx: Context2D, width: number, height: number): void {
  const rx = Math.min(height / 2, width / 2);
  const ry = height / 2;
  // The control distance that makes a cubic curve a close quarter ellipse.
  const k = 0.5523;
  ctx.beginPath();
  ctx.moveTo(rx, 0);
  ctx.lineTo(width - rx, 0);
  ctx.bezierCurveTo(width - rx + rx * k, 0, width, ry - ry * k, width, ry);
  ctx.bezierCurveTo(width, ry + ry * k, width - rx + rx * k, height, width - rx, height);
  ctx.lineTo(rx, height);
  ctx.bezierCurveTo(rx - rx * k, height, 0, ry + ry * k, 0, ry);
  ctx.bezierCurveTo(0, ry - ry * k, rx - rx * k, 0, rx, 0);
  ctx.closePath();
}

/** Where the track and the percentage's slot lie on the bar's canvas, in CSS pixels. */
export interface BarLayout {
  trackWidth: number;
  trackHeight: number;
  slotLeft: number;
  slotWidth: number;
}

/**
 * The loading bar's moving parts on one canvas over its row: in the track, a pill anchored at
 * the left, `fraction` of the track wide, in the orange to yellow gradient with a soft accent
 * glow that the track clips; in the slot, the percentage, centred and set on the baseline that
 * a line box of the row's height gives it.
 */
export function paintLoadingBar(
  ctx: Context2D,
  size: PaintSize,
  layout: BarLayout,
  fraction: number,
  percentage: number,
): void {
  begin(ctx, size);
  const trackTop = (size.height - layout.trackHeight) / 2;
  const width = layout.trackWidth * Math.min(1, Math.max(0, fraction));
  if (width > 0) {
    ctx.save();
    ctx.translate(0, trackTop);
    pillPath(ctx, layout.trackWidth, layout.trackHeight);
    ctx.clip();
    const radius = layout.trackHeight / 2;
    paintEndGlow(ctx, Math.max(width - radius, width / 2), radius, radius);
    const gradient = ctx.createLinearGradient(0, 0, width, 0);
    gradient.addColorStop(0, accentOrange);
    gradient.addColorStop(0.5, accentYellow);
    gradient.addColorStop(1, "#ffd000");
    ctx.fillStyle = gradient;
    pillPath(ctx, width, layout.trackHeight);
    ctx.fill();
    ctx.restore();
  }

  const text = `${percentage}%`;
  ctx.font = PERCENTAGE_FONT;
  ctx.fillStyle = accentYellow;
  // On the context's own alphabetic baseline, which nothing here changes.
  ctx.textAlign = "center";
  ctx.fillText(text, layout.slotLeft + layout.slotWidth / 2, baselineIn(ctx, text, size.height));
}

/**
 * The glow round the fill's end, the one part of it that the track does not clip: the end cap
 * blurred as by a 10 px shadow, drawn as a radial gradient, which costs a fraction of a blur.
 */
function paintEndGlow(ctx: Context2D, x: number, y: number, radius: number): void {
  const reach = radius + 3 * GLOW_SIGMA;
  if (glowCovers?.radius !== radius) {
    const covers = Array.from({ length: GLOW_STOPS + 1 }, (_, i) =>
      blurredDiscCover((i / GLOW_STOPS) * reach, radius, GLOW_SIGMA),
    );
    glowCovers = { radius, covers };
  }
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, reach);
  glowCovers.covers.forEach((cover, i) =>
    gradient.addColorStop(i / GLOW_STOPS, withOpacity(accentYellow, 0.6 * cover)),
  );
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.arc(x, y, reach, 0, Math.PI * 2);
  ctx.fill();
}

/** The baseline of `text`, in the context's font, in a line box `height` high, as CSS sets it. */
function baselineIn(ctx: Context2D, text: string, height: number): number {
  const { fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent } = ctx.measureText(text);
  return (height - ascent - descent) / 2 + ascent;
}

/** The stage text's type: small Cairo, widely spaced (0.12 em). */
export const STAGE_FONT = "400 12px Cairo, sans-serif";
const STAGE_LETTER_SPACING = "1.44px"; // 0.12 em
const STAGE_COLOR = "rgba(255, 255, 255, 0.48)";

export interface ShownText {
  text: string;
  opacity: number;
}

/** The stage text, centred, with the texts of a cross-fade drawn over each other at their opacities. */
export function paintStageText(ctx: Context2D, size: PaintSize, texts: readonly ShownText[]): void {
  begin(ctx, size);
  ctx.font = STAGE_FONT;
  ctx.letterSpacing = STAGE_LETTER_SPACING;
  ctx.fillStyle = STAGE_COLOR;
  // On the context's own alphabetic baseline, which nothing here changes.
  ctx.textAlign = "center";
  for (const { text, opacity } of texts) {
    if (!text || opacity <= 0) continue;
    ctx.globalAlpha = opacity;
    ctx.fillText(text, size.width / 2, baselineIn(ctx, text, size.height));
  }
  ctx.globalAlpha = 1;
}
