import { expect, type Page } from "@playwright/test";
import { AppPage } from "./app-page";
import { startPastLoading } from "./login-page";

/** The dashboard, found by the names a person hears and reads. */
export class HomePage {
  constructor(readonly page: Page) {}

  serverRows() {
    return this.page.locator(".server-card");
  }

  selectedRow() {
    return this.page.locator('.server-card[aria-pressed="true"]');
  }

  winRate() {
    return this.page.locator(".win-rate-figure");
  }

  activation(arabic = false) {
    return this.page.getByRole("button", { name: arabic ? "تنشيـط إحترافـي" : "ACTIVATION" });
  }

  permissionSettings() {
    return this.page.getByRole("dialog", { name: "Display over other apps" });
  }

  floatingPanel() {
    return this.page.getByRole("dialog", { name: "Orvanta" });
  }
}

/** Logs in for real, against remote/pass, and waits until the dashboard has replaced the login. */
export async function loginToDashboard(page: Page) {
  const { app, login } = await startPastLoading(page);
  await login.fill("12345678", "orvanta-2026", "MelBet");
  await login.loginButton().click();
  await app.advance(5000 + 3000);
  await login.loginSucceeded();
  await app.advance(500 + 500);
  return { app, login, home: new HomePage(page) };
}

/** From a real login to the simulated "Display over other apps" screen that ACTIVATION opens. */
export async function openPermissionSettings(page: Page) {
  const { app, login, home } = await loginToDashboard(page);
  await home.activation().click();
  await app.advance(120 + 3000);
  const settings = home.permissionSettings();
  await expect(settings).toBeVisible();
  return { app, login, settings };
}

/**
 * Starts with a saved login, in English or Arabic, and waits until the dashboard has come in
 * with its three servers. `playerId` defaults to the longest a person can have.
 */
export async function openSettledDashboard(
  page: Page,
  { arabic = false, playerId = "1234567890123" }: { arabic?: boolean; playerId?: string } = {},
) {
  const app = new AppPage(page);
  await app.start({ arabic, savedLogin: { playerId, platform: "MelBet" } });
  await app.passLoading();
  await app.advance(3500);
  const home = new HomePage(page);
  await expect(home.serverRows()).toHaveCount(3);
  return { app, home };
}
