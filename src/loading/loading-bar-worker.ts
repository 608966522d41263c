// The loading bar's and stage text's painter, off the page's main thread: each 40 ms tick
// reaches it as a message, and its frames go to the compositor without a frame of the page.
import {
  LoadingBarRenderer,
  type LoadingBarMessage,
  type LoadingCanvasName,
} from "./loading-bar-renderer";

export interface LoadingBarWorkerStart {
  kind: "start";
  canvases: Record<LoadingCanvasName, OffscreenCanvas>;
  /** The stage text that the page's first frame shows. */
  stage: string;
  /** The Cairo faces the canvases use, which a worker does not get from the page's style sheets. */
  fonts: { weight: string; url: string }[];
}

/** What the worker tells the page: its first frame is up. */
export type LoadingBarWorkerReply = { kind: "painted" };

interface WorkerScope {
  onmessage: ((event: MessageEvent<LoadingBarWorkerStart | LoadingBarMessage>) => void) | null;
  postMessage(message: LoadingBarWorkerReply): void;
  requestAnimationFrame?: (paint: (now: number) => void) => number;
  fonts?: FontFaceSet;
}

const scope = self as unknown as WorkerScope;
let renderer: LoadingBarRenderer | null = null;

const requestFrame: (paint: (now: number) => void) => void =
  typeof scope.requestAnimationFrame === "function"
    ? (paint) => scope.requestAnimationFrame!(paint)
    : (paint) => setTimeout(() => paint(performance.now()), 16);

scope.onmessage = ({ data }) => {
  if (typeof data === "number" || data.kind !== "start") {
    renderer?.handle(data);
    return;
  }
  const painter = new LoadingBarRenderer(
    data.canvases,
    { now: () => performance.now(), requestFrame },
    () => scope.postMessage({ kind: "painted" }),
  );
  renderer = painter;
  painter.handle({ kind: "stage", text: data.stage });
  const faces = data.fonts.map(({ weight, url }) => {
    const face = new FontFace("Cairo", `url(${url})`, { weight });
    scope.fonts?.add(face);
    return face.load();
  });
  // A face that fails to load leaves its text in the fallback font, as the page would.
  void Promise.allSettled(faces).then(() => painter.handle({ kind: "fonts-settled" }));
};
