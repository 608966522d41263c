import type { Page, Request } from "@playwright/test";

/** Full progress (109 ticks of 40 ms), the 500 ms pause and the 500 ms fade. */
export const LOADING_TO_AUTH_MS = 109 * 40 + 500 + 500;

const START_TIME = new Date("2026-12-01T10:00:00Z").getTime();
const LANGUAGE_KEY = "CapacitorStorage.orvanta.cached.selected_language_is_arabic";
const DIRECT_PREFIX = "CapacitorStorage.orvanta.direct.";

export interface StartOptions {
  arabic?: boolean;
  savedLogin?: { playerId: string; platform: string };
  /** Where the app is served; the test server's address when absent. */
  url?: string;
}

/** The app in a browser tab, with a fake clock installed before it starts. */
export class AppPage {
  constructor(readonly page: Page) {}

  async start({ url = "./", ...options }: StartOptions = {}) {
    // Time stands still from the start; the test moves it.
    await this.page.clock.install({ time: START_TIME });
    await this.page.clock.pauseAt(START_TIME + 1000);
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
    const probed = this.firstProbe();
    await this.page.goto(url);
    // The gate's first query runs on the page's clock: let it end before a test moves time.
    await probed;
  }

  /** Settles when the first reachability probe of the remote folder has ended, either way. */
  private firstProbe(): Promise<void> {
    return new Promise((resolve) => {
      const ended = (request: Request) => {
        if (request.method() !== "HEAD" || !new URL(request.url()).pathname.endsWith("/remote/")) {
          return;
        }
        this.page.off("requestfinished", ended);
        this.page.off("requestfailed", ended);
        resolve();
      };
      this.page.on("requestfinished", ended);
      this.page.on("requestfailed", ended);
    });
  }

  /** The name of the route on top of the screen stack ("loading" for the first screen). */
  topRoute() {
    return this.page.locator(".screen-route:not([inert])").last();
  }

  async passLoading() {
    await this.page.getByRole("progressbar").waitFor();
    await this.page.clock.runFor(LOADING_TO_AUTH_MS);
  }
}
