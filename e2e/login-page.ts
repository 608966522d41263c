import type { Page } from "@playwright/test";
import { AppPage, type StartOptions } from "./app-page";

/** The login form, found by the names a person hears and reads. */
export class LoginPage {
  constructor(readonly page: Page) {}

  playerId(arabic = false) {
    return this.page.getByRole("textbox", { name: arabic ? "معرف اللاعب iD" : "Your Player ID" });
  }

  password(arabic = false) {
    return this.page.getByLabel(arabic ? "كلمة مرور الاسكربت" : "Script Password", { exact: true });
  }

  platform(arabic = false) {
    return this.page.getByRole("combobox", { name: arabic ? "اختر المنصة" : "Choose Platform" });
  }

  loginButton(arabic = false) {
    return this.page.getByRole("button", { name: arabic ? "تسجيل الدخول" : "LOGIN", exact: true });
  }

  async choosePlatform(name: string, arabic = false) {
    await this.platform(arabic).click();
    await this.page.getByRole("option", { name, exact: true }).click();
  }

  async fill(playerId: string, password: string, platform: string, arabic = false) {
    await this.playerId(arabic).fill(playerId);
    await this.password(arabic).fill(password);
    await this.choosePlatform(platform, arabic);
  }

  messageBar() {
    return this.page.locator(".message-bar");
  }

  /**
   * Waits until the app says the login succeeded. The password file comes over the network,
   * which the page's clock does not wait for: a clock moved on while it is still coming would
   * run ahead of the way home, which starts only then.
   */
  async loginSucceeded() {
    await this.messageBar().filter({ hasText: "Login successful" }).waitFor();
  }

  errorDialog() {
    return this.page.getByRole("dialog").filter({ has: this.page.locator(".error-dialog-card") });
  }

  loadingOverlay() {
    return this.page.getByRole("dialog", { name: "Loading" });
  }

  howToUseButton(arabic = false) {
    return this.page.getByRole("button", {
      name: arabic ? "طريقة استخدام الاسكربت" : "How To Use Script",
    });
  }

  /** Named by its title. */
  howToUseDialog(arabic = false) {
    return this.page.getByRole("dialog", {
      name: arabic ? "طريقة استخدام الاسكربت" : "How to Use the Script",
    });
  }

  socialButton(name: "Telegram" | "Website") {
    return this.page.getByRole("button", { name, exact: true });
  }

  noInternetView() {
    return this.page.getByRole("dialog", { name: "No Internet Connection" });
  }
}

/** Starts the app and waits out the loading screen; with no saved login it ends on the login form. */
export async function startPastLoading(page: Page, options: StartOptions = {}) {
  const app = new AppPage(page);
  await app.start(options);
  await app.passLoading();
  return { app, login: new LoginPage(page) };
}
