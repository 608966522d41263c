import type { Browser } from "playwright-core";
import { AppPage } from "../e2e/app-page";
import { heapAfterCollection, openPhonePage } from "./browser";
import { PLATFORM, PLAYER_ID } from "./app-flow";
import { LoginPage } from "../e2e/login-page";

const MINUTE_MS = 60_000;
/** The login's wait, its 3 s minimum and the two fades, as the browser tests wait them out. */
const LOGIN_TO_DASHBOARD_MS = 5_000 + 3_000 + 500 + 500;

export interface Memory {
  heapAfterOneMinute: number;
  heapAfterThirtyMinutes: number;
}

/**
 * The dashboard's heap after 1 and after 30 minutes of its timers, on the page's fake clock:
 * the users count every 5 s, the servers every 20 s, the connection probe every 10 s.
 */
export async function measureMemory(
  browser: Browser,
  url: string,
  password: string,
): Promise<Memory> {
  const { context, page, cdp } = await openPhonePage(browser);
  const app = new AppPage(page);
  await app.start({ url });
  await app.passLoading();
  const login = new LoginPage(page);
  await login.playerId().fill(PLAYER_ID);
  await login.password().fill(password);
  await login.choosePlatform(PLATFORM);
  await login.loginButton().click();
  await app.advance(LOGIN_TO_DASHBOARD_MS);
  await page.locator('.screen-route[data-route="home"]').waitFor();

  await app.advance(MINUTE_MS);
  const heapAfterOneMinute = await heapAfterCollection(cdp);
  await app.advance(29 * MINUTE_MS);
  const heapAfterThirtyMinutes = await heapAfterCollection(cdp);
  if (
    (await page.locator(".screen-route").count()) !== 1 ||
    !(await page.locator(".server-card").count())
  ) {
    throw new Error("The dashboard did not stay on screen for the whole half hour.");
  }
  await context.close();
  return { heapAfterOneMinute, heapAfterThirtyMinutes };
}
