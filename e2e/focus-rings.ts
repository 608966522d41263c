import type { Page } from "@playwright/test";
import sharp from "sharp";

/** What the focused control's ring is drawn on, side by side. */
export interface RingContrast {
  /** The control, as its role and name or its classes. */
  readonly control: string;
  /** The lowest contrast between the ring and what lies just inside or outside it, around it. */
  readonly lowest: number;
}

function luminance([r, g, b]: number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

function contrast(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * Measures the ring around the focused control (its own outline, or that of the frame around
 * it) on the page as drawn. The page is shot with the focus and without it: the pixels that
 * differ are what the focus shows, and each pixel that touches them without being one of them
 * is what surrounds them. The lowest contrast of the ring's colour against those is the
 * figure; a focus that shows no outline at all reads as 1.
 */
export async function focusRingContrast(page: Page): Promise<RingContrast> {
  const ring = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return null;
    const control =
      (focused.getAttribute("aria-label") ?? focused.textContent?.trim().slice(0, 30)) ||
      focused.className;
    for (let at: HTMLElement | null = focused, up = 0; at && up < 3; at = at.parentElement, up++) {
      const style = getComputedStyle(at);
      const width = parseFloat(style.outlineWidth);
      if (style.outlineStyle === "none" || width === 0) continue;
      const box = at.getBoundingClientRect();
      const [r, g, b] = style.outlineColor.match(/[\d.]+/g)!.map(Number);
      return {
        control,
        colour: [r!, g!, b!],
        clip: {
          left: box.left,
          top: box.top,
          right: box.right,
          bottom: box.bottom,
          margin: Math.max(0, parseFloat(style.outlineOffset)) + width + 3,
        },
      };
    }
    return { control, colour: null, clip: null };
  });
  if (!ring) return { control: "(the page)", lowest: 1 };
  if (!ring.colour || !ring.clip) return { control: ring.control, lowest: 1 };

  const { left, top, right, bottom, margin } = ring.clip;
  const clip = {
    x: Math.max(0, Math.floor(left - margin)),
    y: Math.max(0, Math.floor(top - margin)),
    width: Math.ceil(right - left + 2 * margin),
    height: Math.ceil(bottom - top + 2 * margin),
  };
  const shoot = async () => {
    const shot = await page.screenshot({ clip, animations: "disabled", caret: "hide" });
    return sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  };
  const focused = await shoot();
  // Blurred, the next Tab still goes on from this control.
  const control = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  await control.evaluate((element) => element.blur());
  const unfocused = await shoot();
  await control.evaluate((element) => element.focus({ preventScroll: true }));

  const { width, height } = focused.info;
  const colour = (data: Buffer, index: number) => [
    data[index * 3]!,
    data[index * 3 + 1]!,
    data[index * 3 + 2]!,
  ];
  const shows = new Uint8Array(width * height);
  for (let index = 0; index < width * height; index++) {
    const [a, b] = [colour(focused.data, index), colour(unfocused.data, index)];
    shows[index] =
      Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!) > 24 ? 1 : 0;
  }
  let lowest = Infinity;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const index = y * width + x;
      if (shows[index]) continue;
      const touches = [
        [x - 1, y],
        [x + 1, y],
        [x, y - 1],
        [x, y + 1],
      ].some(
        ([nx, ny]) =>
          nx! >= 0 && ny! >= 0 && nx! < width && ny! < height && shows[ny! * width + nx!],
      );
      if (touches) lowest = Math.min(lowest, contrast(ring.colour, colour(focused.data, index)));
    }
  }
  return {
    control: ring.control,
    lowest: lowest === Infinity ? 1 : Math.round(lowest * 100) / 100,
  };
}
