import path from "node:path";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AppPage } from "./app-page";
import { openSettledDashboard } from "./home-page";
import { LoginPage } from "./login-page";

/** `npm run pictures` writes them to docs/pictures for the README; the tests to test-results. */
const folder = process.env.ORVANTA_PICTURES_DIR ?? "test-results/pictures";

test.use({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 1, reducedMotion: "reduce" });

async function picture(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
}

for (const language of ["en", "ar"] as const) {
  const arabic = language === "ar";

  test(`pictures of the login side, ${language}`, async ({ page, context }) => {
    const app = new AppPage(page);
    await app.start({ arabic });
    await app.advance(1200);
    await picture(page, `loading-${language}`);

    await app.passLoading();
    await app.advance(3500);
    const login = new LoginPage(page);
    await expect(login.loginButton(arabic)).toBeVisible();
    await picture(page, `login-${language}`);

    await login.howToUseButton(arabic).click();
    await app.advance(3000);
    await expect(login.howToUseDialog(arabic)).toBeVisible();
    await picture(page, `how-to-use-${language}`);
    await login.howToUseDialog(arabic).locator(".how-to-use-ok").click();
    await app.advance(400);

    await login.playerId(arabic).fill("123");
    await login.password(arabic).fill("pw");
    await login.choosePlatform("1xBet", arabic);
    await login.loginButton(arabic).click();
    await expect(login.errorDialog()).toBeVisible();
    await picture(page, `error-dialog-${language}`);

    await context.setOffline(true);
    await expect(page.locator("dialog.no-internet-cover")).toBeVisible();
    await picture(page, `no-internet-${language}`);
    await context.setOffline(false);
  });

  test(`pictures of the dashboard, ${language}`, async ({ page }) => {
    const { app, home } = await openSettledDashboard(page, { arabic, playerId: "1234567890" });
    await picture(page, `dashboard-${language}`);
    await page
      .locator(".home-scroll")
      .evaluate((scroll) => (scroll.scrollTop = scroll.scrollHeight));
    await picture(page, `dashboard-servers-${language}`);

    await home.activation(arabic).click();
    await app.advance(120 + 3000);
    await expect(home.permissionSettings()).toBeVisible();
    await home.permissionSettings().getByRole("switch").click();
    await picture(page, `permission-settings-${language}`);
    await home.permissionSettings().getByRole("button", { name: "Back" }).click();
    await app.advance(3000);
    await expect(home.floatingPanel()).toBeVisible();
    await picture(page, `floating-panel-${language}`);
  });
}

test.describe("pictures beyond a phone held upright", () => {
  test("the dashboard in landscape, 780 by 360", async ({ page }) => {
    await page.setViewportSize({ width: 780, height: 360 });
    await openSettledDashboard(page, { playerId: "1234567890" });
    await picture(page, "dashboard-landscape-en");
  });

  test("the login on a wide screen, 1280 by 800, in Arabic", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const app = new AppPage(page);
    await app.start({ arabic: true });
    await app.passLoading();
    await app.advance(3500);
    await expect(new LoginPage(page).loginButton(true)).toBeVisible();
    await picture(page, "login-wide-ar");
  });
});
