import { describe, expect, it } from "vitest";
import { createPlatformRandom, createSeededRandom } from "./random";

describe("random generators", () => {
  it("repeat a seeded sequence and stay in range", () => {
    const a = createSeededRandom(42);
    const b = createSeededRandom(42);
    const values = Array.from({ length: 200 }, () => a.nextDouble());
    expect(values).toEqual(Array.from({ length: 200 }, () => b.nextDouble()));
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(new Set(values).size).toBeGreaterThan(190);
  });

  it("give whole numbers below the bound from the platform source", () => {
    const random = createPlatformRandom();
    const ints = Array.from({ length: 500 }, () => random.nextInt(3));
    expect(new Set(ints)).toEqual(new Set([0, 1, 2]));
  });
});
