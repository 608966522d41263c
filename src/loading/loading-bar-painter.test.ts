/*
 * Checks what is drawn through a context that records calls, gradients and drawing state, so the
 * expectations are coordinates and styles rather than pixels. Coordinates are in CSS pixels, as
 * passed to the context before its scaling and translation apply.
 */
import { describe, expect, it } from "vitest";
import { createRecordingContext } from "../test/recording-context";
import { paintLoadingBar, paintStageText } from "./loading-bar-painter";

const SIZE = { width: 300, height: 26, pixelRatio: 3 };
const LAYOUT = { trackWidth: 246, trackHeight: 12, slotLeft: 254, slotWidth: 46 };

describe("paintLoadingBar", () => {
  it("fills the track's fraction in the gradient over a glow at its end, clipped to the track", () => {
    const { ctx, calls, callsOf, gradients } = createRecordingContext(3);
    paintLoadingBar(ctx, SIZE, LAYOUT, 0.5, 50);

    expect(callsOf("clip")).toHaveLength(1);
    // Splits the call list: the track's own path comes before the clip, the fill's after it.
    const clipAt = calls.findIndex((call) => call.method === "clip");
    const glow = gradients[0]!;
    // Round the fill's end cap, centred 6 px in from the end, reaching 15 px past its edge.
    expect(glow.kind).toBe("createRadialGradient");
    // The fill is 0.5 × 246 = 123 px wide, so the centre is 123 - 6 = 117 and the reach 6 + 3 × 5
    // = 21. The y of 6 is inside the track, whose 7 px offset is a translation.
    expect(glow.args).toEqual([117, 6, 0, 117, 6, 21]);
    // Takes the last number of an rgba colour, exponent notation included, as a nearly clear stop
    // may be written that way.
    const alpha = (stop: [number, string]) => Number(/, ([\d.e-]+)\)$/.exec(stop[1])![1]);
    expect(alpha(glow.stops[0]!)).toBeCloseTo(0.31, 2);
    expect(alpha(glow.stops.at(-1)!)).toBeLessThan(0.01);
    expect(gradients[1]).toEqual({
      kind: "createLinearGradient",
      args: [0, 0, 123, 0],
      stops: [
        [0, "#e65802"],
        [0.5, "#fda900"],
        [1, "#ffd000"],
      ],
    });
    // The track's pill is the clip; the fill's, drawn after it, is 123 px wide.
    const fillEnds = calls
      .slice(clipAt)
      .filter((call) => call.method === "bezierCurveTo")
      .map((call) => call.args[4] as number);
    // Argument 4 is the x where a curve ends, so the largest is the fill's right edge. Without the
    // slice, the track's 246 would win.
    expect(Math.max(...fillEnds)).toBe(123);
  });

  it("draws no fill at nothing, and the percentage centred in its slot on the row's baseline", () => {
    const { ctx, callsOf } = createRecordingContext(3);
    // A zero width skips the clip, glow and fill together. The text still goes to the slot's
    // middle, 254 + 46 / 2 = 277.
    paintLoadingBar(ctx, SIZE, LAYOUT, 0, 0);

    expect(callsOf("fill")).toHaveLength(0);
    const [text] = callsOf("fillText");
    // A 26 px line box around an 18 + 8 px font box puts the baseline 18 px down.
    expect(text!.args).toEqual(["0%", 277, 18]);
    expect(text!.state).toMatchObject({ font: "700 14px Cairo, sans-serif", fillStyle: "#fda900" });
  });
});

describe("paintStageText", () => {
  const size = { width: 300, height: 22, pixelRatio: 3 };

  it("draws a cross-fade's two texts at their opacities, centred and widely spaced", () => {
    const { ctx, callsOf } = createRecordingContext(3);
    paintStageText(ctx, size, [
      { text: "INITIALIZING SYSTEM", opacity: 0.25 },
      { text: "CONNECTING TO SERVERS", opacity: 0.75 },
    ]);

    expect(callsOf("fillText").map(({ args, state }) => [args[0], state.globalAlpha])).toEqual([
      ["INITIALIZING SYSTEM", 0.25],
      ["CONNECTING TO SERVERS", 0.75],
    ]);
    // The 22 px row is lower than the 26 px font box, so the baseline is (22 - 26) / 2 + 18 = 16.
    expect(callsOf("fillText")[0]!.args.slice(1)).toEqual([150, 16]);
    expect(callsOf("fillText")[0]!.state).toMatchObject({ letterSpacing: "1.44px" });
  });
});
