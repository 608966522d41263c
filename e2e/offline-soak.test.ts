import type { Page, Request } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AppPage } from "./app-page";
import { HomePage } from "./home-page";
import { LoginPage } from "./login-page";

const SOAK_MS = 30 * 60 * 1000;

/** A repeatable sequence of fractions (mulberry32), so every run meets the same weather. */
function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x1_0000_0000;
  };
  return (low: number, high: number) => Math.round(low + next() * (high - low));
}

/** Counts the page's live timeouts and intervals; installed after the fake clock, before the app. */
function countLiveTimers() {
  const live = new Map<unknown, "timeout" | "interval">();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = set(
      (...values: unknown[]) => {
        live.delete(id);
        if (typeof handler === "function") handler(...values);
      },
      ms,
      ...args,
    );
    live.set(id, "timeout");
    return id;
  }) as typeof setTimeout;
  window.clearTimeout = ((id: number) => {
    live.delete(id);
    clear(id);
  }) as typeof clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = every(handler, ms, ...args);
    live.set(id, "interval");
    return id;
  }) as typeof setInterval;
  window.clearInterval = ((id: number) => {
    live.delete(id);
    stop(id);
  }) as typeof clearInterval;
  (window as { liveTimers?: () => { timeouts: number; intervals: number } }).liveTimers = () => {
    const kinds = [...live.values()];
    return {
      timeouts: kinds.filter((kind) => kind === "timeout").length,
      intervals: kinds.filter((kind) => kind === "interval").length,
    };
  };
}

/** How many reachability probes are on the network at once, at most. */
function watchProbes(page: Page) {
  const probes = { inFlight: 0, most: 0, total: 0 };
  const isProbe = (request: Request) =>
    request.method() === "HEAD" && new URL(request.url()).pathname.endsWith("/remote/");
  page.on("request", (request) => {
    if (!isProbe(request)) return;
    probes.total++;
    probes.inFlight++;
    probes.most = Math.max(probes.most, probes.inFlight);
  });
  const ended = (request: Request) => {
    if (isProbe(request)) probes.inFlight--;
  };
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return probes;
}

test("thirty simulated minutes with the network coming and going", async ({ page, context }) => {
  test.setTimeout(300_000);
  const between = seededRandom(20261219);
  const probes = watchProbes(page);
  const app = new AppPage(page);
  const login = new LoginPage(page);
  const home = new HomePage(page);
  let elapsed = 0;
  const wait = async (ms: number) => {
    await app.advance(ms);
    elapsed += ms;
  };
  let coverTitle = "No Internet Connection";
  const cover = () => page.getByRole("dialog", { name: coverTitle });

  /** The network goes for `ms`: the cover comes at once and stays; it goes within a re-check. */
  const offlineSpell = async (ms: number) => {
    await context.setOffline(true);
    await expect(cover()).toBeVisible();
    await wait(ms);
    await expect(cover()).toBeVisible();
    await context.setOffline(false);
    await wait(3000);
    await expect(cover()).toHaveCount(0);
  };

  await app.start({ initScripts: [countLiveTimers] });
  // Offline while the loading screen runs: it goes on beneath the cover.
  await wait(between(300, 2500));
  await offlineSpell(between(2000, 20_000));
  await wait(6000);
  await expect(login.loginButton()).toBeVisible();

  // A dialog stays open beneath the cover.
  await login.howToUseButton().click();
  await wait(3000);
  await expect(login.howToUseDialog()).toBeVisible();
  await offlineSpell(between(3000, 30_000));
  await expect(login.howToUseDialog()).toBeVisible();
  await login.howToUseDialog().getByRole("button", { name: "OK" }).click();
  await wait(400);

  // A short spell during the login's verification, over before its download starts.
  await login.fill("12345678", "orvanta-2026", "MelBet");
  await login.loginButton().click();
  const clickedAt = elapsed;
  await wait(between(300, 1500));
  await offlineSpell(between(500, 1000));
  // The clock stops at the end of the download's least time (after 5 s of verification, 3 s),
  // for the password file to come over the network, and then runs on to the dashboard.
  const downloadDone = clickedAt + 5000 + 3000 - elapsed;
  await wait(downloadDone);
  await login.loginSucceeded();
  await wait(9000 - downloadDone);
  await expect(app.topRoute()).toHaveAttribute("data-route", "home");

  // The dashboard, with a language switch among the spells.
  let switched = false;
  while (elapsed < SOAK_MS - 4 * 60 * 1000) {
    await wait(between(20_000, 180_000));
    if (!switched && elapsed > SOAK_MS / 2) {
      await page.getByRole("button", { name: "Language: English" }).click();
      await page.getByRole("menuitemradio", { name: "اللغة العربية" }).click();
      await wait(3300);
      await expect(home.activation(true)).toBeVisible();
      switched = true;
      coverTitle = "لا يوجد اتصال بالإنترنت";
    }
    await offlineSpell(between(3000, 90_000));
  }
  await wait(SOAK_MS - elapsed);

  // Online, on the dashboard, usable; only the dashboard's own timers are left.
  expect(switched).toBe(true);
  await expect(cover()).toHaveCount(0);
  await expect(app.topRoute()).toHaveAttribute("data-route", "home");
  const name = await home
    .serverRows()
    .and(page.locator('[aria-pressed="false"]'))
    .first()
    .locator(".server-name")
    .textContent();
  await home.serverRows().filter({ hasText: name! }).click();
  await expect(home.selectedRow()).toContainText(name!);
  expect(probes.most).toBe(1);
  expect(probes.total).toBeGreaterThan(100);
  const timers = await page.evaluate(() =>
    (window as { liveTimers?: () => { timeouts: number; intervals: number } }).liveTimers!(),
  );
  // The online-users step, the server refresh and the reachability re-probe; at most the count's
  // 450 ms switch is pending.
  expect(timers.intervals).toBe(3);
  expect(timers.timeouts).toBeLessThanOrEqual(1);
});
