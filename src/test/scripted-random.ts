import type { RandomGenerator } from "../platform/random";

/** A generator that gives back the draws it was told, in order: fractions for doubles, whole numbers for ints. */
export function scriptedRandom(draws: { doubles?: number[]; ints?: number[] }): RandomGenerator {
  const doubles = [...(draws.doubles ?? [])];
  const ints = [...(draws.ints ?? [])];
  return {
    nextDouble: () => {
      const next = doubles.shift();
      if (next === undefined) throw new Error("No scripted double left");
      return next;
    },
    nextInt: (max) => {
      const next = ints.shift();
      if (next === undefined) throw new Error("No scripted int left");
      if (next < 0 || next >= max) throw new Error(`Scripted int ${next} is outside 0..${max - 1}`);
      return next;
    },
  };
}
