import type { BrowserContext, Page, Request } from "@playwright/test";

/** Full progress (109 ticks of 40 ms), the 500 ms pause and the 500 ms fade. */
export const LOADING_TO_AUTH_MS = 109 * 40 + 500 + 500;

/** The instant at which the page's time stands still when the app starts. */
const START_TIME = new Date("2026-12-01T10:00:01Z").getTime();
/**
 * The clock runs in real time from its installation to its pause, and a pause at an instant
 * already past fails: installed an hour early, the clock is still short of the pause however
 * long a starved browser takes between the two calls.
 */
const INSTALL_LEAD_MS = 60 * 60 * 1000;
export const LANGUAGE_KEY = "CapacitorStorage.orvanta.cached.selected_language_is_arabic";
const DIRECT_PREFIX = "CapacitorStorage.orvanta.direct.";

export interface StartOptions {
  arabic?: boolean;
  savedLogin?: { playerId: string; platform: string };
  /** Where the app is served; the test server's address when absent. */
  url?: string;
  /** Scripts for the page, run before the app's own and after the clock is in place. */
  initScripts?: (() => void)[];
  /**
   * The host never answers the probe: the start waits only until the first one is asked, and
   * the test moves the clock past its limit itself (`advance` would wait for its answer).
   */
  probeUnanswered?: boolean;
}

/** How long, in real time, a reachability probe may take to come back before a test gives up. */
const PROBE_HANG_MS = 10_000;

/** The longest single move of the clock while a reachability probe may be on the network. */
const CLOCK_STEP_MS = 1000;

const isProbe = (request: Request) =>
  request.method() === "HEAD" && new URL(request.url()).pathname.endsWith("/remote/");

/** The first reachability probe on the network, which the app sends as it starts. */
class ProbeTracker {
  private readonly inFlight = new Set<Request>();
  private firstEnded!: () => void;
  private firstAsked!: () => void;
  /** Settles when the first probe has ended, either way. */
  readonly first = new Promise<void>((resolve) => (this.firstEnded = resolve));
  /** Settles when the first probe is on the network, its time limit running on the page's clock. */
  readonly firstSent = new Promise<void>((resolve) => (this.firstAsked = resolve));

  constructor(page: Page) {
    page.on("request", (request) => {
      if (!isProbe(request)) return;
      this.inFlight.add(request);
      this.firstAsked();
    });
    page.on("requestfinished", this.ended);
    page.on("requestfailed", this.ended);
  }

  private readonly ended = (request: Request) => {
    if (this.inFlight.delete(request)) this.firstEnded();
  };
}

/** The real timers stay within reach, for tools that the test runs in the page (axe). */
function keepRealTimers() {
  (window as { realTimers?: object }).realTimers = {
    setTimeout: window.setTimeout,
    clearTimeout: window.clearTimeout,
    setInterval: window.setInterval,
    clearInterval: window.clearInterval,
    requestAnimationFrame: window.requestAnimationFrame,
    cancelAnimationFrame: window.cancelAnimationFrame,
  };
}

/**
 * Counts the reachability probes in the page itself, from the moment the app asks for one to
 * its end. The page's clock also runs their deadline, so a test that moved it far while one
 * was out would make the app take a quick answer for a lost connection; and the browser tells
 * the test of a request a moment after it is sent, too late on a busy machine.
 */
function countProbes() {
  const fetchOnce = window.fetch.bind(window);
  let inFlight = 0;
  const waiters: (() => void)[] = [];
  const isProbe = (input: RequestInfo | URL, init?: RequestInit) =>
    init?.method === "HEAD" &&
    new URL(
      typeof input === "string" || input instanceof URL ? input : input.url,
      location.href,
    ).pathname.endsWith("/remote/");
  window.fetch = (input, init) => {
    if (!isProbe(input, init)) return fetchOnce(input, init);
    inFlight += 1;
    return fetchOnce(input, init).finally(() => {
      inFlight -= 1;
      if (inFlight === 0) for (const resolve of waiters.splice(0)) resolve();
    });
  };
  (window as { probesInFlight?: object }).probesInFlight = {
    settled: () =>
      inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve)),
  };
}

/** What every tab of the app runs before the app's own scripts. */
const PAGE_SCRIPTS = [keepRealTimers, countProbes];

/**
 * The browsers whose every tab runs `PAGE_SCRIPTS`: given to the browser, not to one tab, and
 * before the clock, so that a tab opened later (`restart`) also keeps the real timers, not the
 * clock's (a browser runs its own scripts before a tab's, in the order they were given).
 */
const withPageScripts = new WeakSet<BrowserContext>();

/** The app in a browser tab, with a fake clock installed before it starts. */
export class AppPage {
  private readonly probes: ProbeTracker;
  private initScripts: (() => void)[] = [];

  constructor(readonly page: Page) {
    this.probes = new ProbeTracker(page);
  }

  /**
   * Moves the page's clock by `ms`, a second at a time, letting every probe
   * come back before the next second and before the test goes on: the network
   * stays fast next to the clock, and a probe sent in the last second cannot
   * come back after what the test does next (going offline, say) and undo it.
   * A probe that never comes back must be timed with the clock itself.
   *
   * The page's CSS animations and transitions run on the browser's own timeline, which the clock
   * does not hold: each second's move takes them on by as much, in the way they play, up to
   * their end (one that starts within the second, by the whole of it). Otherwise a screen
   * would still be coming in, in real time, when the test taps it, and a control that moves
   * between the press and the release of a tap does not get the click. A test that looks at an
   * animation part of the way sets its time itself.
   */
  async advance(ms: number) {
    await this.settle(0);
    for (let left = ms; left > 0; left -= CLOCK_STEP_MS) {
      const step = Math.min(CLOCK_STEP_MS, left);
      await this.page.clock.runFor(step);
      await this.settle(step);
    }
  }

  /**
   * Takes the finite animations on by `movedMs`, then waits for the probes in flight. A probe
   * that hangs would hold the test until its own time limit; this says what hung instead (the
   * page's clock, which runs the probe's deadline, stands still meanwhile).
   */
  private async settle(movedMs: number) {
    await this.page.evaluate(
      async ({ movedMs, limitMs }) => {
        if (movedMs > 0) {
          for (const animation of document.getAnimations()) {
            const end = animation.effect?.getComputedTiming().endTime;
            if (typeof end !== "number" || end === Infinity) continue;
            if (animation.playState !== "running") continue;
            // A closing route plays its way in backwards.
            const moved = Number(animation.currentTime ?? 0) + movedMs * animation.playbackRate;
            animation.currentTime = Math.max(0, Math.min(end, moved));
          }
        }
        const page = window as {
          probesInFlight?: { settled(): Promise<void> };
          realTimers?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };
        };
        const settled = page.probesInFlight?.settled();
        if (!settled || !page.realTimers) return settled;
        // Called as the window's own, not as the record's methods.
        const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = page.realTimers;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const hung = new Promise<never>((_, reject) => {
          timer = realSetTimeout(
            () => reject(new Error(`A reachability probe has not come back in ${limitMs} ms`)),
            limitMs,
          );
        });
        await Promise.race([settled, hung]).finally(() => realClearTimeout(timer));
      },
      { movedMs, limitMs: PROBE_HANG_MS },
    );
  }

  async start({
    url = "./",
    initScripts = [],
    probeUnanswered = false,
    ...options
  }: StartOptions = {}) {
    const context = this.page.context();
    if (!withPageScripts.has(context)) {
      withPageScripts.add(context);
      for (const script of PAGE_SCRIPTS) await context.addInitScript(script);
    }
    // Time stands still from the start; the test moves it.
    await this.page.clock.install({ time: START_TIME - INSTALL_LEAD_MS });
    await this.page.clock.pauseAt(START_TIME);
    await this.page.addInitScript(
      ({ languageKey, directPrefix, arabic, savedLogin }) => {
        if (sessionStorage.getItem("orvanta-test-seeded")) return;
        sessionStorage.setItem("orvanta-test-seeded", "1");
        if (arabic !== undefined) localStorage.setItem(languageKey, String(arabic));
        if (savedLogin) {
          localStorage.setItem(`${directPrefix}saved_player_id`, savedLogin.playerId);
          localStorage.setItem(`${directPrefix}saved_platform`, savedLogin.platform);
        }
      },
      { languageKey: LANGUAGE_KEY, directPrefix: DIRECT_PREFIX, ...options },
    );
    for (const script of initScripts) await this.page.addInitScript(script);
    this.initScripts = initScripts;
    await this.page.goto(url);
    // The gate's first query runs on the page's clock: let it end before a test moves time.
    await (probeUnanswered ? this.probes.firstSent : this.probes.first);
  }

  /**
   * Closes the app and opens it again: a new tab of the same browser, which keeps the stored
   * data, the clock and the test's scripts for the page (the stored data is not seeded again).
   * A tab that reloads instead sometimes never gets one of the app's lazily loaded modules in
   * Chromium (about one reload in fifty on two busy CPUs), and the app waits for it for ever.
   */
  async restart(): Promise<AppPage> {
    const url = this.page.url();
    const next = new AppPage(await this.page.context().newPage());
    for (const script of this.initScripts) await next.page.addInitScript(script);
    next.initScripts = this.initScripts;
    await this.page.close();
    await next.page.goto(url);
    await next.probes.first;
    return next;
  }

  /** The name of the route on top of the screen stack ("loading" for the first screen). */
  topRoute() {
    return this.page.locator(".screen-route:not([inert])").last();
  }

  async passLoading() {
    await this.page.getByRole("progressbar").waitFor();
    await this.advance(LOADING_TO_AUTH_MS);
  }
}
