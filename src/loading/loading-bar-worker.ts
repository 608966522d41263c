// The loading bar's and stage text's painter, off the page's main thread: each 40 ms tick
// reaches it as a message, and its frames go to the compositor without a frame of the page.
import cairoRegularLatin from "@fontsource/cairo/files/cairo-latin-400-normal.woff2?url";
import cairoBoldLatin from "@fontsource/cairo/files/cairo-latin-700-normal.woff2?url";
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
}

/** What the worker tells the page: its first frame is up. */
export type LoadingBarWorkerReply = { kind: "painted" };

interface WorkerScope {
  onmessage: ((event: MessageEvent<LoadingBarWorkerStart | LoadingBarMessage>) => void) | null;
  postMessage(message: LoadingBarWorkerReply): void;
  requestAnimationFrame(paint: (now: number) => void): number;
  fonts: FontFaceSet;
}

const scope = self as unknown as WorkerScope;
let renderer: LoadingBarRenderer | null = null;

// A worker does not get the page's style sheets: it loads the two Cairo faces the canvases use
// as soon as it starts, while the page is still building its first screen.
const fontsSettled = Promise.allSettled(
  [
    ["400", cairoRegularLatin],
    ["700", cairoBoldLatin],
  ].map(([weight, url]) => {
    // The bundler gives each face's address in full.
    const face = new FontFace("Cairo", `url(${url})`, { weight });
    scope.fonts.add(face);
    return face.load();
  }),
);

// The first frame shows what the page's own first frame shows. New progress and stage texts wait
// until the page has had two frames to hide its own, so that the two never differ on screen.
let holding = true;
const held = new Map<string, LoadingBarMessage>();

function release(): void {
  holding = false;
  for (const message of held.values()) renderer?.handle(message);
  held.clear();
}

scope.onmessage = ({ data }) => {
  if (typeof data === "number" || data.kind === "stage") {
    if (holding) held.set(typeof data === "number" ? "progress" : "stage", data);
    else renderer?.handle(data);
    return;
  }
  if (data.kind !== "start") {
    renderer?.handle(data);
    return;
  }
  const frame = (paint: (now: number) => void) => scope.requestAnimationFrame(paint);
  const painter = new LoadingBarRenderer(
    data.canvases,
    { now: () => performance.now(), requestFrame: frame },
    () => {
      scope.postMessage({ kind: "painted" });
      frame(() => frame(release));
    },
  );
  renderer = painter;
  painter.handle({ kind: "stage", text: data.stage });
  // A face that fails to load leaves its text in the fallback font, as the page would.
  void fontsSettled.then(() => painter.handle({ kind: "fonts-settled" }));
};
