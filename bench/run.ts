/*
 * Builds the app, serves the builds from a local server and puts one browser through the
 * measurements in turn, each awaited before the next so that they don't compete for the processor.
 * Later steps use earlier results: the painters need the bar size read from the screens, and the
 * font and fetch figures join several first starts. The gathered results become table rows, which
 * are saved with them, printed, and then decide the returned number.
 */
import { writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { launchChromium } from "./browser";
import { buildAll } from "./build";
import { formatLongestFrames, formatTable, rows } from "./budgets";
import { remotePassword } from "./app-flow";
import { measureFetches } from "./measure-fetches";
import { measureLoading } from "./measure-loading";
import { measureMemory } from "./measure-memory";
import { measurePainters } from "./measure-painters";
import { measureFirstStart, measureScreens } from "./measure-screens";
import { HAND_OFF_SLOWDOWN, measureSmoothnessRuns, traceLongestFrames } from "./measure-smoothness";
import { measureSlowedStartUp, measureStartUp, START_UP_SLOWDOWN } from "./measure-startup";
import { measureWeight } from "./measure-weight";
import type { BenchResults } from "./results";
import { sourceNamer } from "./source-names";
import { startBenchServer } from "./static-server";

/** The traced hand-offs, for DevTools' Performance panel to open. */
const TRACE_FILE = "bench/.out/hand-offs.trace.json";

/** Builds, measures, prints the table and writes bench/results.json; 1 when a budget is missed. */
export async function runBench(root: string, print: (line: string) => void): Promise<number> {
  print("building the app and its references…");
  const folders = await buildAll(root);
  // The closing slash keeps the prefixes apart: `/app-with-maps/` doesn't start with `/app/`, so
  // the order of the mounts has no effect. The painters' page alone is served isolated, as it
  // times single frames with `performance.now()`.
  const server = await startBenchServer(
    {
      "/app/": folders.app,
      "/app-with-maps/": folders.appWithMaps,
      "/painters/": folders.painters,
    },
    ["/painters/"],
  );
  const browser = await launchChromium();
  const app = `${server.origin}/app/`;
  const password = remotePassword(root);
  try {
    // Takes a function rather than a promise, so that the line is printed before the work begins.
    const step = async <T>(what: string, measure: () => Promise<T>): Promise<T> => {
      print(`measuring ${what}…`);
      return measure();
    };
    const startUp = await step("the first paint", () =>
      measureStartUp(browser, app, `${server.origin}/minimal.html`),
    );
    const slowedStartUp = await step(
      `the first paint and the first field at ${START_UP_SLOWDOWN}× CPU slowdown`,
      () => measureSlowedStartUp(browser, app, `${server.origin}/minimal.html`),
    );
    const loading = await step("the loading screen in three first starts, and its reference", () =>
      measureLoading(browser, app, `${server.origin}/progress.html`),
    );
    const screens = await step("the screens on the real clock", () =>
      measureScreens(browser, app, password),
    );
    // Two more first starts, for the fonts in Arabic and the other platforms' logos.
    const arabic = await step("a first start in Arabic", () =>
      measureFirstStart(browser, app, password, { arabic: true, platform: "LineBet" }),
    );
    const otherPlatform = await step("a first start with another platform", () =>
      measureFirstStart(browser, app, password, { arabic: false, platform: "1xBet" }),
    );
    // Added to the array in place, so `results.screens` below carries the images of these two
    // starts as well.
    screens.images.push(...arabic.images, ...otherPlatform.images);
    const painters = await step("the painters", () =>
      measurePainters(browser, `${server.origin}/painters/`, screens.barSize),
    );
    const normal = await step("the hand-offs", () =>
      measureSmoothnessRuns(browser, app, password, 1),
    );
    const slowed = await step(`the hand-offs at ${HAND_OFF_SLOWDOWN}× CPU slowdown`, () =>
      measureSmoothnessRuns(browser, app, password, HAND_OFF_SLOWDOWN),
    );
    // The traced run loads the build whose source maps `sourceNamer` reads. Both get the same
    // address, because the namer gives no name to a script whose URL doesn't start with its base.
    const withMaps = `${server.origin}/app-with-maps/`;
    const slowedLongestFrames = await step(
      `the longest frames at ${HAND_OFF_SLOWDOWN}×, traced, into ${TRACE_FILE}`,
      () =>
        traceLongestFrames(
          browser,
          withMaps,
          password,
          HAND_OFF_SLOWDOWN,
          sourceNamer(root, folders.appWithMaps, withMaps),
          path.join(root, TRACE_FILE),
        ),
    );
    const memory = await step("the heap over 30 simulated minutes", () =>
      measureMemory(browser, app, password),
    );
    // The other platform's start is in English too, so its files are merged with those of the
    // screens, each listed once, and both count towards the English fetches.
    const results: BenchResults = {
      machine: { chromium: browser.version(), cpus: os.cpus().length, node: process.version },
      startUp,
      slowedStartUp,
      loading,
      screens,
      painters,
      smoothness: { normal, slowed, slowedLongestFrames },
      memory,
      weight: {
        ...measureWeight(folders.app, folders.emptyReact),
        fontBytes: { English: screens.fontBytes, Arabic: arabic.fontBytes },
      },
      fetches: measureFetches(folders.app, {
        English: [...new Set([...screens.fetched, ...otherPlatform.fetched])].sort(),
        Arabic: arabic.fetched,
      }),
    };
    const table = rows(results);
    // Written before the verdict, so a run that misses a budget still leaves its figures on disk.
    writeFileSync(
      path.join(root, "bench/results.json"),
      `${JSON.stringify({ results, table }, null, 2)}\n`,
    );
    print("");
    print(formatTable(table));
    print("");
    print(
      `The longest frame of each hand-off at ${HAND_OFF_SLOWDOWN}×, traced, and its largest costs:`,
    );
    for (const line of formatLongestFrames(slowedLongestFrames)) print(`  ${line}`);
    if (results.fetches.neverFetched.length > 0) {
      print("");
      print("Files of dist/ fetched in neither language:");
      for (const file of results.fetches.neverFetched) print(`  ${file}`);
    }
    // Compared with `false` itself, so a row with no verdict isn't counted as missed.
    const missed = table.filter((row) => row.met === false);
    print("");
    print(missed.length === 0 ? "Every budget is met." : `${missed.length} budget(s) missed.`);
    return missed.length === 0 ? 0 : 1;
  } finally {
    // Runs after a failed measurement too. The browser goes first because `server.close()` waits
    // for open connections to end, and the browser may still hold some.
    await browser.close();
    await server.close();
  }
}
