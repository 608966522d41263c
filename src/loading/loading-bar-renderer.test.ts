/*
 * Drives the renderer with messages and hand-run frames, then reads what was recorded on its two
 * canvases. Messages are stamped with the clock's time at handling, while painting uses the time
 * given to the frame, so the tests set the two separately where a glide or fade has to start at a
 * known moment.
 */
import { describe, expect, it, vi } from "vitest";
import { createRecordingContext } from "../test/recording-context";
import { LoadingBarRenderer, type LoadingBarMessage } from "./loading-bar-renderer";

const LAYOUT: LoadingBarMessage = {
  kind: "resize",
  layout: {
    bar: { width: 300, height: 26, trackWidth: 246, trackHeight: 12, slotLeft: 254, slotWidth: 46 },
    stage: { width: 300, height: 22 },
  },
  pixelRatio: 3,
};

/** A renderer on recording canvases, with frames that run only when `frame(now)` is called. */
function setUp() {
  let now = 0;
  // One slot is enough, as the renderer does not ask for another frame while one is outstanding.
  let pending: ((now: number) => void) | null = null;
  const bar = { width: 0, height: 0, ...createRecordingContext(3) };
  const stage = { width: 0, height: 0, ...createRecordingContext(3) };
  const onFirstPaint = vi.fn();
  const renderer = new LoadingBarRenderer(
    {
      bar: { ...bar, getContext: () => bar.ctx },
      stage: { ...stage, getContext: () => stage.ctx },
    },
    { now: () => now, requestFrame: (paint) => (pending = paint) },
    onFirstPaint,
  );
  // The slot is emptied before the callback runs, because painting may ask for the next frame;
  // emptying it afterwards would lose that request and end an animation early.
  const frame = (at: number) => {
    now = at;
    const paint = pending;
    pending = null;
    paint?.(at);
  };
  // The fill's linear gradient is made after the glow's radial one, so the last gradient is the
  // fill's, and its third argument is the fill's right edge. No gradient means that no fill was
  // drawn.
  const filledWidth = () => {
    const gradient = bar.gradients.at(-1);
    return gradient ? gradient.args[2] : 0;
  };
  const stageTexts = () =>
    stage.callsOf("fillText").map((call) => [call.args[0], call.state.globalAlpha]);
  return {
    renderer,
    frame,
    // Moves the clock without running a frame, so that the next message starts its glide or fade
    // at this time.
    setNow: (at: number) => (now = at),
    hasFrame: () => pending !== null,
    onFirstPaint,
    bar,
    stage,
    filledWidth,
    stageTexts,
  };
}

describe("LoadingBarRenderer", () => {
  it("paints nothing before it knows its layout and has its fonts, then tells of its first frame once", () => {
    const { renderer, frame, onFirstPaint, bar } = setUp();
    renderer.handle({ kind: "stage", text: "INITIALIZING SYSTEM" });
    renderer.handle(LAYOUT);
    // This frame does run, but returns without painting because the fonts have not settled.
    frame(16);
    expect(bar.calls).toHaveLength(0);

    renderer.handle({ kind: "fonts-settled" });
    frame(32);
    renderer.handle(0.02);
    frame(48);
    // The figure changes at once, while the fill is still on its way to 0.02.
    expect(bar.callsOf("fillText").map((call) => call.args[0])).toEqual(["0%", "2%"]);
    expect(onFirstPaint).toHaveBeenCalledTimes(1);
  });

  it("glides the fill to each tick's progress and stops asking for frames when it stands", () => {
    const { renderer, frame, setNow, hasFrame, filledWidth } = setUp();
    renderer.handle(LAYOUT);
    renderer.handle({ kind: "fonts-settled" });
    frame(0);
    setNow(1000);
    renderer.handle(0.5);
    frame(1060);
    expect(filledWidth()).toBeGreaterThan(0);
    expect(filledWidth()).toBeLessThan(123);
    frame(1120);
    // Half of the 246 px track. The glide began at 1000, so at 1120 it has ended and no frame
    // follows.
    expect(filledWidth()).toBe(123);
    expect(hasFrame()).toBe(false);
  });

  it("cross-fades a new stage text over 250 ms, then draws it alone", () => {
    const { renderer, frame, setNow, hasFrame, stage, stageTexts } = setUp();
    renderer.handle(LAYOUT);
    renderer.handle({ kind: "fonts-settled" });
    renderer.handle({ kind: "stage", text: "INITIALIZING SYSTEM" });
    frame(0);
    setNow(100);
    renderer.handle({ kind: "stage", text: "CONNECTING TO SERVERS" });
    // Drops the calls recorded so far, so that the texts read next come from the coming frame.
    stage.calls.length = 0;
    // The fade began at 100, so 125 of its 250 ms have passed and both opacities are 0.5.
    frame(225);
    expect(stageTexts()).toEqual([
      ["INITIALIZING SYSTEM", 0.5],
      ["CONNECTING TO SERVERS", 0.5],
    ]);
    frame(350);
    expect(hasFrame()).toBe(false);
    stage.calls.length = 0;
    // Nothing is pending by now; this message marks both canvases stale and so forces a repaint,
    // which shows that the old text has left the list.
    renderer.handle({ kind: "fonts-settled" });
    frame(400);
    expect(stageTexts()).toEqual([["CONNECTING TO SERVERS", 1]]);
  });

  it("with reduced motion, jumps to each progress and stage text", () => {
    const { renderer, frame, setNow, hasFrame, filledWidth, stageTexts, stage } = setUp();
    renderer.handle(LAYOUT);
    renderer.handle({ kind: "fonts-settled" });
    // Has to come before the progress, since the choice to jump is made when a progress message is
    // handled.
    renderer.handle({ kind: "motion", reduced: true });
    renderer.handle({ kind: "stage", text: "INITIALIZING SYSTEM" });
    frame(0);
    setNow(40);
    renderer.handle(0.25);
    renderer.handle({ kind: "stage", text: "CONNECTING TO SERVERS" });
    stage.calls.length = 0;
    frame(41);
    // One millisecond after the message the fill is already at 0.25 × 246 = 61.5; a glide would
    // have barely begun. The old stage text has opacity 0 and is skipped.
    expect(filledWidth()).toBe(61.5);
    expect(stageTexts()).toEqual([["CONNECTING TO SERVERS", 1]]);
    expect(hasFrame()).toBe(false);
  });
});
