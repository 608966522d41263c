import type { BrowserContext } from "@playwright/test";
import { AppPage } from "./app-page";
import { expect, test } from "./fixtures";
import {
  GOOD,
  HOSTILE_ROWS,
  opensFor,
  rowOrigin,
  userText,
  type HostileRow,
} from "./hostile-hosts";
import { LoginPage } from "./login-page";
import { CROSS_ORIGIN_APP_PORT, HOSTILE_HOST_PORT } from "./ports";
import { startOnTestHost } from "./remote-answers";

/**
 * Every row of the hostile hosts through the built app, on another origin than its remote
 * files (global-setup.ts builds and serves it): it must do what the row says, as
 * `npm run check-remote` must (tools/hostile-hosts.test.ts), so the two agree row by row.
 */

const LINKS = { telegram: "Telegram", website: "Website" } as const;

// The rows break the cross-origin rules on purpose: the browser says so in the console.
test.use({ browserRefusals: true });

async function elsewhereHits(index: number): Promise<number> {
  const answer = await fetch(`http://127.0.0.1:${HOSTILE_HOST_PORT}/elsewhere-hits/${index}`);
  return (await answer.json()) as number;
}

/**
 * The address the app hands to the browser for a new tab. No route may stand in the way:
 * while one is set, Playwright answers every CORS preflight itself, with a yes.
 */
function nextTabAddress(context: BrowserContext, appOrigin: string): Promise<string> {
  return context
    .waitForEvent(
      "request",
      (request) => request.isNavigationRequest() && !request.url().startsWith(appOrigin),
    )
    .then((request) => request.url());
}

const hangs = (row: HostileRow) => row.folder?.({ elsewhere: "" }).kind === "hang";

for (const [index, row] of HOSTILE_ROWS.entries()) {
  test(row.name, async ({ page, context }) => {
    const origin = rowOrigin(index, CROSS_ORIGIN_APP_PORT);
    const url = `${origin}/`;
    const { expected } = row;

    if (expected.folder === "offline") {
      const app = new AppPage(page);
      const login = new LoginPage(page);
      await app.start({ url, probeUnanswered: hangs(row) });
      // A probe that is never answered runs out after its 5 s, on the page's clock.
      if (hangs(row)) await page.clock.runFor(5000);
      await expect(login.noInternetView()).toBeVisible();
      // It stays for good: every re-check every 3 s meets the same host (the page's clock runs in
      // one go: the browser never ends the requests that its policy blocks, nor the host those it
      // holds), and nothing beneath is reachable.
      await page.clock.runFor(3 * (3000 + 5000));
      await expect(login.noInternetView()).toBeVisible();
      await expect(login.howToUseButton()).toHaveCount(0);
      expect(await elsewhereHits(index)).toBe(0);
      return;
    }

    const { app, login } = await startOnTestHost(page, url);
    const slow = (outcome: string) => outcome === "too slow";

    // The instructions: 3 s, then the download, at most 20 s.
    await login.howToUseButton().click();
    await app.advance(3000);
    if (slow(expected.how_to_use)) await app.advance(20_000);
    await expect(login.loadingOverlay()).toHaveCount(0);
    await app.advance(300);
    if (expected.how_to_use === "works") {
      await expect(login.howToUseDialog()).toBeVisible();
      await login.howToUseDialog().getByRole("button", { name: "OK" }).click();
      await app.advance(400);
    } else {
      await expect(login.howToUseDialog()).toHaveCount(0);
      await expect(login.messageBar()).toHaveText(userText("how_to_use", expected.how_to_use)[0]!);
      await app.advance(3500);
    }

    // The two links: at most 20 s each.
    for (const file of ["telegram", "website"] as const) {
      const works = expected[file] === "works";
      const opened = works ? nextTabAddress(context, origin) : null;
      await login.socialButton(LINKS[file]).click();
      if (slow(expected[file])) await app.advance(20_000);
      await expect(login.loadingOverlay()).toHaveCount(0);
      if (opened) {
        expect(await opened).toBe(opensFor(row, file));
        for (const tab of context.pages().filter((other) => other !== page)) await tab.close();
      } else {
        await app.advance(300);
        await expect(login.messageBar()).toHaveText(userText(file, expected[file])[0]!);
        await app.advance(3500);
      }
    }

    // The login: 5 s of verification, then the password, at least 3 s, at most 10 s a wait.
    await login.fill("12345678", GOOD.pass, "LineBet");
    await login.loginButton().click();
    await app.advance(5000 + 3000);
    if (slow(expected.pass)) await app.advance(7000);
    await expect(login.loadingOverlay()).toHaveCount(0);
    if (expected.pass === "works") {
      await expect(login.messageBar()).toHaveText("Login successful");
      await app.advance(1000);
      await expect(app.topRoute()).toHaveAttribute("data-route", "home");
    } else {
      for (const words of userText("pass", expected.pass)) {
        await expect(login.errorDialog()).toContainText(words);
      }
    }
    expect(await elsewhereHits(index)).toBe(0);
  });
}
