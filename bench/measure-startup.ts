import type { Browser } from "playwright-core";
import { median, openPhonePage } from "./browser";

const LOADS = 9;

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const { context, page } = await openPhonePage(browser);
  await page.goto(url);
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error("No first contentful paint within 10 s.")), 10_000);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName("first-contentful-paint")[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: "paint", buffered: true });
      }),
  );
  await context.close();
  return paint;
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
    minimal.push(await firstContentfulPaint(browser, minimalUrl));
    app.push(await firstContentfulPaint(browser, appUrl));
  }
  return { appFirstPaintMs: median(app), minimalFirstPaintMs: median(minimal) };
}
