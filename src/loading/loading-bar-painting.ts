import type { LoadingBarMessage } from "./loading-bar-renderer";
import type { LoadingBarWorkerStart } from "./loading-bar-worker";

/** The parts of the loading screen that the worker paints on or measures. */
export interface LoadingProgressParts {
  /** Carries `data-painter="worker"` once the worker's first frame is up. */
  root: HTMLElement;
  barCanvas: HTMLCanvasElement;
  stageCanvas: HTMLCanvasElement;
  track: HTMLElement;
  percentageSlot: HTMLElement;
}

export interface LoadingProgressPainting {
  show(progress: number): void;
  showStage(text: string): void;
  stop(): void;
}

/** Whether this browser lets a worker draw on a page's canvas (every WebView the app runs in). */
export const canPaintOffMainThread = () =>
  typeof Worker === "function" &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function";

/** Where nothing can paint, the page's own first frame stays as it is. */
const NOT_PAINTED: LoadingProgressPainting = { show() {}, showStage() {}, stop() {} };

let preparedWorker: Worker | null = null;

const createWorker = () =>
  new Worker(new URL("./loading-bar-worker.ts", import.meta.url), { type: "module" });

/**
 * Starts the loading bar's worker, which loads its script and fonts meanwhile, ahead of the
 * loading screen: it is the first screen of every start.
 */
export function prepareLoadingBarWorker(): void {
  if (canPaintOffMainThread()) preparedWorker ??= createWorker();
}

/**
 * Paints the bar's fill and percentage and the stage text in a worker, on two canvases, so that
 * a tick costs the page no frame. The page's own first frame shows until the worker's is up.
 */
export function startLoadingProgressPainting(
  parts: LoadingProgressParts,
  firstStage: string,
): LoadingProgressPainting {
  if (!canPaintOffMainThread()) return NOT_PAINTED;
  const { root, barCanvas, stageCanvas, track, percentageSlot } = parts;
  const worker = preparedWorker ?? createWorker();
  preparedWorker = null;
  const send = (message: LoadingBarMessage) => worker.postMessage(message);
  const start: LoadingBarWorkerStart = {
    kind: "start",
    canvases: {
      bar: barCanvas.transferControlToOffscreen(),
      stage: stageCanvas.transferControlToOffscreen(),
    },
    stage: firstStage,
  };
  worker.postMessage(start, [start.canvases.bar, start.canvases.stage]);

  // The worker holds new figures back until the page has hidden its own first frame.
  worker.onmessage = () => root.setAttribute("data-painter", "worker");

  // Called after each layout that resizes them; the boxes are read while that layout holds.
  const observer = new ResizeObserver(() => {
    const bar = barCanvas.getBoundingClientRect();
    const slot = percentageSlot.getBoundingClientRect();
    const stageBox = stageCanvas.getBoundingClientRect();
    send({
      kind: "resize",
      layout: {
        bar: {
          width: bar.width,
          height: bar.height,
          trackWidth: track.offsetWidth,
          trackHeight: track.offsetHeight,
          slotLeft: slot.left - bar.left,
          slotWidth: slot.width,
        },
        stage: { width: stageBox.width, height: stageBox.height },
      },
      pixelRatio: window.devicePixelRatio || 1,
    });
  });
  observer.observe(barCanvas);
  observer.observe(stageCanvas);

  const motion = window.matchMedia("(prefers-reduced-motion: reduce)");
  const sendMotion = () => send({ kind: "motion", reduced: motion.matches });
  sendMotion();
  motion.addEventListener("change", sendMotion);

  return {
    show: (progress) => send(progress),
    showStage: (text) => send({ kind: "stage", text }),
    stop() {
      observer.disconnect();
      motion.removeEventListener("change", sendMotion);
      worker.terminate();
    },
  };
}
