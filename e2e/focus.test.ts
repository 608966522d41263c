import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { focusRingContrast } from "./focus-rings";
import { HomePage } from "./home-page";
import { finishAnimations } from "./layout-checks";
import { startPastLoading } from "./login-page";

test.use({ deviceScaleFactor: 1 });

const DASHBOARD = { savedLogin: { playerId: "12345678", platform: "MelBet" } };

/** The element that has the focus, as its tag, classes and text, for a readable failure. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement!;
    return `${element.tagName.toLowerCase()}.${[...element.classList].join(".")} ${element.textContent?.trim().slice(0, 20) ?? ""}`;
  });

test.describe("the focus never drops to the page", () => {
  test("a refused login keeps it on the login button, by keyboard and by tap", async ({ page }) => {
    const { app, login } = await startPastLoading(page);
    await login.password().fill("pw");
    await login.loginButton().focus();
    await page.keyboard.press("Enter");
    // The start-up bar leaves first.
    await app.advance(300);
    await expect(login.messageBar()).toHaveText(/Please enter your Player ID/);
    await expect(login.loginButton()).toBeFocused();

    // Typing, then a tap on the button: the field gives the focus up (the keyboard hides).
    await login.fill("123", "pw", "1xBet");
    await login.password().focus();
    await login.loginButton().tap();
    await expect(login.errorDialog()).toContainText("Invalid Player ID");
    await login.errorDialog().getByRole("button").tap();
    await app.advance(300);
    await expect(login.loginButton()).toBeFocused();
    await expect(login.password()).not.toBeFocused();
  });

  test("choosing a platform leaves it on the platform selector, by click and by tap", async ({
    page,
  }) => {
    const { login } = await startPastLoading(page);
    await login.platform().click();
    await page.getByRole("option", { name: "1xBet", exact: true }).click();
    await expect(login.platform()).toHaveText("1xBet");
    await expect(login.platform()).toBeFocused();

    await login.platform().tap();
    await page.getByRole("option", { name: "MelBet", exact: true }).tap();
    await expect(login.platform()).toHaveText("MelBet");
    await expect(login.platform()).toBeFocused();
  });

  test("a mouse wheel over the form leaves the focus in its field", async ({ page }) => {
    const { login } = await startPastLoading(page);
    await login.playerId().click();
    await page.mouse.wheel(0, 200);
    await expect(login.playerId()).toBeFocused();
  });

  test("a new screen takes it to its first heading: the login, then the dashboard", async ({
    page,
  }) => {
    const { app, login } = await startPastLoading(page);
    const heading = page.getByRole("heading", { level: 1, name: "Orvanta" });
    await expect(heading).toBeFocused();

    await login.fill("12345678", "orvanta-2026", "MelBet");
    await login.loginButton().focus();
    await page.keyboard.press("Enter");
    await app.advance(5000 + 3000);
    await expect(login.messageBar()).toHaveText("Login successful");
    await app.advance(500 + 500);
    await expect(app.topRoute()).toHaveAttribute("data-route", "home");
    await expect(app.topRoute().getByRole("heading", { level: 1, name: "Orvanta" })).toBeFocused();
  });

  test("back from the permission screen and from the panel, it is on ACTIVATION again", async ({
    page,
  }) => {
    const { app } = await startPastLoading(page, DASHBOARD);
    const home = new HomePage(page);
    await home.activation().focus();
    await page.keyboard.press("Enter");
    await app.advance(120 + 3000);
    const settings = home.permissionSettings();
    await expect(settings).toBeVisible();
    await settings.getByRole("switch").focus();
    await page.keyboard.press("Enter");
    await settings.getByRole("button", { name: "Back" }).focus();
    await page.keyboard.press("Enter");
    await expect(settings).toHaveCount(0);
    // Back in the app, which checks again under the loading overlay, and then shows the panel.
    await app.advance(3000);
    await expect(home.floatingPanel()).toBeVisible();
    await expect(home.activation(), await focused(page)).toBeFocused();

    const close = home.floatingPanel().getByRole("button", { name: "Close" });
    await close.focus();
    await page.keyboard.press("Enter");
    await expect(home.floatingPanel()).toHaveCount(0);
    await expect(home.activation(), await focused(page)).toBeFocused();
  });
});

/** Presses Tab until the focus comes round again, measuring each ring it shows on the way. */
async function ringsAlongTheTabs(page: Page, within: string, most = 16) {
  const rings = [];
  const seen = new Set<number>();
  for (let press = 0; press < most; press++) {
    await page.keyboard.press("Tab");
    await finishAnimations(page);
    const key = await page.evaluate((scope) => {
      const element = document.activeElement;
      if (!element || !element.closest(scope)) return null;
      return [...document.querySelectorAll("*")].indexOf(element);
    }, within);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    rings.push(await focusRingContrast(page));
  }
  return rings;
}

test.describe("every focus ring stands out at least 3 : 1, all around", () => {
  const atLeastThree = (rings: { control: string; lowest: number }[]) =>
    rings.filter((ring) => ring.lowest < 3);

  test("on the login screen and in its dialogs", async ({ page }) => {
    const { app, login } = await startPastLoading(page);
    await app.advance(3500);
    const screenRings = await ringsAlongTheTabs(page, ".app-root");
    expect(screenRings.length).toBeGreaterThanOrEqual(8);
    expect(atLeastThree(screenRings)).toEqual([]);

    await login.howToUseButton().click();
    await app.advance(3000);
    await expect(login.howToUseDialog()).toBeVisible();
    const dialogRings = await ringsAlongTheTabs(page, "dialog.how-to-use-route");
    expect(dialogRings.length).toBeGreaterThanOrEqual(3);
    expect(atLeastThree(dialogRings)).toEqual([]);
    await login.howToUseDialog().locator(".how-to-use-ok").click();
    await app.advance(400);

    await login.fill("123", "pw", "1xBet");
    await login.loginButton().focus();
    await page.keyboard.press("Enter");
    await expect(login.errorDialog()).toBeVisible();
    await finishAnimations(page);
    expect(atLeastThree([await focusRingContrast(page)])).toEqual([]);
  });

  test("on the dashboard, the permission screen and the panel", async ({ page }) => {
    const { app } = await startPastLoading(page, DASHBOARD);
    await app.advance(3500);
    const home = new HomePage(page);
    await expect(home.serverRows()).toHaveCount(3);
    const screenRings = await ringsAlongTheTabs(page, ".app-root", 12);
    expect(screenRings.length).toBeGreaterThanOrEqual(8);
    expect(atLeastThree(screenRings)).toEqual([]);

    await home.activation().click();
    await app.advance(120 + 3000);
    const settingsRings = await ringsAlongTheTabs(page, "dialog.stand-in-settings", 4);
    expect(settingsRings.length).toBe(2);
    expect(atLeastThree(settingsRings)).toEqual([]);
    await home.permissionSettings().getByRole("switch").click();
    await home.permissionSettings().getByRole("button", { name: "Back" }).click();
    await app.advance(3000);

    await expect(home.floatingPanel()).toBeVisible();
    const panelRings = await ringsAlongTheTabs(page, ".stand-in-panel", 14);
    expect(panelRings.length).toBe(1);
    expect(atLeastThree(panelRings)).toEqual([]);
  });
});
