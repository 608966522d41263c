/*
 * Works the login screen and the dashboard with key presses and checks where the focus goes. Two
 * tests follow it through dialogs, a failed login and a language switch, moving the app's time on
 * with app.advance so that waits and closings can finish. The last is run once per screen and
 * compares the Tab order with the vertical positions of the controls.
 */
import { expect, test } from "./fixtures";
import { loginToDashboard } from "./home-page";
import { startPastLoading } from "./login-page";

test.describe("by keyboard alone", () => {
  test("the focus comes back to the control that opened a dialog or started an operation", async ({
    page,
  }) => {
    const { app, login } = await startPastLoading(page);

    // The button is focused directly, since a mouse click could move the focus by itself and hide
    // a fault in giving it back.
    await login.howToUseButton().focus();
    await page.keyboard.press("Enter");
    await app.advance(3000);
    const dialog = login.howToUseDialog();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).focus();
    await page.keyboard.press("Enter");
    await app.advance(400);
    await expect(login.howToUseButton()).toBeFocused();

    await login.playerId().fill("123");
    await login.password().fill("pw");
    await login.choosePlatform("1xBet");
    await login.loginButton().focus();
    await page.keyboard.press("Space");
    await expect(login.errorDialog()).toContainText("Invalid Player ID");
    // The dialog must take the focus itself, as the Enter that follows goes to whatever holds it.
    await expect(login.errorDialog().getByRole("button", { name: "OK" })).toBeFocused();
    await page.keyboard.press("Enter");
    await app.advance(300);
    await expect(login.loginButton()).toBeFocused();
  });

  test("the language menu opens, moves and chooses with the keys, and keeps the focus", async ({
    page,
  }) => {
    const { app, login } = await startPastLoading(page);
    const face = page.getByRole("button", { name: "Language: English" });
    await face.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("menuitemradio", { name: "English" })).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(page.getByRole("menuitemradio", { name: "اللغة العربية" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(login.loadingOverlay()).toHaveText("Switching language");
    await app.advance(3300);
    await expect(login.loadingOverlay()).toHaveCount(0);
    // The same control is now looked up by its Arabic name, because its label changed with the
    // language.
    await expect(page.getByRole("button", { name: "اللغة: اللغة العربية" })).toBeFocused();
  });

  for (const [screen, open] of [
    ["login screen", startPastLoading],
    ["dashboard", loginToDashboard],
  ] as const) {
    test(`Tab meets the ${screen}'s controls in the order they are drawn, top to bottom`, async ({
      page,
    }) => {
      const { app } = await open(page);
      await app.advance(1200);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // The list stays in the page behind a handle, so elements can be compared by identity
      // between presses.
      const reached = await page.evaluateHandle(() => [] as Element[]);
      // Ends early when the focus leaves the controls or returns to one already listed; 30 presses
      // is the upper limit.
      for (let presses = 0; presses < 30; presses++) {
        await page.keyboard.press("Tab");
        const more = await reached.evaluate((list) => {
          const focused = document.activeElement;
          if (!focused || focused === document.body || list.includes(focused)) return false;
          list.push(focused);
          return true;
        });
        if (!more) break;
      }
      // Measured together, with everything scrolled back to where the screen came in.
      const tops = await reached.evaluate((list) => {
        // Tabbing scrolls controls into view, so tops read during the loop would not share one
        // scroll position.
        for (const scroller of document.querySelectorAll("main")) scroller.scrollTop = 0;
        return list.map((element) => Math.round(element.getBoundingClientRect().top));
      });
      expect(tops.length).toBeGreaterThan(3);
      // Controls side by side may share a top: 40, 120, 120, 300 passes, while 120, 40 fails. The
      // copy matters because sort works in place and would otherwise reorder both sides.
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
    });
  }
});
