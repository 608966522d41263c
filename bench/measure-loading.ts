import type { Browser, Page } from "playwright-core";
import { mainThreadLoad, openPhonePage, type MainThreadLoad } from "./browser";
import { openApp } from "./app-flow";

const STARTS = 3;
const WINDOW_MS = 3_000;

export interface LoadingLoad {
  /** The loading screen, in the start with the median task time. */
  app: MainThreadLoad;
  /** The progress reference page, in the load with the median task time. */
  reference: MainThreadLoad;
}

interface ProgressPage {
  /** Opens the page and waits until its progress shows 3 %. */
  openAtThreePercent(page: Page): Promise<void>;
  /** Whether the progress still shows, at the end of the window. */
  stillShown(page: Page): Promise<boolean>;
}

async function loadOnce(browser: Browser, progress: ProgressPage): Promise<MainThreadLoad> {
  const { context, page, cdp } = await openPhonePage(browser);
  await progress.openAtThreePercent(page);
  const load = await mainThreadLoad(cdp, WINDOW_MS);
  if (!(await progress.stillShown(page))) {
    throw new Error("The progress had gone before its measurement ended.");
  }
  await context.close();
  return load;
}

const medianByTaskTime = (runs: MainThreadLoad[]) =>
  [...runs].sort((a, b) => a.taskMsPerSecond - b.taskMsPerSecond)[runs.length >> 1]!;

/**
 * The main-thread load over 3 s from 3 % on of the loading screen, in three first starts, and
 * of the progress reference page, in three loads taken in turn with them; of each, the run with
 * the median task time. One 3 s window on this machine varies by a few milliseconds per second
 * from run to run.
 */
export async function measureLoading(
  browser: Browser,
  appUrl: string,
  referenceUrl: string,
): Promise<LoadingLoad> {
  const loadingScreen: ProgressPage = {
    openAtThreePercent: async (page) => {
      await openApp(page, appUrl);
      await page.waitForFunction(
        () =>
          Number(document.querySelector("[role=progressbar]")?.getAttribute("aria-valuenow")) >= 3,
      );
    },
    stillShown: async (page) =>
      (await page.locator('.screen-route:not([data-route="loading"])').count()) === 0,
  };
  const referencePage: ProgressPage = {
    openAtThreePercent: async (page) => {
      await page.goto(referenceUrl);
      await page.waitForFunction(
        () => Number.parseInt(document.getElementById("percent")!.textContent!) >= 3,
      );
    },
    // Its progress starts again from 0 % after 100 %: it never goes.
    stillShown: async () => true,
  };
  const app: MainThreadLoad[] = [];
  const reference: MainThreadLoad[] = [];
  for (let i = 0; i < STARTS; i++) {
    reference.push(await loadOnce(browser, referencePage));
    app.push(await loadOnce(browser, loadingScreen));
  }
  return { app: medianByTaskTime(app), reference: medianByTaskTime(reference) };
}
