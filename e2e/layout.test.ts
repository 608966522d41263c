import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AppPage } from "./app-page";
import { accessibilityFindings } from "./axe";
import { openSettledDashboard } from "./home-page";
import { dialogBodyShare, gaugeOverflow, layoutProblems } from "./layout-checks";
import { LoginPage } from "./login-page";

/** The smallest phone, the reference phone, a large phone, a phone in landscape, a desktop window. */
const SIZES = [
  { width: 300, height: 640 },
  { width: 360, height: 780 },
  { width: 412, height: 915 },
  { width: 780, height: 360 },
  { width: 1280, height: 800 },
];

/** Nothing cut, nothing sideways, and nothing at all from axe, in the state the page is in. */
async function expectSound(page: Page, state: string) {
  expect(await layoutProblems(page), `layout of ${state}`).toEqual([]);
  expect(await accessibilityFindings(page), `accessibility of ${state}`).toEqual([]);
}

for (const viewport of SIZES) {
  for (const arabic of [false, true]) {
    const where = `${viewport.width} by ${viewport.height}, in ${arabic ? "Arabic" : "English"}`;

    test.describe(`every screen at ${where}`, () => {
      test.use({ viewport });

      test("the loading screen, the login, its menus and its dialogs", async ({
        page,
        context,
      }) => {
        await context.grantPermissions(["clipboard-read", "clipboard-write"]);
        const app = new AppPage(page);
        await app.start({ arabic });
        await app.advance(1200);
        await expectSound(page, "the loading screen");

        await app.passLoading();
        const login = new LoginPage(page);
        await expect(login.loginButton(arabic)).toBeVisible();
        await app.advance(3500);
        await expectSound(page, "the login screen and its first message bar");

        await login.platform(arabic).click();
        await expectSound(page, "the platform list");
        await page.keyboard.press("Escape");
        await page.locator(".language-menu button").first().click();
        await expectSound(page, "the language menu");
        await page.keyboard.press("Escape");

        await login.howToUseButton(arabic).click();
        await expect(login.loadingOverlay()).toBeVisible();
        await expectSound(page, "the loading overlay");
        await app.advance(3000);
        const dialog = login.howToUseDialog(arabic);
        await expect(dialog).toBeVisible();
        await expectSound(page, "the how-to-use dialog");
        const { body, panel } = await dialogBodyShare(page);
        expect(body, "the dialog's scrolling body").toBeGreaterThanOrEqual(panel / 3);
        await dialog.locator(".how-to-use-body").evaluate((scroll) => {
          scroll.scrollTop = scroll.scrollHeight;
        });
        await expectSound(page, "the end of the how-to-use dialog");
        await dialog.locator(".promo-code-copy").click();
        await app.advance(300);
        await expect(login.messageBar()).toBeVisible();
        await expectSound(page, "the copy confirmation over the dialog");
        await dialog.locator(".how-to-use-ok").click();
        await app.advance(400);

        await login.fill("123", "x", "1xBet", arabic);
        await login.loginButton(arabic).click();
        await expect(login.errorDialog()).toBeVisible();
        await expectSound(page, "the error dialog");
        await login.errorDialog().getByRole("button").click();
        await app.advance(300);
        await login.playerId(arabic).fill("");
        await login.loginButton(arabic).click();
        await app.advance(300);
        await expectSound(page, "a refused login's message bar");

        await context.setOffline(true);
        await expect(page.locator("dialog.no-internet-cover")).toBeVisible();
        await expectSound(page, "the no-internet view");
        await context.setOffline(false);
      });

      test("the dashboard, scrolled, and the activation's screens", async ({ page }) => {
        // With the longest player ID a person can have.
        const { app, home } = await openSettledDashboard(page, { arabic });
        await expectSound(page, "the dashboard");
        expect(await gaugeOverflow(page), "the gauge").toEqual([]);
        // The gauge's texts shrink with a small gauge, but never grow past their own sizes.
        for (const [part, largest] of [
          [".gauge-label", 11],
          [".gauge-caption", 6.5],
        ] as const) {
          const size = await page
            .locator(part)
            .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
          expect(size, part).toBeLessThanOrEqual(largest);
        }

        const scroll = page.locator(".home-scroll");
        expect(await scroll.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
        await scroll.evaluate((box) => (box.scrollTop = box.scrollHeight));
        await expectSound(page, "the end of the dashboard");

        await home.activation(arabic).click();
        await app.advance(120);
        await expectSound(page, "the activation's loading overlay");
        await app.advance(3000);
        await expect(home.permissionSettings()).toBeVisible();
        await expectSound(page, "the simulated permission screen");
        await home.permissionSettings().getByRole("switch").click();
        await home.permissionSettings().getByRole("button", { name: "Back" }).click();
        await app.advance(3000);
        await expect(home.floatingPanel()).toBeVisible();
        await expectSound(page, "the floating panel");
      });
    });
  }
}
