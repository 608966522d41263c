import { writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { launchChromium } from "./browser";
import { buildAll } from "./build";
import { formatTable, rows } from "./budgets";
import { remotePassword } from "./app-flow";
import { measureFetches } from "./measure-fetches";
import { measureLoading } from "./measure-loading";
import { measureMemory } from "./measure-memory";
import { measurePainters } from "./measure-painters";
import { measureFirstStart, measureScreens } from "./measure-screens";
import { measureSmoothnessRuns } from "./measure-smoothness";
import { measureStartUp } from "./measure-startup";
import { measureWeight } from "./measure-weight";
import type { BenchResults } from "./results";
import { startBenchServer } from "./static-server";

/** Builds, measures, prints the table and writes bench/results.json; 1 when a budget is missed. */
export async function runBench(root: string, print: (line: string) => void): Promise<number> {
  print("building the app and its references…");
  const folders = await buildAll(root);
  const server = await startBenchServer({ "/app/": folders.app, "/painters/": folders.painters }, [
    "/painters/",
  ]);
  const browser = await launchChromium();
  const app = `${server.origin}/app/`;
  const password = remotePassword(root);
  try {
    const step = async <T>(what: string, measure: () => Promise<T>): Promise<T> => {
      print(`measuring ${what}…`);
      return measure();
    };
    const startUp = await step("the first paint", () =>
      measureStartUp(browser, app, `${server.origin}/minimal.html`),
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
    screens.images.push(...arabic.images, ...otherPlatform.images);
    const painters = await step("the painters", () =>
      measurePainters(browser, `${server.origin}/painters/`, screens.barSize),
    );
    const normal = await step("the hand-offs", () =>
      measureSmoothnessRuns(browser, app, password, 1),
    );
    const slowed = await step("the hand-offs at 4× CPU slowdown", () =>
      measureSmoothnessRuns(browser, app, password, 4),
    );
    const memory = await step("the heap over 30 simulated minutes", () =>
      measureMemory(browser, app, password),
    );
    const results: BenchResults = {
      machine: { chromium: browser.version(), cpus: os.cpus().length, node: process.version },
      startUp,
      loading,
      screens,
      painters,
      smoothness: { normal, slowed },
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
    writeFileSync(
      path.join(root, "bench/results.json"),
      `${JSON.stringify({ results, table }, null, 2)}\n`,
    );
    print("");
    print(formatTable(table));
    if (results.fetches.neverFetched.length > 0) {
      print("");
      print("Files of dist/ fetched in neither language:");
      for (const file of results.fetches.neverFetched) print(`  ${file}`);
    }
    const missed = table.filter((row) => row.met === false);
    print("");
    print(missed.length === 0 ? "Every budget is met." : `${missed.length} budget(s) missed.`);
    return missed.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}
