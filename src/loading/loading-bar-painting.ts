import cairoRegularLatin from "@fontsource/cairo/files/cairo-latin-400-normal.woff2?url";
import cairoBoldLatin from "@fontsource/cairo/files/cairo-latin-700-normal.woff2?url";
import type {
  LoadingBarMessage,
  LoadingCanvasLayout,
  LoadingCanvasName,
} from "./loading-bar-renderer";
import type { LoadingBarWorkerReply, LoadingBarWorkerStart } from "./loading-bar-worker";
import { percentageOf } from "./percentage";

/** The parts of the loading screen that change with its progress. */
export interface LoadingProgressParts {
  /** Carries `data-painter`, which says who draws, once it has drawn. */
  root: HTMLElement;
  canvases: Record<LoadingCanvasName, HTMLCanvasElement>;
  track: HTMLElement;
  percentageSlot: HTMLElement;
  /** The page's own fill and percentage, which the page moves and writes where no worker paints. */
  fill: HTMLElement;
  percentageText: Text;
}

export interface LoadingProgressPainting {
  show(progress: number): void;
  showStage(text: string): void;
  stop(): void;
}

/** Whether this browser lets a worker draw on a page's canvas. */
export const canPaintOffMainThread = () =>
  typeof Worker === "function" &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function";

/**
 * Paints the bar's fill and percentage and the stage text in a worker, on two canvases, so that
 * a tick costs the page no frame. The page's own first frame shows until the worker's is up,
 * and changes wait for that, so the two never differ on screen. Where a worker cannot draw on a
 * page's canvas, the page moves its fill and writes its percentage itself.
 */
export function startLoadingProgressPainting(
  parts: LoadingProgressParts,
  firstStage: string,
): LoadingProgressPainting {
  return startWorkerPainting(parts, firstStage) ?? startPagePainting(parts);
}

function startPagePainting({ root, fill, percentageText }: LoadingProgressParts) {
  root.setAttribute("data-painter", "page");
  return {
    show(progress: number) {
      fill.style.transform = `scaleX(${progress})`;
      percentageText.nodeValue = `${percentageOf(progress)}%`;
    },
    showStage() {},
    stop() {},
  };
}

function createWorker(): Worker | null {
  if (!canPaintOffMainThread()) return null;
  try {
    return new Worker(new URL("./loading-bar-worker.ts", import.meta.url), { type: "module" });
  } catch {
    // A WebView that runs no module workers.
    return null;
  }
}

/** The canvases' sizes and the bar's parts on its canvas, read after a layout. */
function measure({ canvases, track, percentageSlot }: LoadingProgressParts): LoadingCanvasLayout {
  const bar = canvases.bar.getBoundingClientRect();
  const trackBox = track.getBoundingClientRect();
  const slot = percentageSlot.getBoundingClientRect();
  const stage = canvases.stage.getBoundingClientRect();
  return {
    bar: {
      width: bar.width,
      height: bar.height,
      trackWidth: trackBox.width,
      trackHeight: trackBox.height,
      slotLeft: slot.left - bar.left,
      slotWidth: slot.width,
    },
    stage: { width: stage.width, height: stage.height },
  };
}

function startWorkerPainting(parts: LoadingProgressParts, firstStage: string) {
  const worker = createWorker();
  if (!worker) return null;
  const { root, canvases } = parts;
  const send = (message: LoadingBarMessage) => worker.postMessage(message);
  const offscreen = {
    bar: canvases.bar.transferControlToOffscreen(),
    stage: canvases.stage.transferControlToOffscreen(),
  };
  const start: LoadingBarWorkerStart = {
    kind: "start",
    canvases: offscreen,
    stage: firstStage,
    fonts: [
      { weight: "400", url: new URL(cairoRegularLatin, document.baseURI).href },
      { weight: "700", url: new URL(cairoBoldLatin, document.baseURI).href },
    ],
  };
  worker.postMessage(start, [offscreen.bar, offscreen.stage]);

  let ready = false;
  // Until the worker's first frame is up, only the latest of each kind of change is kept.
  const waiting = new Map<string, LoadingBarMessage>();
  const sendWhenReady = (message: LoadingBarMessage) => {
    if (ready) send(message);
    else waiting.set(typeof message === "number" ? "progress" : message.kind, message);
  };
  worker.onmessage = ({ data }: MessageEvent<LoadingBarWorkerReply>) => {
    if (data.kind !== "painted") return;
    root.setAttribute("data-painter", "worker");
    // The worker's next frame must not reach the screen before the page's frame that hands over.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        ready = true;
        for (const message of waiting.values()) send(message);
        waiting.clear();
      }),
    );
  };

  // Observed after each layout that resizes them; the boxes are read while that layout holds.
  const observer = new ResizeObserver(() =>
    send({ kind: "resize", layout: measure(parts), pixelRatio: window.devicePixelRatio || 1 }),
  );
  for (const element of [canvases.bar, canvases.stage, parts.track]) observer.observe(element);

  const motion = window.matchMedia("(prefers-reduced-motion: reduce)");
  const sendMotion = () => send({ kind: "motion", reduced: motion.matches });
  sendMotion();
  motion.addEventListener("change", sendMotion);

  return {
    show: (progress: number) => sendWhenReady(progress),
    showStage: (text: string) => sendWhenReady({ kind: "stage", text }),
    stop() {
      observer.disconnect();
      motion.removeEventListener("change", sendMotion);
      worker.terminate();
    },
  };
}
