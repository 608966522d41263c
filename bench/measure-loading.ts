import type { Browser } from "playwright-core";
import { mainThreadLoad, openPhonePage, sleep, type MainThreadLoad } from "./browser";
import { openApp } from "./app-flow";

const STARTS = 3;
const WINDOW_MS = 3_000;

async function openAtThreePercent(browser: Browser, url: string) {
  const opened = await openPhonePage(browser);
  await openApp(opened.page, url);
  await opened.page.waitForFunction(
    () => Number(document.querySelector("[role=progressbar]")?.getAttribute("aria-valuenow")) >= 3,
  );
  return opened;
}

async function loadingOnce(browser: Browser, url: string): Promise<MainThreadLoad> {
  const { context, page, cdp } = await openAtThreePercent(browser, url);
  const load = await mainThreadLoad(cdp, WINDOW_MS);
  if (await page.locator('.screen-route:not([data-route="loading"])').count()) {
    throw new Error("The loading screen had gone before its measurement ended.");
  }
  await context.close();
  return load;
}

/**
 * The loading screen's main-thread load over 3 s from 3 % on, in three first starts: the start
 * with the median task time. One 3 s window on this machine varies by a few milliseconds per
 * second from run to run.
 */
export async function measureLoading(browser: Browser, url: string): Promise<MainThreadLoad> {
  const runs: MainThreadLoad[] = [];
  for (let i = 0; i < STARTS; i++) runs.push(await loadingOnce(browser, url));
  runs.sort((a, b) => a.taskMsPerSecond - b.taskMsPerSecond);
  return runs[STARTS >> 1]!;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The task time per second of the worker that paints the loading bar, from a trace of the
 * same window in a fourth start: the work the page's main thread no longer does is counted too.
 */
export async function measureLoadingWorker(browser: Browser, url: string): Promise<number> {
  const { context, page } = await openAtThreePercent(browser, url);
  await browser.startTracing(page, { categories: ["toplevel"] });
  await sleep(WINDOW_MS);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  await context.close();
  const thread = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const workers = new Set(
    traceEvents
      .filter((e) => e.name === "thread_name" && e.args?.name === "DedicatedWorker thread")
      .map(thread),
  );
  const taskMicroseconds = traceEvents
    .filter((e) => e.ph === "X" && e.name === "ThreadControllerImpl::RunTask")
    .filter((e) => workers.has(thread(e)))
    .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  return taskMicroseconds / 1000 / (WINDOW_MS / 1000);
}
