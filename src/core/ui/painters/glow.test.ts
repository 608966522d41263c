import { describe, expect, it } from "vitest";
import { blurredDiscCover } from "./glow";

describe("blurredDiscCover", () => {
  it.each([
    // At a blurred disc's centre the Gaussian gives 1 − e^(−r²/2σ²).
    [0, 6, 5, 1 - Math.exp(-36 / 50)],
    [0, 40, 5, 1],
    [30, 6, 5, 0],
  ])(
    "a disc blurred by σ covers a point %f from its centre (r %f, σ %f) by %f",
    (d, r, sigma, cover) => {
      expect(blurredDiscCover(d, r, sigma)).toBeCloseTo(cover, 1);
    },
  );
});
