import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { LANGUAGE_KEY } from "../e2e/app-page";
import { LoginPage } from "../e2e/login-page";

export const PLAYER_ID = "12345678";
export const PLATFORM = "MelBet";
/** Longer than the screens' entry animations, so that the rest that follows is rest. */
export const ENTRY_MS = 2_000;

/** The password the embedded remote folder gives out. */
export function remotePassword(root: string): string {
  return readFileSync(`${root}/remote/pass`, "utf8").trim();
}

/** Opens the app on its first start, in English or in Arabic, on the real clock. */
export async function openApp(page: Page, url: string, arabic = false): Promise<void> {
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
    key: LANGUAGE_KEY,
    value: String(arabic),
  });
  await page.goto(url);
}

/**
 * Waits until `name` is the only screen and has finished coming in, and answers when that was
 * on the page's clock. The page checks on each change of its screens, not on each frame: a
 * check polled every frame would be measured in the very frames the bench measures.
 */
export function settledOn(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (route) =>
      new Promise<number>((resolve, reject) => {
        const settled = () => {
          const screens = document.querySelectorAll(".screen-route");
          return (
            screens.length === 1 &&
            screens[0]!.getAttribute("data-route") === route &&
            !screens[0]!.classList.contains("entering")
          );
        };
        if (settled()) return resolve(performance.now());
        const timeout = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`The screen "${route}" never settled.`));
        }, 60_000);
        const observer = new MutationObserver(() => {
          if (!settled()) return;
          observer.disconnect();
          clearTimeout(timeout);
          resolve(performance.now());
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ["class"],
        });
      }),
    name,
  );
}

/** Waits until the login form, which the "auth" screen shows on a first start, has come in. */
export async function settledOnLogin(page: Page): Promise<void> {
  await settledOn(page, "auth");
  await page.locator(".login-main").waitFor();
}

/**
 * Fills the login form and logs in; `whileListOpen` runs while the platform list shows.
 * Ends when the dashboard has replaced the login screen.
 */
export async function logIn(
  page: Page,
  password: string,
  {
    arabic = false,
    platform = PLATFORM,
    whileListOpen,
  }: { arabic?: boolean; platform?: string; whileListOpen?: () => Promise<void> } = {},
): Promise<void> {
  const login = new LoginPage(page);
  await login.playerId(arabic).fill(PLAYER_ID);
  await login.password(arabic).fill(password);
  await login.platform(arabic).click();
  await whileListOpen?.();
  await page.getByRole("option", { name: platform, exact: true }).click();
  await login.loginButton(arabic).click();
  await settledOn(page, "home");
}

/** Opens the how-to-use dialog from the login screen and closes it with its OK button. */
export async function viewHowToUse(page: Page, arabic = false): Promise<void> {
  const login = new LoginPage(page);
  await login.howToUseButton(arabic).click();
  const dialog = login.howToUseDialog(arabic);
  await dialog.waitFor();
  await dialog.getByRole("button", { name: arabic ? "حسنًا" : "OK", exact: true }).click();
  await dialog.waitFor({ state: "detached" });
}
