import type { Browser } from "playwright-core";
import type { Page } from "playwright-core";
import { settledOn } from "./app-flow";
import { median, openPhonePage } from "./browser";

const LOADS = 9;
const SLOWED_LOADS = 3;
export const START_UP_SLOWDOWN = 4;

function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error("No first contentful paint within 10 s.")), 10_000);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName("first-contentful-paint")[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: "paint", buffered: true });
      }),
  );
}

async function loadedFirstPaint(browser: Browser, url: string, cpuSlowdown = 1): Promise<number> {
  const { context, page } = await openPhonePage(browser, cpuSlowdown);
  await page.goto(url);
  const paint = await firstContentfulPaint(page);
  await context.close();
  return paint;
}

/**
 * From navigation to the login screen's first field being able to take a tap: the login form
 * alone on the screen and settled, on the page's clock when it settled.
 */
async function loginInputReady(page: Page): Promise<number> {
  const settled = await settledOn(page, "auth");
  await page.locator(".login-main input").first().waitFor();
  return settled;
}

export interface StartUp {
  appFirstPaintMs: number;
  minimalFirstPaintMs: number;
}

/** The median first contentful paint of the app and of the minimal page, loaded in turn, cold. */
export async function measureStartUp(
  browser: Browser,
  appUrl: string,
  minimalUrl: string,
): Promise<StartUp> {
  const app: number[] = [];
  const minimal: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    minimal.push(await loadedFirstPaint(browser, minimalUrl));
    app.push(await loadedFirstPaint(browser, appUrl));
  }
  return { appFirstPaintMs: median(app), minimalFirstPaintMs: median(minimal) };
}

export interface SlowedStartUp {
  loadingFirstPaintMs: number;
  loginInputReadyMs: number;
  minimalFirstPaintMs: number;
}

/**
 * At `START_UP_SLOWDOWN`× CPU slowdown, the median over cold loads of the loading screen's
 * first paint and of the login's first field being ready, and the minimal page's first paint.
 */
export async function measureSlowedStartUp(
  browser: Browser,
  appUrl: string,
  minimalUrl: string,
): Promise<SlowedStartUp> {
  const paints: number[] = [];
  const inputs: number[] = [];
  const minimal: number[] = [];
  for (let i = 0; i < SLOWED_LOADS; i++) {
    minimal.push(await loadedFirstPaint(browser, minimalUrl, START_UP_SLOWDOWN));
    const { context, page } = await openPhonePage(browser, START_UP_SLOWDOWN);
    await page.goto(appUrl);
    paints.push(await firstContentfulPaint(page));
    inputs.push(await loginInputReady(page));
    await context.close();
  }
  return {
    loadingFirstPaintMs: median(paints),
    loginInputReadyMs: median(inputs),
    minimalFirstPaintMs: median(minimal),
  };
}
