import { expect, test } from "./fixtures";
import { AppPage } from "./app-page";
import { openSettledDashboard } from "./home-page";
import { layoutProblems } from "./layout-checks";
import { LoginPage } from "./login-page";
import { controlsThatSpill, raiseFontSize } from "./large-text";

/** Android's largest font size before Android 14, and the largest since. */
for (const factor of [1.3, 2]) {
  for (const arabic of [false, true]) {
    test.describe(`with the phone's font size at ${factor * 100} %, in ${arabic ? "Arabic" : "English"}`, () => {
      // A small phone, where the least room is left.
      test.use({ viewport: { width: 360, height: 780 } });

      test("the login screen and its dialogs keep every text whole", async ({ page }) => {
        await raiseFontSize(page, factor);
        const app = new AppPage(page);
        await app.start({ arabic });
        await app.passLoading();
        const login = new LoginPage(page);
        await expect(login.loginButton(arabic)).toBeVisible();
        await app.advance(3500);
        expect(await layoutProblems(page), "the login screen").toEqual([]);
        expect(await controlsThatSpill(page), "the login screen's controls").toEqual([]);

        await login.howToUseButton(arabic).click();
        await app.advance(3000);
        await expect(login.howToUseDialog(arabic)).toBeVisible();
        expect(await layoutProblems(page), "the how-to-use dialog").toEqual([]);
        expect(await controlsThatSpill(page), "the dialog's controls").toEqual([]);
        await login.howToUseDialog(arabic).locator(".how-to-use-ok").click();
        await app.advance(400);

        await login.fill("123", "x", "1xBet", arabic);
        await login.loginButton(arabic).click();
        await expect(login.errorDialog()).toBeVisible();
        expect(await controlsThatSpill(page), "the error dialog").toEqual([]);
      });

      test("the dashboard keeps every text whole", async ({ page }) => {
        await raiseFontSize(page, factor);
        await openSettledDashboard(page, { arabic });
        expect(await layoutProblems(page), "the dashboard").toEqual([]);
        expect(await controlsThatSpill(page), "the dashboard's controls").toEqual([]);
        // The top bar floats over the content: its taller self still leaves the logo in sight.
        const bottomOf = (selector: string) =>
          page.locator(selector).evaluate((element) => element.getBoundingClientRect().bottom);
        const topOf = (selector: string) =>
          page.locator(selector).evaluate((element) => element.getBoundingClientRect().top);
        expect(await topOf(".home-logo")).toBeGreaterThanOrEqual(await bottomOf(".home-top-bar"));
      });
    });
  }
}
