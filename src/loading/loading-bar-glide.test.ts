/*
 * Pins the glide's timing by passing clock times straight in, so no timer or frame is involved. A
 * new glide starts at 0, and the tests take it through a full run, an interruption and a jump.
 */
import { describe, expect, it } from "vitest";
import { Glide } from "./loading-bar-glide";

describe("Glide", () => {
  it("eases out to a new target over 120 ms, then stands at it", () => {
    const glide = new Glide();
    glide.retarget(0.5, 1000);
    expect(glide.valueAt(1000)).toBe(0);
    // Ease-out: more than half the way at half the time.
    expect(glide.valueAt(1060)).toBeGreaterThan(0.25);
    expect(glide.valueAt(1060)).toBeLessThan(0.5);
    expect(glide.isMovingAt(1119)).toBe(true);
    expect(glide.valueAt(1120)).toBe(0.5);
    expect(glide.isMovingAt(1120)).toBe(false);
  });

  it("starts a new glide from where an interrupted one stands", () => {
    const glide = new Glide();
    glide.retarget(0.4, 0);
    const midway = glide.valueAt(40);
    glide.retarget(0.6, 40);
    // The restart at 40 ms must not make the value leap; its own 120 ms then end at 160.
    expect(glide.valueAt(40)).toBeCloseTo(midway, 10);
    expect(glide.valueAt(160)).toBe(0.6);
  });

  it("jumps when asked to", () => {
    const glide = new Glide();
    glide.retarget(0.3, 0, true);
    expect(glide.valueAt(0)).toBe(0.3);
    expect(glide.isMovingAt(0)).toBe(false);
  });
});
