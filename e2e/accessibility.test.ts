/*
 * Runs axe over the app's screens, menus and dialogs, in English and in Arabic, and expects an
 * empty list of findings each time. Each test is one walk through the app: a state is opened,
 * checked and left again, so the steps depend on their order. The page's clock stands still unless
 * the test moves it, which is why some steps advance it before they go on.
 */
import { expect, test } from "./fixtures";
import { AppPage } from "./app-page";
import { accessibilityFindings } from "./axe";
import { HomePage, loginToDashboard } from "./home-page";
import { LoginPage, startPastLoading } from "./login-page";

for (const arabic of [false, true]) {
  const language = arabic ? "Arabic" : "English";
  test.describe(`accessibility in ${language}`, () => {
    test("the loading and login screens, the menus, the dialogs", async ({ page }) => {
      const app = new AppPage(page);
      await app.start({ arabic });
      // An audit of a page that has not drawn yet would find nothing and pass, so the screen is
      // awaited first.
      await expect(page.getByRole("progressbar")).toBeVisible();
      expect(await accessibilityFindings(page), "loading screen").toEqual([]);

      await app.passLoading();
      const login = new LoginPage(page);
      await expect(login.loginButton(arabic)).toBeVisible();
      expect(await accessibilityFindings(page), "login screen").toEqual([]);

      await login.platform(arabic).click();
      expect(await accessibilityFindings(page), "platform list").toEqual([]);
      // Closes the list, so that the next check meets the language menu alone.
      await page.keyboard.press("Escape");

      await page.locator(".language-menu button").first().click();
      expect(await accessibilityFindings(page), "language menu").toEqual([]);
      await page.keyboard.press("Escape");

      await login.howToUseButton(arabic).click();
      await app.advance(3000);
      await expect(page.locator("dialog.how-to-use-route")).toBeVisible();
      expect(await accessibilityFindings(page), "how-to-use dialog").toEqual([]);
      await page.locator(".how-to-use-ok").click();
      // Moves the clock and the running animations on by 400 ms after the dialog is dismissed,
      // before the form behind it is used.
      await app.advance(400);

      await login.playerId(arabic).fill("123");
      await login.password(arabic).fill("x");
      await login.choosePlatform("1xBet", arabic);
      await login.loginButton(arabic).click();
      await expect(page.locator("dialog.error-dialog-route")).toBeVisible();
      expect(await accessibilityFindings(page), "error dialog").toEqual([]);
    });

    test("the dashboard and the no-internet view", async ({ page, context }) => {
      const { app } = await (arabic ? startOnDashboardInArabic(page) : loginToDashboard(page));
      // Also lets the reachability probes in flight come back while the network is still there; an
      // answer arriving after the switch to offline could undo it.
      await app.advance(1500);
      await expect(new HomePage(page).serverRows()).toHaveCount(3);
      expect(await accessibilityFindings(page), "dashboard").toEqual([]);
      await context.setOffline(true);
      await expect(page.locator("dialog.no-internet-cover")).toBeVisible();
      expect(await accessibilityFindings(page), "no-internet view").toEqual([]);
      await context.setOffline(false);
    });
  });
}

/**
 * Starts with a saved player and platform in place of a login typed into the form.
 */
async function startOnDashboardInArabic(page: import("@playwright/test").Page) {
  return startPastLoading(page, {
    arabic: true,
    savedLogin: { playerId: "12345678", platform: "MelBet" },
  });
}
