/*
 * Checks the tutorial dialog that a button on the login screen opens, from the tap through the
 * waiting overlay to the dialog or an error message. The tutorial address comes from a route set
 * up before each test, so it is in place when startPastLoading brings the app up. From there a
 * test taps the button and moves the page's clock itself, because the dialog appears only once 3 s
 * have run. The nested group replaces the route with bad answers and expects a message in place of
 * the dialog.
 */
import { expect, test } from "./fixtures";
import { startPastLoading } from "./login-page";

const TUTORIAL = "https://videos.example.com/watch?v=orvanta";

test.describe("how to use", () => {
  test.beforeEach(async ({ page }) => {
    // The address is served with spaces before it and a line break after it, so the video test
    // passes only if that padding does not end up in the address opened.
    await page.route("**/remote/how_to_use", (route) =>
      route.fulfill({ body: `  ${TUTORIAL}\n`, contentType: "text/plain" }),
    );
  });

  test("opens no earlier than 3 s after the tap, with the amended texts, and only its buttons close it", async ({
    page,
  }) => {
    const { login } = await startPastLoading(page);
    await login.howToUseButton().click();
    await expect(login.loadingOverlay()).toHaveText("Please wait");
    // 2999 ms and then 1 ms pin the boundary: the dialog must still be absent just before 3000 ms
    // and present at it.
    await page.clock.runFor(2999);
    await expect(login.loadingOverlay()).toHaveText("Please wait");
    await expect(login.howToUseDialog()).toHaveCount(0);
    await page.clock.runFor(1);

    const dialog = login.howToUseDialog();
    await expect(dialog).toBeVisible();
    await expect(login.loadingOverlay()).toHaveCount(0);
    for (const text of [
      "100% FREE",
      "How to Use the Script",
      "Simulated Dashboard",
      "they do not analyse any game round and do not predict its result.",
      "Promo Code (optional)",
      "About the Promo Code",
      "it changes nothing in this app or in any game result",
      "Important Notice",
      "No app can predict the outcome of a game round. Bet only what you can afford to lose.",
    ]) {
      await expect(dialog).toContainText(text);
    }
    await expect(dialog).not.toContainText(/Required Promo Code|accuracy|Essential Requirement/);

    const panel = dialog.locator(".how-to-use-panel");
    const box = (await panel.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.width).toBeLessThanOrEqual(440);
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel: for a viewport 800 high,
    // the panel may measure from just above 559.5 to just below 560.5.
    expect(box.height).toBeCloseTo(viewport.height * 0.7, 0);
    // The step texts run right to left, so each line ends at the right edge of its card.
    await expect(dialog.getByRole("heading", { name: "Important Notice" })).toHaveCSS(
      "direction",
      "rtl",
    );
    // The exact match picks the element whose whole text is the code, not a sentence that mentions
    // it.
    await expect(dialog.getByText("K4TZ", { exact: true })).toHaveCSS("direction", "ltr");
    await expect(dialog.locator(".modal-barrier")).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0.6)",
    );
    const widths = await Promise.all(
      ["OK", "Watch Tutorial Video"].map(
        async (name) => (await dialog.getByRole("button", { name }).boundingBox())!.width,
      ),
    );
    // The first width must be two fifths of the second, within 0.005: 120 and 300 give 0.4 and
    // pass, 120 and 290 give about 0.414 and fail.
    expect(widths[0]! / widths[1]!).toBeCloseTo(2 / 5, 2);

    // The body scrolls under a fixed header and bottom bar.
    const fixedParts = () =>
      panel.evaluate((element) => {
        const top = element.getBoundingClientRect().top;
        return [".how-to-use-header", ".how-to-use-bottom"].map((part) =>
          Math.round(element.querySelector(part)!.getBoundingClientRect().top - top),
        );
      });
    const before = await fixedParts();
    // The browser clamps scrollTop to its maximum, so setting it to the full scrollHeight lands at
    // the end.
    await dialog
      .locator(".how-to-use-body")
      .evaluate((body) => (body.scrollTop = body.scrollHeight));
    // Without this check, the comparison of positions would also pass for a body that had not
    // scrolled.
    await expect(dialog.getByRole("heading", { name: "Important Notice" })).toBeInViewport();
    expect(await fixedParts()).toEqual(before);

    await page.mouse.click(4, 4);
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    // Gives a wrongly started close time to finish; otherwise a dialog on its way out could still
    // pass as visible.
    await page.clock.runFor(400);
    await expect(dialog).toBeVisible();

    await dialog.getByRole("button", { name: "OK" }).click();
    await page.clock.runFor(350);
    await expect(dialog).toHaveCount(0);
    // A second tap must start a new wait, which shows that closing left the button usable.
    await login.howToUseButton().click();
    await expect(login.loadingOverlay()).toHaveText("Please wait");
  });

  test("speaks Arabic when Arabic is current, with the code still left to right", async ({
    page,
  }) => {
    const { login } = await startPastLoading(page, { arabic: true });
    await login.howToUseButton(true).click();
    await expect(login.loadingOverlay()).toHaveText("إنتظر قليلاً");
    await page.clock.runFor(3000);
    const dialog = login.howToUseDialog(true);
    for (const text of [
      "مجاني 100%",
      "لوحة أرقام محاكاة",
      "أرقام اللوحة تُولَّد عشوائيًا على هذا الجهاز",
      "كود ترويجي (اختياري)",
      "عن الكود الترويجي",
      "K4TZ كود ترويجي اختياري",
      "تنبيه مهم",
      "لا تراهن إلا بما يمكنك تحمّل خسارته.",
    ]) {
      await expect(dialog).toContainText(text);
    }
    await expect(dialog.getByText("K4TZ", { exact: true })).toHaveCSS("direction", "ltr");
    // Step texts end at the right edge of their cards in Arabic too.
    const description = dialog.getByText("لا يمكن لأي تطبيق أن يتنبأ");
    await expect(description).toHaveCSS("direction", "rtl");
    await expect(dialog.getByRole("button", { name: "حسنًا" })).toBeVisible();
    await expect(dialog.getByRole("button", { name: "مشاهدة فيديو الشرح" })).toBeVisible();
  });

  test("the copy button puts exactly K4TZ on the clipboard and keeps the dialog open", async ({
    page,
    context,
  }) => {
    // Reading the clipboard back further down needs this permission in Chromium.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const { login } = await startPastLoading(page);
    await login.howToUseButton().click();
    await page.clock.runFor(3000);
    const dialog = login.howToUseDialog();
    await dialog.getByRole("button", { name: "Copy the promo code" }).click();
    // The start-up bar leaves first.
    await page.clock.runFor(300);
    await expect(login.messageBar()).toHaveText("Promo code copied successfully.");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("K4TZ");
    await expect(dialog).toBeVisible();
  });

  test("Watch Tutorial Video closes the dialog, then opens the address in a new page", async ({
    page,
    context,
  }) => {
    // Set on the context because a route set on one page does not cover a new page that it opens.
    await context.route("https://videos.example.com/**", (route) =>
      route.fulfill({ body: "<title>video</title>", contentType: "text/html" }),
    );
    const { login } = await startPastLoading(page);
    await login.howToUseButton().click();
    await page.clock.runFor(3000);
    const dialog = login.howToUseDialog();
    // The wait starts before the click, so the event cannot be missed, and is awaited only after
    // the clock has moved on.
    const opened = context.waitForEvent("page");
    await dialog.getByRole("button", { name: "Watch Tutorial Video" }).click();
    await expect(dialog).toHaveCount(0);
    await page.clock.runFor(250);
    const video = await opened;
    await video.waitForURL(TUTORIAL);
    // A null opener keeps the video page from reaching back into the app, and an empty referrer
    // means it is not told which page led to it.
    expect(await video.evaluate(() => [window.opener, document.referrer])).toEqual([null, ""]);
  });

  test.describe("a bad tutorial file", () => {
    // The second case is answered with status 200, the default of fulfill, so there it is the
    // content that must be refused, not the status.
    for (const [name, fulfil, message] of [
      [
        "a 404",
        { status: 404, body: "" },
        "Could not load the instructions. Check your internet connection",
      ],
      [
        "an address without a scheme",
        { body: "videos.example.com/a" },
        "Could not load the instructions. Check your internet connection",
      ],
    ] as const) {
      test(`${name} shows "${message}" and leaves the button working`, async ({ page }) => {
        // Playwright tries the route added last first, so this answer wins over the good one from
        // beforeEach.
        await page.route("**/remote/how_to_use", (route) => route.fulfill(fulfil));
        const { login } = await startPastLoading(page);
        await login.howToUseButton().click();
        await page.clock.runFor(3000);
        await expect(login.loadingOverlay()).toHaveCount(0);
        await page.clock.runFor(300);
        await expect(login.messageBar()).toHaveText(message);
        await expect(login.loadingOverlay()).toHaveCount(0);
        await expect(login.howToUseDialog()).toHaveCount(0);
        // The overlay coming back shows that the failure did not leave the button blocked.
        await login.howToUseButton().click();
        await expect(login.loadingOverlay()).toHaveText("Please wait");
      });
    }
  });
});
