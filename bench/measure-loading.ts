import type { Browser } from "playwright-core";
import { mainThreadLoad, openPhonePage, type MainThreadLoad } from "./browser";
import { openApp } from "./app-flow";

const STARTS = 3;
const WINDOW_MS = 3_000;

async function loadingOnce(browser: Browser, url: string): Promise<MainThreadLoad> {
  const { context, page, cdp } = await openPhonePage(browser);
  await openApp(page, url);
  await page.waitForFunction(
    () => Number(document.querySelector("[role=progressbar]")?.getAttribute("aria-valuenow")) >= 3,
  );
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
