import type { Page } from "playwright-core";

/** One image as a screen draws it: its own pixels and the CSS pixels it covers. */
export interface DrawnImage {
  file: string;
  natural: { width: number; height: number };
  drawn: { width: number; height: number };
}

/**
 * Every image drawn on the page now: the <img> elements, sized by their object-fit, and the
 * tinted glyphs, which are mask images sized to contain.
 */
export function drawnImages(page: Page): Promise<DrawnImage[]> {
  return page.evaluate(async () => {
    const fitted = (natural: { width: number; height: number }, box: DOMRect, fit: string) => {
      if (fit !== "cover" && fit !== "contain" && fit !== "scale-down") {
        return { width: box.width, height: box.height };
      }
      const across = box.width / natural.width;
      const down = box.height / natural.height;
      const scale = fit === "cover" ? Math.max(across, down) : Math.min(across, down);
      return { width: natural.width * scale, height: natural.height * scale };
    };
    const fileOf = (url: string) => new URL(url, location.href).pathname.split("/").pop()!;
    const found: DrawnImage[] = [];
    for (const image of document.images) {
      const box = image.getBoundingClientRect();
      if (!image.complete || image.naturalWidth === 0 || box.width === 0) continue;
      const natural = { width: image.naturalWidth, height: image.naturalHeight };
      found.push({
        file: fileOf(image.src),
        natural,
        drawn: fitted(natural, box, getComputedStyle(image).objectFit),
      });
    }
    for (const element of document.querySelectorAll<HTMLElement>(".tinted-image")) {
      const source = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).maskImage)?.[1];
      const box = element.getBoundingClientRect();
      if (!source || box.width === 0) continue;
      const image = new Image();
      image.src = source;
      await image.decode();
      const natural = { width: image.naturalWidth, height: image.naturalHeight };
      found.push({ file: fileOf(source), natural, drawn: fitted(natural, box, "contain") });
    }
    return found;
  });
}

/** How many times more pixels than CSS pixels an image has, along its worse side, where it is drawn largest. */
export function oversize(images: readonly DrawnImage[]): Map<string, number> {
  const ratios = new Map<string, number>();
  for (const { file, natural, drawn } of images) {
    const ratio = Math.max(natural.width / drawn.width, natural.height / drawn.height);
    ratios.set(file, Math.min(ratio, ratios.get(file) ?? Infinity));
  }
  return ratios;
}
