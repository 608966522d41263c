import type { MainThreadLoad } from "./browser";
import type { Memory } from "./measure-memory";
import type { PainterFigures } from "./measure-painters";
import type { ScreenFigures } from "./measure-screens";
import type { SmoothnessRuns } from "./measure-smoothness";
import type { StartUp } from "./measure-startup";
import type { Weight } from "./measure-weight";

export interface BenchResults {
  machine: { chromium: string; cpus: number; node: string };
  startUp: StartUp;
  /** The median of three first starts. */
  loading: MainThreadLoad;
  /** Task time per second of the worker that paints the loading bar, from a trace. */
  loadingWorkerTaskMsPerSecond: number;
  screens: ScreenFigures;
  painters: PainterFigures;
  smoothness: { normal: SmoothnessRuns; slowed: SmoothnessRuns };
  memory: Memory;
  weight: Weight & { fontBytes: { English: number; Arabic: number } };
}
