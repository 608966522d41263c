import type { Browser, Page, Response } from "playwright-core";
import {
  compositorFramesPerSecond,
  mainThreadLoad,
  openPhonePage,
  sleep,
  type MainThreadLoad,
} from "./browser";
import { ENTRY_MS, logIn, openApp, settledOnLogin, viewHowToUse } from "./app-flow";
import { drawnImages, type DrawnImage } from "./drawn-images";
import { recordFetches } from "./measure-fetches";

const REST_MS = 10_000;
const FPS_MS = 4_000;

export interface ScreenFigures {
  loginAtRest: MainThreadLoad;
  dashboardAtRest: MainThreadLoad;
  framesPerSecond: {
    login: { motion: number; reducedMotion: number };
    dashboard: { motion: number; reducedMotion: number };
  };
  images: DrawnImage[];
  imageBytesFetched: number;
  fontBytes: number;
  barSize: { width: number; height: number };
  /** The app's files fetched, relative to its folder. */
  fetched: string[];
}

/**
 * Counts the bytes of the files fetched whose name matches `extensions`, each file once: an
 * image drawn both as a picture and as a mask is asked for twice, in two request modes.
 */
function byteCounter(page: Page, extensions: RegExp) {
  const sizes = new Map<string, Promise<number>>();
  page.on("response", (response: Response) => {
    const url = response.url();
    if (!extensions.test(new URL(url).pathname) || sizes.has(url)) return;
    sizes.set(
      url,
      response.body().then(
        (body) => body.length,
        () => 0,
      ),
    );
  });
  return async () => (await Promise.all(sizes.values())).reduce((sum, bytes) => sum + bytes, 0);
}

async function framesWithAndWithoutMotion(browser: Browser, page: Page) {
  const motion = await compositorFramesPerSecond(browser, page, FPS_MS);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await sleep(300);
  const reducedMotion = await compositorFramesPerSecond(browser, page, FPS_MS);
  await page.emulateMedia({ reducedMotion: "no-preference" });
  return { motion, reducedMotion };
}

/**
 * One first start in English on the real clock: the loading screen's images, the login screen
 * at rest, the how-to-use dialog, a real login, and the dashboard at rest with its timers running.
 */
export async function measureScreens(
  browser: Browser,
  url: string,
  password: string,
): Promise<ScreenFigures> {
  const { context, page, cdp } = await openPhonePage(browser);
  const fontBytes = byteCounter(page, /\.woff2?$/);
  const imageBytes = byteCounter(page, /\.(png|svg|jpe?g|webp)$/);
  const fetched = recordFetches(context, url);
  const images: DrawnImage[] = [];

  await openApp(page, url);
  await page.getByRole("progressbar").waitFor();
  images.push(...(await drawnImages(page)));

  await settledOnLogin(page);
  await sleep(ENTRY_MS);
  const loginAtRest = await mainThreadLoad(cdp, REST_MS);
  images.push(...(await drawnImages(page)));
  const loginFrames = await framesWithAndWithoutMotion(browser, page);
  await viewHowToUse(page);

  await logIn(page, password, {
    whileListOpen: async () => void images.push(...(await drawnImages(page))),
  });
  await sleep(ENTRY_MS);
  const dashboardAtRest = await mainThreadLoad(cdp, REST_MS);
  images.push(...(await drawnImages(page)));
  const dashboardFrames = await framesWithAndWithoutMotion(browser, page);
  const barSize = await page.locator(".win-rate-bar").evaluate((bar) => {
    const { width, height } = bar.getBoundingClientRect();
    return { width, height };
  });

  const figures: ScreenFigures = {
    loginAtRest,
    dashboardAtRest,
    framesPerSecond: { login: loginFrames, dashboard: dashboardFrames },
    images,
    imageBytesFetched: await imageBytes(),
    fontBytes: await fontBytes(),
    barSize,
    fetched: fetched(),
  };
  await context.close();
  return figures;
}

/**
 * A first start through the how-to-use dialog to the dashboard of `platform`: the font bytes
 * and the app's files fetched on the way, and the images drawn there (each platform has its own
 * logo).
 */
export async function measureFirstStart(
  browser: Browser,
  url: string,
  password: string,
  { arabic, platform }: { arabic: boolean; platform: string },
): Promise<{ fontBytes: number; images: DrawnImage[]; fetched: string[] }> {
  const { context, page } = await openPhonePage(browser);
  const fontBytes = byteCounter(page, /\.woff2?$/);
  const fetched = recordFetches(context, url);
  await openApp(page, url, arabic);
  await settledOnLogin(page);
  await viewHowToUse(page, arabic);
  await logIn(page, password, { arabic, platform });
  await sleep(ENTRY_MS);
  const images = await drawnImages(page);
  const bytes = await fontBytes();
  await context.close();
  return { fontBytes: bytes, images, fetched: fetched() };
}
