import { onTestFinished, vi } from "vitest";

/** A worker that keeps what the page posts to it and answers only when a test makes it. */
export class FakeWorker {
  static last: FakeWorker | undefined;
  readonly posted: unknown[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  terminated = false;

  constructor() {
    FakeWorker.last = this;
  }

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * A browser whose workers can draw on the page's canvases, as every WebView the app runs in:
 * `Worker`, a transfer that hands out stand-in canvases, a resize observer that never reports,
 * and a reduced-motion query that answers `reducedMotion`.
 */
export function stubWorkerPainting({ reducedMotion = false } = {}): void {
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal("matchMedia", () => ({
    matches: reducedMotion,
    addEventListener() {},
    removeEventListener() {},
  }));
  const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen;
  HTMLCanvasElement.prototype.transferControlToOffscreen = () => ({}) as OffscreenCanvas;
  onTestFinished(() => {
    HTMLCanvasElement.prototype.transferControlToOffscreen = transfer;
    FakeWorker.last = undefined;
  });
}
