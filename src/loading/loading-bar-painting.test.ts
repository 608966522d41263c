import { afterEach, describe, expect, it, vi } from "vitest";
import { startLoadingProgressPainting, type LoadingProgressParts } from "./loading-bar-painting";

function parts(): LoadingProgressParts {
  const root = document.createElement("div");
  const text = document.createTextNode("0%");
  return {
    root,
    canvases: { bar: document.createElement("canvas"), stage: document.createElement("canvas") },
    track: document.createElement("div"),
    percentageSlot: document.createElement("span"),
    fill: document.createElement("div"),
    percentageText: text,
  };
}

class FakeWorker {
  static last: FakeWorker;
  readonly posted: unknown[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
}

describe("startLoadingProgressPainting", () => {
  const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen;
  afterEach(() => {
    HTMLCanvasElement.prototype.transferControlToOffscreen = transfer;
  });

  it("where no worker can paint, moves the page's own fill and writes its percentage", () => {
    const page = parts();
    const painting = startLoadingProgressPainting(page, "INITIALIZING SYSTEM");
    painting.show(0.426);

    expect(page.root.getAttribute("data-painter")).toBe("page");
    expect(page.fill.style.transform).toBe("scaleX(0.426)");
    expect(page.percentageText.nodeValue).toBe("43%");
  });

  it("hands the canvases to a worker and holds the changes until its first frame is on screen", () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("Worker", FakeWorker);
    vi.stubGlobal("requestAnimationFrame", (paint: FrameRequestCallback) => frames.push(paint));
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal("matchMedia", () => ({
      matches: true,
      addEventListener() {},
      removeEventListener() {},
    }));
    HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
      return { from: this.className } as unknown as OffscreenCanvas;
    };
    const page = parts();
    const painting = startLoadingProgressPainting(page, "INITIALIZING SYSTEM");
    const worker = FakeWorker.last;
    expect(worker.posted[0]).toMatchObject({
      kind: "start",
      stage: "INITIALIZING SYSTEM",
      fonts: [{ weight: "400" }, { weight: "700" }],
    });
    expect(worker.posted[1]).toEqual({ kind: "motion", reduced: true });

    painting.show(0.018);
    painting.show(0.036);
    painting.showStage("CONNECTING TO SERVERS");
    expect(worker.posted).toHaveLength(2);

    worker.onmessage!({ data: { kind: "painted" } });
    expect(page.root.getAttribute("data-painter")).toBe("worker");
    frames.shift()!(0);
    expect(worker.posted).toHaveLength(2);
    frames.shift()!(16);
    expect(worker.posted.slice(2)).toEqual([
      0.036,
      { kind: "stage", text: "CONNECTING TO SERVERS" },
    ]);

    painting.show(0.054);
    expect(worker.posted.at(-1)).toBe(0.054);
    painting.stop();
    expect(worker.terminated).toBe(true);
  });
});
