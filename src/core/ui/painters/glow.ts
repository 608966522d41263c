import { withOpacity } from "../../utils/app-colors";
import { fillCircle } from "./shapes";

/** A glow is a disc softened as by a 5 px blur, drawn in this many gradient stops. */
const GLOW_BLUR = 5;
const GLOW_STOPS = 6;

/** The glow's opacity at each of its stops, for a disc of `radius`: the same for every frame of a size. */
const glowProfiles = new Map<number, number[]>();

function glowProfile(radius: number, reach: number): number[] {
  let profile = glowProfiles.get(radius);
  if (!profile) {
    profile = Array.from({ length: GLOW_STOPS + 1 }, (_, i) =>
      blurredDiscCover((i / GLOW_STOPS) * reach, radius, GLOW_BLUR),
    );
    glowProfiles.set(radius, profile);
  }
  return profile;
}

/**
 * A disc of `radius` in `color` at `opacity`, softened as a Gaussian blur of GLOW_BLUR would
 * soften it, but drawn as a radial gradient: a blur filter would cost more than all the rest of
 * a painter's frame.
 */
export function paintGlow(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  color: string,
  opacity: number,
): void {
  // Two deviations past its edge the blurred disc keeps about 1 % of its opacity: the glow ends there.
  const reach = radius + 2 * GLOW_BLUR;
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, reach);
  glowProfile(radius, reach).forEach((cover, i) =>
    gradient.addColorStop(i / GLOW_STOPS, withOpacity(color, Number((opacity * cover).toFixed(4)))),
  );
  fillCircle(ctx, x, y, reach, gradient);
}

const BLUR_SAMPLES = 16;

/** How much of a point `distance` from a disc's centre the disc covers once blurred by `sigma`. */
export function blurredDiscCover(distance: number, radius: number, sigma: number): number {
  let covered = 0;
  let total = 0;
  for (let i = 0; i < BLUR_SAMPLES; i++) {
    for (let j = 0; j < BLUR_SAMPLES; j++) {
      const u = ((i + 0.5) / BLUR_SAMPLES - 0.5) * 6 * sigma;
      const w = ((j + 0.5) / BLUR_SAMPLES - 0.5) * 6 * sigma;
      const weight = Math.exp(-(u * u + w * w) / (2 * sigma * sigma));
      total += weight;
      if ((distance + u) ** 2 + w * w <= radius * radius) covered += weight;
    }
  }
  return covered / total;
}
