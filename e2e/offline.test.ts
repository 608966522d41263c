import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AppPage, LOADING_TO_AUTH_MS } from "./app-page";
import { openPermissionSettings } from "./home-page";
import { LoginPage, startPastLoading } from "./login-page";

/** Whether a tap in the middle of the screen would land on the no-internet cover. */
const coverTakesTaps = (page: Page) =>
  page.evaluate(() =>
    Boolean(
      document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest(".no-internet-cover"),
    ),
  );

test.describe("offline", () => {
  test("going offline covers the login screen and its open dialog; coming back uncovers both", async ({
    page,
    context,
  }) => {
    const { app, login } = await startPastLoading(page);
    await login.howToUseButton().click();
    await page.clock.runFor(3000);
    const dialog = login.howToUseDialog();
    await dialog.getByRole("button", { name: "Copy the promo code" }).focus();
    await page.evaluate(
      () => ((window as { focusedBefore?: Element }).focusedBefore = document.activeElement!),
    );

    await context.setOffline(true);
    await expect(login.noInternetView()).toBeVisible();
    await expect(login.noInternetView()).toContainText("No Internet Connection");
    await expect(login.noInternetView()).toContainText("Trying to reconnect");
    // Still open beneath, but out of reach of taps, keys and assistive technology.
    await expect(page.locator("dialog.how-to-use-route[open]")).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    await expect(login.howToUseButton()).toHaveCount(0);
    expect(await coverTakesTaps(page)).toBe(true);
    await page.keyboard.press("Tab");
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => !!document.activeElement?.closest(".no-internet-cover"))).toBe(
      true,
    );
    await app.advance(3000 * 3);
    await expect(login.noInternetView()).toBeVisible();

    await context.setOffline(false);
    await expect(login.noInternetView()).toHaveCount(0);
    await expect(dialog).toBeVisible();
    expect(
      await page.evaluate(
        () => document.activeElement === (window as { focusedBefore?: Element }).focusedBefore,
      ),
    ).toBe(true);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("without a platform event, the checker's own re-probe finds the loss, and a re-check the return", async ({
    page,
  }) => {
    const { app, login } = await startPastLoading(page);
    // The probe of the remote folder fails while the platform still reports a network.
    await page.route("**/remote/", (route) => route.abort("internetdisconnected"));
    // The checker re-probes every 10 s from the first answer, which came before the clock moved.
    await app.advance(10_000 - LOADING_TO_AUTH_MS - 1);
    await expect(login.noInternetView()).toHaveCount(0);
    await app.advance(1);
    await expect(login.noInternetView()).toBeVisible();

    await page.unroute("**/remote/");
    await app.advance(2999);
    await expect(login.noInternetView()).toBeVisible();
    await app.advance(1);
    await expect(login.noInternetView()).toHaveCount(0);
    await expect(login.loginButton()).toBeVisible();
  });

  test("a screen that arrives beneath the cover gets the focus on its heading when the cover goes", async ({
    page,
    context,
  }) => {
    const app = new AppPage(page);
    await app.start();
    await page.getByRole("progressbar").waitFor();
    await context.setOffline(true);
    const login = new LoginPage(page);
    await expect(login.noInternetView()).toBeVisible();
    await app.advance(LOADING_TO_AUTH_MS);
    await expect(page.locator(".screen-route")).toHaveCount(1);

    await context.setOffline(false);
    await expect(login.noInternetView()).toHaveCount(0);
    await expect(page.locator(".screen-route .screen-heading")).toBeFocused();
  });

  test("an overlay that closes beneath the cover leaves the focus on the cover", async ({
    page,
    context,
  }) => {
    const { app, login } = await startPastLoading(page);
    await page.getByRole("button", { name: "Language: English" }).click();
    await page.getByRole("menuitemradio", { name: "اللغة العربية" }).click();
    await expect(login.loadingOverlay()).toHaveText("Switching language");
    await page.clock.runFor(1000);

    await context.setOffline(true);
    const cover = login.noInternetView();
    await expect(cover).toBeVisible();
    await app.advance(3000);
    await expect(page.locator("dialog.loading-route")).toHaveCount(0);
    expect(await page.evaluate(() => !!document.activeElement?.closest(".no-internet-cover"))).toBe(
      true,
    );

    await context.setOffline(false);
    await expect(cover).toHaveCount(0);
    // The overlay it had covered has gone meanwhile: the focus starts again from the top.
    await expect(page.locator(".screen-route .screen-heading")).toBeFocused();
  });

  test("the simulated system settings stays above the cover: its switch and Back still work", async ({
    page,
    context,
  }) => {
    const { login, settings } = await openPermissionSettings(page);

    await context.setOffline(true);
    await expect(login.noInternetView()).toHaveCount(1);
    expect(await coverTakesTaps(page)).toBe(false);
    await settings.getByRole("switch").click();
    await expect(settings.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    await settings.getByRole("button", { name: "Back" }).click();
    await expect(settings).toHaveCount(0);
    // Back in the app, which is offline: the cover is what the person sees.
    await expect(login.noInternetView()).toBeVisible();
    expect(await coverTakesTaps(page)).toBe(true);
  });

  test("the cover leaves the focus where the person has put it on the simulated settings screen", async ({
    page,
    context,
  }) => {
    const { login, settings } = await openPermissionSettings(page);
    const back = settings.getByRole("button", { name: "Back" });
    await settings.getByRole("switch").focus();

    await context.setOffline(true);
    await expect(login.noInternetView()).toHaveCount(1);
    await expect(settings.getByRole("switch")).toBeFocused();
    await page.keyboard.press("Shift+Tab");
    await expect(back).toBeFocused();

    await context.setOffline(false);
    await expect(login.noInternetView()).toHaveCount(0);
    await expect(back).toBeFocused();
  });

  test("dialogs that open while offline go beneath the cover and get the focus when it goes", async ({
    page,
    context,
  }) => {
    const { app, login } = await startPastLoading(page, { arabic: true });
    await login.playerId(true).fill("12345678");
    await login.password(true).fill("orvanta-2026");
    await login.choosePlatform("MelBet", true);
    await login.loginButton(true).click();

    await context.setOffline(true);
    const cover = page.getByRole("dialog", { name: "لا يوجد اتصال بالإنترنت" });
    await expect(cover).toContainText("جاري محاولة إعادة الاتصال");
    // The verification ends, the password overlay opens and its download fails, all beneath.
    await app.advance(5000);
    await expect(page.locator("dialog.loading-route[open]:not(.closing)")).toHaveCount(1);
    await page.clock.runFor(3000);
    await expect(page.locator("dialog.error-dialog-route[open]")).toHaveCount(1);
    expect(await coverTakesTaps(page)).toBe(true);
    await expect(cover).toBeVisible();

    await context.setOffline(false);
    await expect(cover).toHaveCount(0);
    const error = login.errorDialog();
    await expect(error).toContainText("خطأ في الاتصال");
    await expect(error.getByRole("button", { name: "حسنًا" })).toBeFocused();
  });
});
