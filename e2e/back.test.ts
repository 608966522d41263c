import { expect, test } from "./fixtures";
import { HomePage } from "./home-page";
import { startPastLoading } from "./login-page";

/** A page of the same site that the person came from. */
const BEFORE = "remote/website";

test.describe("the browser's Back is the back action", () => {
  test("does nothing while a dialog is open, and leaves from the login screen", async ({
    page,
  }) => {
    await page.goto(BEFORE);
    const { app, login } = await startPastLoading(page);
    const appAddress = page.url();

    await login.howToUseButton().click();
    await app.advance(3000);
    await expect(login.howToUseDialog()).toBeVisible();
    await page.evaluate(() => history.back());
    await app.advance(100);
    await expect(login.howToUseDialog()).toBeVisible();
    expect(page.url()).toBe(appAddress);
    // Once more: the refusal holds for every Back, not only the first.
    await page.evaluate(() => history.back());
    await app.advance(100);
    await expect(login.howToUseDialog()).toBeVisible();

    await login.howToUseDialog().getByRole("button", { name: "OK" }).click();
    await app.advance(400);
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
  });

  test("closes an open list before it leaves", async ({ page }) => {
    await page.goto(BEFORE);
    const { app, login } = await startPastLoading(page);
    const appAddress = page.url();

    await login.platform().click();
    await expect(page.getByRole("listbox")).toBeVisible();
    await page.evaluate(() => history.back());
    await app.advance(100);
    await expect(page.getByRole("listbox")).toHaveCount(0);
    expect(page.url()).toBe(appAddress);

    await page.getByRole("button", { name: "Language: English" }).click();
    await expect(page.getByRole("menu")).toBeVisible();
    await page.evaluate(() => history.back());
    await app.advance(100);
    await expect(page.getByRole("menu")).toHaveCount(0);
    expect(page.url()).toBe(appAddress);

    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
  });

  test("does nothing while the loading overlay shows, leaves the simulated settings screen, and leaves from the dashboard", async ({
    page,
  }) => {
    await page.goto(BEFORE);
    const { app } = await startPastLoading(page, {
      savedLogin: { playerId: "12345678", platform: "MelBet" },
    });
    const appAddress = page.url();
    const home = new HomePage(page);
    await home.activation().click();
    await app.advance(120);
    const overlay = page.getByRole("dialog", { name: "Loading" });
    await expect(overlay).toBeVisible();
    await page.evaluate(() => history.back());
    await app.advance(100);
    await expect(overlay).toBeVisible();
    await expect(app.topRoute()).toHaveAttribute("data-route", "auth");

    await app.advance(3000);
    // On the settings screen the person is in another app: Back leaves that screen, not ours.
    await expect(home.permissionSettings()).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(home.permissionSettings()).toHaveCount(0);
    await expect(overlay).toBeVisible();
    await app.advance(3000);
    await expect(overlay).toHaveCount(0);
    expect(page.url()).toBe(appAddress);
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
  });
});
