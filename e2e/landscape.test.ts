import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { HomePage } from "./home-page";
import { dialogBodyShare, finishAnimations } from "./layout-checks";
import { startPastLoading } from "./login-page";

/** Every part of `element` on the screen, none of it beyond an edge. */
async function expectOnScreen(page: Page, element: Locator, what: string) {
  const box = (await element.boundingBox())!;
  const screen = page.viewportSize()!;
  expect(
    [box.x, box.y, screen.width - box.x - box.width, screen.height - box.y - box.height].every(
      (room) => room >= -0.5,
    ),
    `${what} lies on the screen`,
  ).toBe(true);
}

for (const viewport of [
  { width: 780, height: 360 },
  { width: 1280, height: 720 },
]) {
  test.describe(`in landscape, ${viewport.width} by ${viewport.height}`, () => {
    test.use({ viewport });

    test("every dialog fits, its buttons within reach; the how-to-use body scrolls to its end", async ({
      page,
      context,
    }) => {
      const { app, login } = await startPastLoading(page);
      await login.howToUseButton().click();
      await expect(login.loadingOverlay()).toBeVisible();
      await finishAnimations(page);
      await expectOnScreen(page, page.locator(".loading-card"), "the loading card");
      await app.advance(3000);
      const dialog = login.howToUseDialog();
      await expect(dialog).toBeVisible();
      await finishAnimations(page);
      await expectOnScreen(page, dialog.locator(".how-to-use-panel"), "the how-to-use panel");
      const { body, panel } = await dialogBodyShare(page);
      expect(body).toBeGreaterThanOrEqual(panel / 3);
      const notice = dialog.getByText("Bet only what you can afford to lose.");
      await notice.scrollIntoViewIfNeeded();
      await expect(notice).toBeInViewport();
      for (const name of ["OK", "Watch Tutorial Video"]) {
        await expectOnScreen(page, dialog.getByRole("button", { name }), name);
      }
      await dialog.getByRole("button", { name: "OK" }).click();
      await app.advance(400);

      await login.fill("123", "pw", "1xBet");
      await login.loginButton().click();
      await expect(login.errorDialog()).toBeVisible();
      await finishAnimations(page);
      await expectOnScreen(page, login.errorDialog().locator(".error-dialog-card"), "the card");
      await login.errorDialog().getByRole("button", { name: "OK" }).click();
      await expect(login.errorDialog()).toHaveCount(0);

      await context.setOffline(true);
      const cover = page.locator("dialog.no-internet-cover");
      await expect(cover).toBeVisible();
      await finishAnimations(page);
      for (const part of await cover.locator(".no-internet > *").all()) {
        await expectOnScreen(page, part, "each part of the no-internet view");
      }
      await context.setOffline(false);
    });

    test("the platform list opens in sight, below the top bar", async ({ page }) => {
      const { login } = await startPastLoading(page);
      await login.platform().click();
      const list = page.getByRole("listbox");
      await expect(list).toBeInViewport({ ratio: 1 });
      const topBar = (await page.locator(".login-top-bar").boundingBox())!;
      expect((await list.boundingBox())!.y).toBeGreaterThanOrEqual(topBar.y + topBar.height);
      await page.getByRole("option", { name: "LineBet" }).click();
      await expect(login.platform()).toHaveText("LineBet");
    });

    test("the login form can be filled and sent with the keyboard up", async ({ page }) => {
      const { app, login } = await startPastLoading(page);
      // The on-screen keyboard takes the lower part of the screen.
      await page.setViewportSize({
        width: viewport.width,
        height: Math.round(viewport.height / 2),
      });
      const topBar = (await page.locator(".login-top-bar").boundingBox())!;
      for (const field of [login.playerId(), login.password()]) {
        await field.click();
        const box = (await field.boundingBox())!;
        expect(box.y, "the field stands below the top bar").toBeGreaterThanOrEqual(
          topBar.y + topBar.height,
        );
        await expect(field).toBeInViewport({ ratio: 1 });
      }
      await login.playerId().fill("12345678");
      await login.password().fill("orvanta-2026");
      await login.choosePlatform("MelBet");
      await login.loginButton().click();
      await expect(login.loadingOverlay()).toHaveText("Verifying login information");
      await app.advance(100);
    });

    test("the dashboard scrolls to ACTIVATION and the links below it", async ({ page }) => {
      const { app } = await startPastLoading(page, {
        savedLogin: { playerId: "1234567890123", platform: "MelBet" },
      });
      await app.advance(1500);
      const home = new HomePage(page);
      await home.activation().scrollIntoViewIfNeeded();
      await expect(home.activation()).toBeInViewport({ ratio: 1 });
      const website = page.getByRole("button", { name: "Official WebSite" });
      await website.scrollIntoViewIfNeeded();
      await expect(website).toBeInViewport({ ratio: 1 });
      const topBar = (await page.locator(".home-top-bar").boundingBox())!;
      expect((await website.boundingBox())!.y).toBeGreaterThan(topBar.y + topBar.height);
      await home.activation().click();
      await app.advance(120);
      await expect(page.getByRole("dialog", { name: "Loading" })).toBeVisible();
      await app.advance(3000);
    });
  });
}
