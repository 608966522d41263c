import type { Locator } from "@playwright/test";
import sharp from "sharp";
import { expect, test } from "./fixtures";
import { raiseFontSize } from "./large-text";
import { finishAnimations } from "./layout-checks";
import { startPastLoading } from "./login-page";

/** The pixels of an element as drawn, one grey level each, row after row. */
async function pixels(element: Locator) {
  const png = await element.screenshot({ animations: "disabled", caret: "hide" });
  return sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
}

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

  test("a message longer than three lines ends in an ellipsis at the end of its third line", async ({
    page,
  }) => {
    // At the phone's largest font size, a link's failure takes more than three lines of a bar
    // on a small phone.
    await page.setViewportSize({ width: 360, height: 780 });
    await raiseFontSize(page, 2);
    await page.route("**/remote/website", (route) => route.fulfill({ status: 503, body: "busy" }));
    const { app, login } = await startPastLoading(page);
    await app.advance(3500);
    await login.socialButton("Website").click();
    await expect(login.loadingOverlay()).toHaveCount(0);
    await page.clock.runFor(300);
    const text = login.messageBar().locator(".message-bar-text");
    await expect(text).toHaveText(
      "Could not load the Website link. Please check your internet connection and try again",
    );
    await finishAnimations(page);
    // Where the fourth line would start: the text is laid out whole, and cut when drawn.
    const layout = await text.evaluate((element) => {
      const node = element.firstChild as Text;
      const top = element.getBoundingClientRect().top;
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      const range = document.createRange();
      let fourthLine = -1;
      for (let at = 0; at < node.length && fourthLine < 0; at++) {
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        if (Math.floor((box.top + box.height / 2 - top) / lineHeight) >= 3) fourthLine = at;
      }
      return { fourthLine, shownLines: element.clientHeight / lineHeight };
    });
    expect(layout.fourthLine).toBeGreaterThan(0);
    expect(layout.shownLines).toBeCloseTo(3, 1);

    // The same three lines as a text of their own, which fits and so ends with no ellipsis:
    // only the end of the third line may differ, beyond the last letter.
    const drawn = await pixels(text);
    const { textEnd, left, width } = await text.evaluate((element, fourthLine) => {
      const node = element.firstChild as Text;
      node.nodeValue = node.nodeValue!.slice(0, fourthLine).trimEnd();
      const range = document.createRange();
      range.setStart(node, node.length - 1);
      range.setEnd(node, node.length);
      const box = element.getBoundingClientRect();
      return { textEnd: range.getBoundingClientRect().right, left: box.left, width: box.width };
    }, layout.fourthLine);
    const cut = await pixels(text);
    expect([cut.info.width, cut.info.height]).toEqual([drawn.info.width, drawn.info.height]);
    const columns = drawn.info.width;
    const thirdLineStart = Math.round((drawn.info.height * 2) / 3) * columns;
    expect(
      drawn.data.subarray(0, thirdLineStart).equals(cut.data.subarray(0, thirdLineStart)),
    ).toBe(true);
    const changed = new Set<number>();
    for (let at = thirdLineStart; at < drawn.data.length; at++) {
      if (drawn.data[at] !== cut.data[at]) changed.add(at % columns);
    }
    expect(changed.size).toBeGreaterThan(0);
    expect(Math.min(...changed) * (width / columns) + left).toBeGreaterThanOrEqual(textEnd - 1);
  });
});
