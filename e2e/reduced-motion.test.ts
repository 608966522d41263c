import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AppPage } from "./app-page";
import { loginToDashboard, openPermissionSettings } from "./home-page";
import { LoginPage } from "./login-page";

test.use({ reducedMotion: "reduce" });

/** Keeps the name of every CSS animation that starts in the page, in `window.startedAnimations`. */
function recordAnimationStarts() {
  const started: string[] = [];
  (window as { startedAnimations?: string[] }).startedAnimations = started;
  document.addEventListener("animationstart", (event) => started.push(event.animationName), true);
}

/**
 * The keyframe animations the page runs now, endless or not (short state transitions aside),
 * and every CSS animation that has started since the page opened: moving the clock takes a
 * finite one to its end, where it no longer runs.
 */
const runningAnimations = (page: Page) =>
  page.evaluate(() => {
    const running = document
      .getAnimations()
      .filter(
        (animation) => !(animation instanceof CSSTransition) && animation.playState === "running",
      )
      .map((animation) => (animation as CSSAnimation).animationName ?? "script");
    const started = (window as { startedAnimations?: string[] }).startedAnimations ?? [];
    return [...new Set([...running, ...started])];
  });

test.beforeEach(({ page }) => page.addInitScript(recordAnimationStarts));

test.describe("with reduced motion", () => {
  test("nothing moves on the loading screen, the login or its dialogs; the timings stay", async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.start();
    await expect(page.getByRole("progressbar")).toBeVisible();
    expect(await runningAnimations(page)).toEqual([]);
    // The bar's fill steps to each width rather than gliding there.
    await expect(page.locator(".loading-fill")).toHaveCSS("transition-property", "none");

    await app.passLoading();
    const login = new LoginPage(page);
    await expect(login.loginButton()).toBeVisible();
    await expect(page.locator(".login-entry .entry-fade")).toHaveCSS("opacity", "1");
    expect(await runningAnimations(page)).toEqual([]);
    // The pulse rests at its brightest; the bars at their own opacity.
    await expect(page.getByRole("status", { name: "SYSTEM ONLINE" })).toHaveCSS("opacity", "1");
    await expect(page.locator(".system-online-bars").first()).toHaveCSS("opacity", "1");
    await expect(page.locator(".system-online-bar").first()).toHaveCSS("opacity", "0.25");

    await login.fill("12345678", "wrong", "1xBet");
    await login.loginButton().click();
    await expect(login.loadingOverlay()).toHaveText("Verifying login information");
    expect(await runningAnimations(page)).toEqual([]);
    await app.advance(4999);
    await expect(login.loadingOverlay()).toHaveText("Verifying login information");
    await app.advance(1 + 3000);
    await expect(login.errorDialog()).toContainText("Incorrect Password");
    expect(await runningAnimations(page)).toEqual([]);
  });

  test("the dashboard stands still, its figures still change on their timers", async ({ page }) => {
    const { app } = await loginToDashboard(page);
    await app.advance(1500);
    expect(await runningAnimations(page)).toEqual([]);
    const count = page.locator(".info-count .switching-text-item:not(.leaving)");
    const before = await count.textContent();
    await app.advance(5000 * 6);
    expect(await runningAnimations(page)).toEqual([]);
    expect(await count.textContent()).not.toBe(before);
  });

  test("the simulated settings screen's switch changes without sliding", async ({ page }) => {
    const { settings } = await openPermissionSettings(page);
    const toggle = settings.getByRole("switch");
    const thumbTransition = await toggle.evaluate(
      (element) => getComputedStyle(element, "::after").transitionDuration,
    );
    expect(thumbTransition).toBe("0s");
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
  });
});
