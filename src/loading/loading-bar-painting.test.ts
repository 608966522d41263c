/*
 * Checks the page's side of the hand-over to the worker: which messages are posted and in what
 * order, when the root is marked, and what happens without worker support. A fake worker records
 * the posts and lets the test send the reply itself.
 */
import { describe, expect, it } from "vitest";
import { FakeWorker, stubWorkerPainting } from "../test/worker-painting";
import { startLoadingProgressPainting, type LoadingProgressParts } from "./loading-bar-painting";

/**
 * Fresh elements for each test: the root gets marked, and a canvas can hand over its control only
 * once.
 */
function parts(): LoadingProgressParts {
  return {
    root: document.createElement("div"),
    barCanvas: document.createElement("canvas"),
    stageCanvas: document.createElement("canvas"),
    track: document.createElement("div"),
    percentageSlot: document.createElement("span"),
  };
}

describe("startLoadingProgressPainting", () => {
  it("leaves the page's own first frame where no worker can draw on a page's canvas", () => {
    const page = parts();
    const painting = startLoadingProgressPainting(page, "INITIALIZING SYSTEM");
    // These reach the empty methods of the fallback, so they must do nothing and not throw.
    painting.show(0.5);
    painting.stop();
    expect(page.root.hasAttribute("data-painter")).toBe(false);
  });

  it("hands the canvases to a worker, passes each change on and hides its own frame once the worker's is up", () => {
    stubWorkerPainting({ reducedMotion: true });
    const page = parts();
    const painting = startLoadingProgressPainting(page, "INITIALIZING SYSTEM");
    const worker = FakeWorker.last!;
    expect(worker.posted[0]).toMatchObject({ kind: "start", stage: "INITIALIZING SYSTEM" });
    expect(worker.posted[1]).toEqual({ kind: "motion", reduced: true });

    painting.show(0.018);
    painting.showStage("CONNECTING TO SERVERS");
    // The first two posts are the start and the motion preference, which is sent once without
    // waiting for a change.
    expect(worker.posted.slice(2)).toEqual([
      0.018,
      { kind: "stage", text: "CONNECTING TO SERVERS" },
    ]);
    expect(page.root.hasAttribute("data-painter")).toBe(false);

    // The reply alone marks the root; posting progress and stage texts did not.
    worker.onmessage!({ data: { kind: "painted" } });
    expect(page.root.getAttribute("data-painter")).toBe("worker");
    painting.stop();
    expect(worker.terminated).toBe(true);
  });
});
