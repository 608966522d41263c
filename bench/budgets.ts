/*
 * Turns one set of bench results into a table of judged figures and prints it as text. Measured
 * values go through small formatters into rows of ready-made strings, while each budget is tested
 * on the raw number beside it, so rounding for display never decides a verdict. The table and the
 * listing of longest frames walk the same list of windows, so both name them alike and in the same
 * order. Nothing here measures or throws on a missed budget: a miss is only a flag on its row,
 * printed as a word in the last column.
 */
import { FRAME_BUDGET_MS } from "./browser";
import { oversize } from "./drawn-images";
import { LONG_FRAME_MS, type LongestFrameCosts, type Smoothness } from "./measure-smoothness";
import type { BenchResults } from "./results";

/** One line of the table: a figure, what it is set against, and the budget it must meet, if any. */
export interface Row {
  figure: string;
  measured: string;
  reference: string;
  /**
   * Already formatted, as a multiple ("1.50×") or a share ("5.0 %"); empty where the row has
   * nothing to divide by.
   */
  ratio: string;
  budget: string;
  /** Absent for a figure without a budget. */
  met?: boolean;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const perSecond = (value: number) => `${value.toFixed(2)} ms/s`;
/**
 * Decimal kilobytes, in step with the byte budgets below: 100,000 bytes reads "100.0 kB".
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const times = (value: number) => `${value.toFixed(2)}×`;
/**
 * Takes a fraction, not a percentage: 0.05 reads "5.0 %".
 */
const share = (value: number) => `${(value * 100).toFixed(1)} %`;

const MAIN_THREAD = "of the main thread";

/** Frames last whole refreshes: a 50.1 ms gap is three of them, a 50 ms frame. */
const refreshes = (gapMs: number) => Math.round(gapMs / FRAME_BUDGET_MS);

/**
 * Labels paired with the keys that index both the smoothness figures and the longest-frame costs.
 * The const assertion keeps the keys as literal types, which that indexing needs.
 */
const WINDOWS = [
  ["loading → login", "loadingToLogin"],
  ["login → dashboard", "loginToDashboard"],
  ["dashboard entering", "dashboardEntering"],
] as const;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

export function rows(results: BenchResults): Row[] {
  const {
    startUp,
    slowedStartUp,
    loading,
    screens,
    painters,
    smoothness,
    memory,
    weight,
    fetches,
  } = results;
  const table: Row[] = [];
  // Rows print in the order they are added, so moving a block moves its lines in the table.
  const add = (row: Row) => table.push(row);

  // The first frame comes from the page's own markup, before any script: the figure is shown
  // beside a blank page's, with no budget.
  add({
    figure: "First contentful paint",
    measured: ms(startUp.appFirstPaintMs),
    reference: `minimal page ${ms(startUp.minimalFirstPaintMs)}`,
    ratio: times(startUp.appFirstPaintMs / startUp.minimalFirstPaintMs),
    budget: "",
  });

  for (const [name, figure] of [
    ["loading screen's first paint", slowedStartUp.loadingFirstPaintMs],
    ["login's first field ready", slowedStartUp.loginInputReadyMs],
  ] as const) {
    add({
      figure: `Start-up, CPU ×4: ${name}`,
      measured: ms(figure),
      reference: `minimal page ${ms(slowedStartUp.minimalFirstPaintMs)}`,
      ratio: times(figure / slowedStartUp.minimalFirstPaintMs),
      budget: "",
    });
  }

  // Kept as a number because it is both shown and judged: 1.504 prints as "1.50×" and still misses
  // the 1.5 limit.
  const loadingRatio = loading.app.taskMsPerSecond / loading.reference.taskMsPerSecond;
  add({
    figure: "Loading screen: task time, median of 3 starts",
    measured: perSecond(loading.app.taskMsPerSecond),
    reference: `progress reference ${perSecond(loading.reference.taskMsPerSecond)}`,
    ratio: times(loadingRatio),
    budget: "≤ 1.50×",
    met: loadingRatio <= 1.5,
  });
  add({
    figure: "Loading screen: script",
    measured: perSecond(loading.app.scriptMsPerSecond),
    reference: `progress reference ${perSecond(loading.reference.scriptMsPerSecond)}`,
    ratio: times(loading.app.scriptMsPerSecond / loading.reference.scriptMsPerSecond),
    budget: "",
  });
  for (const [name, load] of [
    ["Login at rest", screens.loginAtRest],
    ["Dashboard at rest", screens.dashboardAtRest],
  ] as const) {
    // A fully busy thread works 1000 ms in each second, so dividing by 1000 gives its share: 25
    // ms/s is 2.5 %.
    add({
      figure: `${name}: task time`,
      measured: perSecond(load.taskMsPerSecond),
      reference: MAIN_THREAD,
      ratio: share(load.taskMsPerSecond / 1000),
      budget: "",
    });
    add({
      figure: `${name}: script`,
      measured: perSecond(load.scriptMsPerSecond),
      reference: MAIN_THREAD,
      ratio: share(load.scriptMsPerSecond / 1000),
      budget: "≤ 1 ms/s",
      met: load.scriptMsPerSecond <= 1,
    });
  }
  for (const [name, frames] of Object.entries(screens.framesPerSecond)) {
    // Any key but "login" is labelled as the dashboard. The divisor is held at 1 or more, so a
    // screen that drew no frames with motion does not cause a division by zero.
    add({
      figure: `${name === "login" ? "Login" : "Dashboard"} at rest: compositor frames, reduced motion`,
      measured: `${frames.reducedMotion.toFixed(1)} fps`,
      reference: `with motion ${frames.motion.toFixed(1)} fps`,
      ratio: share(frames.reducedMotion / Math.max(frames.motion, 1)),
      budget: "",
    });
  }

  add({
    figure: "Gauge, first frame, painted whole",
    measured: ms(painters.gaugeFirstFrameMs),
    reference: `frame ${ms(FRAME_BUDGET_MS)}`,
    ratio: share(painters.gaugeFirstFrameMs / FRAME_BUDGET_MS),
    budget: "",
  });
  for (const [name, frameMs] of [
    ["Gauge frame (120 × 120, ×3, 180 steps)", painters.gaugeFrameMs],
    [
      `Bar frame (${painters.barSize.width.toFixed(0)} × ${painters.barSize.height.toFixed(0)}, ×3)`,
      painters.barFrameMs,
    ],
  ] as const) {
    // Five percent of a 16.67 ms frame is about 0.83 ms: a 0.5 ms paint is 3.0 % and meets the
    // budget, a 1 ms paint is 6.0 % and misses it.
    add({
      figure: name,
      measured: ms(frameMs),
      reference: `frame ${ms(FRAME_BUDGET_MS)}`,
      ratio: share(frameMs / FRAME_BUDGET_MS),
      budget: "≤ 5 %",
      met: frameMs / FRAME_BUDGET_MS <= 0.05,
    });
  }

  for (const [slowdown, windows] of [
    [1, smoothness.normal],
    [4, smoothness.slowed],
  ] as const) {
    // Both totals start afresh for each CPU speed and gather the three windows; only the slowed
    // pass reads them, in the pooled row after the loop.
    let long = 0;
    let all = 0;
    for (const [name, key] of WINDOWS) {
      const window = windows[key];
      const windowLong = sum(window.runs.map((run) => run.longFrames));
      const windowAll = sum(window.runs.map((run) => run.frames));
      long += windowLong;
      all += windowAll;
      const slowed = slowdown !== 1;
      // The verdict counts whole refreshes: a 58 ms gap rounds to three and passes, a 59 ms gap
      // rounds to four and misses. The ratio is the worst run's at either speed, so a slowed row
      // may show 4.00× and still be met when its median run is at three refreshes.
      add({
        figure: `Frames, ${name}, CPU ×${slowdown}`,
        measured: `longest ${ms(window.worstLongestMs)}`,
        reference: `median run ${ms(window.medianLongestMs)}; ${windowLong} of ${windowAll} over ${ms(LONG_FRAME_MS)}`,
        ratio: times(window.worstLongestMs / FRAME_BUDGET_MS),
        // At 4× a low-end phone's noise is in the figure too: the median of the runs holds it.
        budget: slowed ? "median run none over 50 ms" : "none over 50 ms",
        met: refreshes(slowed ? window.medianLongestMs : window.worstLongestMs) <= 3,
      });
    }
    if (slowdown !== 1) {
      // Pools the frames of all runs and windows, so a window with more frames weighs more. 3 long
      // frames of 60 are exactly 5 % and pass, 4 of 60 miss; with no frames at all the share is 0.
      add({
        figure: `Frames over ${ms(LONG_FRAME_MS)}, the three, CPU ×${slowdown}`,
        measured: `${long} of ${all}`,
        reference: "their frames in all runs",
        ratio: share(long / Math.max(all, 1)),
        budget: "≤ 5 %",
        met: long / Math.max(all, 1) <= 0.05,
      });
    }
  }

  // Negative when the heap shrank, which meets the budget as well.
  const growth = memory.heapAfterThirtyMinutes - memory.heapAfterOneMinute;
  add({
    figure: "Heap growth, dashboard, 30 min",
    measured: kB(growth),
    reference: `after 1 min ${kB(memory.heapAfterOneMinute)}`,
    ratio: times(memory.heapAfterThirtyMinutes / memory.heapAfterOneMinute),
    budget: "< 1 MB",
    met: growth < 1_000_000,
  });

  add({
    figure: "JavaScript, gzip",
    measured: kB(weight.javaScriptGzip),
    reference: `empty React app ${kB(weight.emptyReactJavaScriptGzip)}`,
    ratio: times(weight.javaScriptGzip / weight.emptyReactJavaScriptGzip),
    budget: "",
  });
  add({
    figure: "CSS, gzip",
    measured: kB(weight.cssGzip),
    reference: "the empty React app has none",
    ratio: "",
    budget: "",
  });
  // The budget is on the image bytes shipped, whether or not a screen fetched them; the fetched
  // bytes stand beside it for comparison only.
  const imageBytes = Object.values(weight.images).reduce((sum, bytes) => sum + bytes, 0);
  add({
    figure: "Images, all",
    measured: kB(imageBytes),
    reference: `${Object.keys(weight.images).length} files, ${kB(screens.imageBytesFetched)} fetched`,
    ratio: "",
    budget: "≤ 100 kB",
    met: imageBytes <= 100_000,
  });
  const ratios = oversize(screens.images);
  // The drawn images are known by bare file name, so the folder is cut from each shipped name
  // before the lookup.
  for (const file of Object.keys(weight.images)
    .map((name) => name.split("/").pop()!)
    .sort()) {
    // The ratio at the file's largest drawing: 120 pixels drawn 40 wide in one place and 60 in
    // another gives 2.00×, not 3.00×.
    const ratio = ratios.get(file);
    // The first drawing found will do, since only the image's natural size is read from it.
    const drawn = screens.images.find((image) => image.file === file);
    add({
      figure: `Image ${file}`,
      measured: drawn ? `${drawn.natural.width} × ${drawn.natural.height} px` : "not drawn",
      reference: "largest drawn size",
      ratio: ratio === undefined ? "" : times(ratio),
      budget: "≤ 3×",
      // An image no measured screen draws cannot be shown to meet its budget.
      met: ratio !== undefined && ratio <= 3,
    });
  }
  for (const [language, bytes] of Object.entries(weight.fontBytes)) {
    add({
      figure: `Fonts fetched, ${language}`,
      measured: kB(bytes),
      reference: "start to dashboard, how-to-use",
      ratio: "",
      budget: "",
    });
  }
  add({
    figure: "Files of dist/ never fetched (remote/ and notices aside)",
    measured: `${fetches.neverFetched.length} of ${fetches.files}, ${kB(fetches.neverFetchedBytes)}`,
    reference: "either language, start to dashboard, how-to-use",
    ratio: "",
    budget: "none",
    met: fetches.neverFetched.length === 0,
  });
  return table;
}

/** The rows as one aligned table, Markdown-shaped so that it reads in a terminal and in the README. */
export function formatTable(table: readonly Row[]): string {
  const header = ["Figure", "Measured", "Against", "Ratio", "Budget", ""];
  // Cells follow the header's order. The verdict is tested against undefined first, so a row
  // without a budget stays blank instead of reading as missed.
  const lines = table.map((row) => [
    row.figure,
    row.measured,
    row.reference,
    row.ratio,
    row.budget,
    row.met === undefined ? "" : row.met ? "met" : "MISSED",
  ]);
  // The header takes part in the maximum, so a column is never narrower than its title, even with
  // no rows.
  const widths = header.map((_, column) =>
    Math.max(...[header, ...lines].map((line) => line[column]!.length)),
  );
  const format = (line: string[]) =>
    `| ${line.map((cell, column) => cell.padEnd(widths[column]!)).join(" | ")} |`;
  return [
    format(header),
    format(widths.map((width) => "-".repeat(width))),
    ...lines.map(format),
  ].join("\n");
}

/** Each window's longest traced frame and what cost most inside it, one line each. */
export function formatLongestFrames(frames: Record<keyof Smoothness, LongestFrameCosts>): string[] {
  return WINDOWS.map(([name, key]) => {
    const { longestMs, costs } = frames[key];
    // The cost is renamed on the way in because its own name, ms, would hide the formatter called
    // on it.
    const named = costs.map(({ what, ms: cost }) => `${what} ${ms(cost)}`).join("; ");
    return `${name}: ${ms(longestMs)}: ${named}`;
  });
}
