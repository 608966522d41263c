/*
 * Gathers the figures of one bench run in a single shape, which `runBench` fills, turns into table
 * rows and saves as JSON beside them.
 */
import type { Fetches } from "./measure-fetches";
import type { LoadingLoad } from "./measure-loading";
import type { Memory } from "./measure-memory";
import type { PainterFigures } from "./measure-painters";
import type { ScreenFigures } from "./measure-screens";
import type { LongestFrameCosts, Smoothness, SmoothnessRuns } from "./measure-smoothness";
import type { SlowedStartUp, StartUp } from "./measure-startup";
import type { Weight } from "./measure-weight";

export interface BenchResults {
  machine: { chromium: string; cpus: number; node: string };
  startUp: StartUp;
  slowedStartUp: SlowedStartUp;
  loading: LoadingLoad;
  screens: ScreenFigures;
  painters: PainterFigures;
  /**
   * `normal` is measured at a slowdown of 1, `slowed` at `HAND_OFF_SLOWDOWN`.
   */
  smoothness: {
    normal: SmoothnessRuns;
    slowed: SmoothnessRuns;
    /** From one more, traced, run at the slowed rate. */
    slowedLongestFrames: Record<keyof Smoothness, LongestFrameCosts>;
  };
  memory: Memory;
  /**
   * The font bytes come from first starts in each language, not from the build folders that give
   * the other weights.
   */
  weight: Weight & { fontBytes: { English: number; Arabic: number } };
  fetches: Fetches;
}
