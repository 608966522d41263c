/*
 * Pins which frames `frameWindow` gives to a window, on one fixed list of times whose widest gap
 * runs from 85 to 235.
 */
import { describe, expect, it } from "vitest";
import { frameWindow } from "./measure-smoothness";

// Frame times in ms: a 150 ms frame begins before a window that opens at 100.
const FRAMES = [0, 17, 34, 51, 68, 85, 235, 252, 269, 302, 319];

describe("frameWindow", () => {
  it("counts whole the frame under way when the window opens", () => {
    // The times after 100 and up to 300 are 235, 252 and 269. The slice starts one earlier, at 85,
    // so the lengths are 150, 17 and 17.
    expect(frameWindow(FRAMES, 100, 300)).toEqual({
      frames: 3,
      longFrames: 1,
      longestMs: 150,
      longestAt: [85, 235],
    });
  });

  it.each([
    ["a frame that ends where the window opens belongs to the window before", 85, 270, 3],
    ["a frame that ends where the window closes belongs to it", 240, 269, 2],
    ["no frame ends inside", 253, 268, 0],
    ["the window opens before the first frame", -50, 40, 2],
  ])("%s", (_, from, to, frames) => {
    expect(frameWindow(FRAMES, from, to).frames).toBe(frames);
  });

  it("shares no frame between windows that meet", () => {
    const first = frameWindow(FRAMES, 0, 150);
    const second = frameWindow(FRAMES, 150, 400);
    // The frame from 85 to 235 crosses 150 and falls to the second window alone: 5 + 5 = 10.
    expect(first.frames + second.frames).toBe(FRAMES.length - 1);
  });
});
