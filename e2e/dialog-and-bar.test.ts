import { expect, test } from "./fixtures";
import { startPastLoading } from "./login-page";

test.describe("error dialog and message bar", () => {
  for (const [width, card, bar] of [
    [360, 328, 336],
    [390, 358, 366],
    [411, 350, 387],
    [430, 350, 390],
  ]) {
    test(`on a screen ${width} wide the card is ${card} and the bar ${bar} wide`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: width!, height: 800 });
      const { login } = await startPastLoading(page);
      const layoutWidth = (element: HTMLElement) => element.offsetWidth;
      expect(await login.messageBar().evaluate(layoutWidth)).toBe(bar);

      await login.fill("123", "pw", "1xBet");
      await login.loginButton().click();
      expect(await login.errorDialog().locator(".error-dialog-card").evaluate(layoutWidth)).toBe(
        card,
      );
    });
  }

  test("only its button closes the dialog: not the barrier, not Escape", async ({ page }) => {
    const { login } = await startPastLoading(page);
    await login.fill("123", "pw", "1xBet");
    await login.loginButton().click();
    await expect(login.errorDialog()).toContainText("Invalid Player ID");
    await expect(login.errorDialog().getByRole("button", { name: "OK" })).toBeFocused();

    await page.mouse.click(5, 5);
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await page.clock.runFor(500);
    await expect(login.errorDialog()).toBeVisible();

    await login.errorDialog().getByRole("button", { name: "OK" }).click();
    await page.clock.runFor(300);
    await expect(login.errorDialog()).toHaveCount(0);
    await expect(login.messageBar()).toHaveText("OK");
  });

  test("a closing dialog lets the screen below take taps at once", async ({ page }) => {
    const { login } = await startPastLoading(page);
    await login.fill("123", "pw", "1xBet");
    await login.loginButton().click();
    await login.errorDialog().getByRole("button", { name: "OK" }).click();
    // The clock stands still, so the dialog is still playing its way out.
    await expect(page.locator("dialog.closing")).toHaveCount(1);
    await login.playerId().click();
    await page.keyboard.type("45");
    await expect(login.playerId()).toHaveValue("12345");
    await expect(page.locator("dialog.closing")).toHaveCount(1);
  });
});
