import { Glide } from "./loading-bar-glide";
import {
  paintLoadingBar,
  paintStageText,
  type BarLayout,
  type PaintSize,
  type ShownText,
} from "./loading-bar-painter";
import { percentageOf } from "./percentage";

/** The stage text's cross-fade. */
export const STAGE_FADE_MS = 250;

export interface CssSize {
  width: number;
  height: number;
}

/** The sizes of the two canvases, and where the bar's parts lie on the bar's. */
export interface LoadingCanvasLayout {
  bar: CssSize & BarLayout;
  stage: CssSize;
}

/**
 * What the page tells the painter of the loading bar and its stage text. A tick's new progress
 * is a bare number, the cheapest message to pass twenty-five times a second.
 */
export type LoadingBarMessage =
  | number
  | { kind: "stage"; text: string }
  | { kind: "resize"; layout: LoadingCanvasLayout; pixelRatio: number }
  | { kind: "motion"; reduced: boolean }
  | { kind: "fonts-settled" };

export type LoadingCanvasName = "bar" | "stage";

/** A canvas of the page or one handed to a worker. */
export interface LoadingCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
}

export interface FrameClock {
  now(): number;
  requestFrame(paint: (now: number) => void): void;
}

/**
 * Paints the loading bar's fill and percentage on one canvas and the stage text on another:
 * the fill glides to each new progress and a new stage text cross-fades, frame by frame; a
 * canvas is painted again only when what it shows has changed.
 */
export class LoadingBarRenderer {
  readonly #glide = new Glide();
  #percentage = 0;
  #stage: ShownText[] = [];
  #stageChangedAt = Number.NEGATIVE_INFINITY;
  #layout: { bar: PaintSize; barLayout: BarLayout; stage: PaintSize } | null = null;
  #reducedMotion = false;
  #frameRequested = false;
  readonly #stale = new Set<LoadingCanvasName>(["bar", "stage"]);
  #painted = false;
  #paintedFill = Number.NaN;
  // A canvas keeps the face it first found for a font, so nothing is drawn before the faces are in.
  #fontsSettled = false;

  readonly #canvases: Record<LoadingCanvasName, LoadingCanvas>;
  readonly #clock: FrameClock;
  readonly #onFirstPaint: () => void;

  constructor(
    canvases: Record<LoadingCanvasName, LoadingCanvas>,
    clock: FrameClock,
    onFirstPaint: () => void = () => {},
  ) {
    this.#canvases = canvases;
    this.#clock = clock;
    this.#onFirstPaint = onFirstPaint;
  }

  handle(message: LoadingBarMessage): void {
    const now = this.#clock.now();
    if (typeof message === "number") {
      this.#glide.retarget(message, now, this.#reducedMotion);
      this.#percentage = percentageOf(message);
      this.#stale.add("bar");
    } else if (message.kind === "stage") {
      const current = this.#stage.at(-1)?.text;
      if (message.text === current) return;
      // The first text is there from the start; each later one fades in over the one before.
      this.#stage =
        current === undefined
          ? [{ text: message.text, opacity: 1 }]
          : [
              { text: current, opacity: 1 },
              { text: message.text, opacity: 0 },
            ];
      this.#stageChangedAt = now;
      this.#stale.add("stage");
    } else if (message.kind === "resize") {
      const { bar, stage } = message.layout;
      this.#layout = {
        bar: fitCanvas(this.#canvases.bar, bar, message.pixelRatio),
        barLayout: bar,
        stage: fitCanvas(this.#canvases.stage, stage, message.pixelRatio),
      };
      this.#staleAll();
    } else if (message.kind === "motion") {
      this.#reducedMotion = message.reduced;
      if (message.reduced) this.#glide.retarget(this.#glide.target, now, true);
      this.#staleAll();
    } else {
      this.#fontsSettled = true;
      this.#staleAll();
    }
    this.#requestPaint();
  }

  #staleAll(): void {
    this.#stale.add("bar").add("stage");
  }

  #requestPaint(): void {
    if (this.#frameRequested) return;
    this.#frameRequested = true;
    this.#clock.requestFrame((now) => this.#paint(now));
  }

  #paint(now: number): void {
    this.#frameRequested = false;
    const layout = this.#layout;
    if (!layout || !this.#fontsSettled) return;
    this.#updateStageFade(now);
    const fill = this.#glide.valueAt(now);
    if (fill !== this.#paintedFill) this.#stale.add("bar");
    for (const name of this.#stale) {
      const ctx = this.#canvases[name].getContext("2d");
      if (!ctx) continue;
      if (name === "bar") {
        paintLoadingBar(
          ctx,
          layout.bar,
          layout.barLayout,
          this.#glide.valueAt(now),
          this.#percentage,
        );
      } else {
        paintStageText(ctx, layout.stage, this.#stage);
      }
    }
    this.#stale.clear();
    if (!this.#painted) {
      this.#painted = true;
      this.#onFirstPaint();
    }
    if (this.#stage.length > 1 && this.#stage[1]!.opacity >= 1) this.#stage = [this.#stage[1]!];
    if (this.#stage.length > 1 || this.#glide.isMovingAt(now)) this.#requestPaint();
  }

  /** Sets the cross-fade's opacities at `now`, while one runs. */
  #updateStageFade(now: number): void {
    if (this.#stage.length < 2) return;
    const t = this.#reducedMotion ? 1 : Math.min(1, (now - this.#stageChangedAt) / STAGE_FADE_MS);
    this.#stage[0]!.opacity = 1 - t;
    this.#stage[1]!.opacity = t;
    this.#stale.add("stage");
  }
}

/** Sizes the canvas's backing store to whole device pixels, and gives the size it paints in. */
function fitCanvas(canvas: LoadingCanvas, size: CssSize, pixelRatio: number): PaintSize {
  const width = Math.round(size.width * pixelRatio);
  const height = Math.round(size.height * pixelRatio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  return { width: width / pixelRatio, height: height / pixelRatio, pixelRatio };
}
