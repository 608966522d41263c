import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { loginToDashboard, openSettledDashboard } from "./home-page";

/** Server row height, server name, badge, selection mark, win-rate figure, divider. */
const NORMAL_SIZES = ["52px", "12px", "10px", "22px", "28px", "105px"];
const COMPACT_SIZES = ["48px", "11px", "8px", "20px", "24px", "86px"];

async function panelSizes(page: Page) {
  const css = (selector: string, property: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
  return [
    await css(".server-card", "min-height"),
    await css(".server-name", "font-size"),
    await css(".best-badge", "font-size"),
    await css(".selection-mark", "width"),
    await css(".win-rate-figure", "font-size"),
    await css(".performance-divider", "height"),
  ];
}

/** The width the performance panel and the server panel leave to their content. */
function panelWidths(page: Page) {
  return page.evaluate(() =>
    [".performance-panel", ".server-panel"].map((selector) => {
      const panel = document.querySelector(selector)!;
      const style = getComputedStyle(panel);
      return ["border-left-width", "padding-left", "padding-right", "border-right-width"].reduce(
        (width, side) => width - parseFloat(style.getPropertyValue(side)),
        panel.getBoundingClientRect().width,
      );
    }),
  );
}

test.describe("dashboard", () => {
  test("after a real login it shows three servers with one best, and says its figures are random", async ({
    page,
  }) => {
    const { app, home } = await loginToDashboard(page);
    await expect(app.topRoute()).toHaveAttribute("data-route", "home");
    await expect(home.serverRows()).toHaveCount(3);
    await expect(page.getByText("BEST PERFORMANCE")).toHaveCount(1);
    await expect(home.selectedRow()).toContainText("BEST PERFORMANCE");
    await expect(home.selectedRow()).toContainText("Speed: Ultra Fast");
    await expect(page.getByText("12345678", { exact: true })).toBeVisible();
    await expect(page.getByRole("img", { name: "MelBet" })).toHaveAttribute(
      "src",
      "assets/images/melbet.png",
    );
    await expect(page.getByRole("complementary")).toHaveText(
      "Demo figures: every number on this screen, the users count included, is generated at random on this device. Nothing here is measured, and no number predicts any game.",
    );
    await expect(page.getByText("Simulated figures")).toBeVisible();
    await expect(page.locator("body")).not.toContainText("Real-Time Analysis");
  });

  test("its small controls take taps up to 44 px high, beyond what is drawn", async ({ page }) => {
    await loginToDashboard(page);
    await page.locator(".home-scroll").evaluate((box) => (box.scrollTop = box.scrollHeight));
    for (const selector of [".home-how-to-use", ".home-link-button", ".language-menu-face"]) {
      const reached = await page
        .locator(selector)
        .first()
        .evaluate((control) => {
          const box = control.getBoundingClientRect();
          const middle = box.left + box.width / 2;
          const centre = box.top + box.height / 2;
          // 22 px above and below the middle: the edges of a 44 px target.
          return [centre - 21.5, centre + 21.5].map((y) =>
            control.contains(document.elementFromPoint(middle, y)),
          );
        });
      expect(reached, selector).toEqual([true, true]);
    }
  });

  test("tapping another server moves the check mark and the win rate", async ({ page }) => {
    const { app, home } = await loginToDashboard(page);
    const before = await home.winRate().textContent();
    const other = home.serverRows().and(page.locator('[aria-pressed="false"]')).first();
    const otherName = await other.locator(".server-name").textContent();
    await other.click();
    await expect(home.selectedRow().locator(".server-name")).toHaveText(otherName!);
    await expect(home.winRate()).not.toHaveText(before!);
    const accuracy = (await home.selectedRow().textContent())!.match(/Accuracy: ([\d.]+%)/)![1]!;
    await expect(home.winRate()).toHaveText(accuracy);
    await app.advance(1200);
  });

  test("a tap beside the open language menu closes it and selects no server", async ({ page }) => {
    const { home } = await openSettledDashboard(page);
    const selected = await home.selectedRow().locator(".server-name").textContent();
    const other = home.serverRows().and(page.locator('[aria-pressed="false"]')).first();
    await page.getByRole("button", { name: "Language: English" }).click();
    await expect(page.getByRole("menu")).toBeVisible();
    await other.tap();
    await expect(page.getByRole("menu")).toHaveCount(0);
    await expect(home.selectedRow().locator(".server-name")).toHaveText(selected!);
    // The menu gone, the same tap selects.
    await other.tap();
    await expect(home.selectedRow().locator(".server-name")).not.toHaveText(selected!);
  });

  test("ACTIVATION walks through the simulated permission screen to the floating panel", async ({
    page,
  }) => {
    const { app, login, home } = await loginToDashboard(page);
    await home.activation().click();
    await app.advance(120);
    await expect(login.loadingOverlay()).toHaveText("Checking permission");
    await app.advance(3000);
    await expect(home.permissionSettings()).toBeVisible();
    await expect(home.activation()).toBeDisabled();

    const allow = home.permissionSettings().getByRole("switch", {
      name: "Allow display over other apps",
    });
    await allow.click();
    await expect(allow).toHaveAttribute("aria-checked", "true");
    await home.permissionSettings().getByRole("button", { name: "Back" }).click();
    await expect(home.permissionSettings()).toHaveCount(0);
    await expect(login.loadingOverlay()).toBeVisible();
    await app.advance(3000);
    await expect(login.loadingOverlay()).toHaveCount(0);

    const panel = home.floatingPanel();
    await expect(panel).toContainText("Demo overlay: it reads no game data and predicts nothing.");
    await expect(home.activation()).toBeEnabled();

    const start = (await panel.boundingBox())!;
    await page.mouse.move(start.x + 20, start.y + 20);
    await page.mouse.down();
    await page.mouse.move(start.x - 60, start.y - 140, { steps: 4 });
    await page.mouse.up();
    const moved = (await panel.boundingBox())!;
    expect([Math.round(moved.x - start.x), Math.round(moved.y - start.y)]).toEqual([-80, -160]);

    await panel.getByRole("button", { name: "Close" }).click();
    await expect(panel).toHaveCount(0);
    // Granted now: the next activation goes straight to the panel.
    await home.activation().click();
    await app.advance(120 + 3000);
    await expect(home.floatingPanel()).toBeVisible();
    await expect(home.permissionSettings()).toHaveCount(0);
  });

  test("coming back without allowing ends in the red message", async ({ page }) => {
    const { app, login, home } = await loginToDashboard(page);
    await home.activation().click();
    await app.advance(120 + 3000);
    await home.permissionSettings().getByRole("button", { name: "Back" }).click();
    await app.advance(3000);
    await expect(login.messageBar()).toHaveText(
      'Please enable "Display over other apps" permission.',
    );
    await expect(login.messageBar()).toHaveClass(/activation-error/);
    await expect(login.messageBar()).toHaveCSS("background-color", "rgb(179, 38, 30)");
    await expect(home.activation()).toBeEnabled();
  });

  test("the language switch turns every dashboard text Arabic, the server names included", async ({
    page,
  }) => {
    const { app, login, home } = await loginToDashboard(page);
    await page.getByRole("button", { name: "Language: English" }).click();
    await page.getByRole("menuitemradio", { name: "اللغة العربية" }).click();
    await app.advance(3000);
    await expect(login.loadingOverlay()).toHaveCount(0);

    for (const text of [
      "أداء الاسكربت",
      "اختر السيرفر",
      "نسبة الفوز الحالية",
      "أرقام محاكاة",
      "المستخدمون المتصلون",
      "معرف اللاعب",
      "أفضل أداء",
      "فائق السرعة",
      "طريقة الاستخدام",
      "الأداء",
    ]) {
      await expect(page.locator(".home-scroll")).toContainText(text);
    }
    await expect(page.getByRole("complementary")).toContainText("أرقام تجريبية:");
    await expect(home.serverRows().locator(".server-name")).toHaveText([
      "السيرفر 01",
      "السيرفر 02",
      "السيرفر 03",
    ]);
    await expect(home.activation(true)).toBeVisible();
    await expect(page.locator(".home-scroll")).not.toContainText(/SERVER|Accuracy|Speed|CHOOSE/);

    // The overlay speaks the language that is current when it opens.
    await home.activation(true).click();
    await app.advance(120);
    await expect(login.loadingOverlay()).toHaveText("جاري التحقق من الصلاحية");
    await app.advance(3000);
    await home.permissionSettings().getByRole("switch").click();
    await home.permissionSettings().getByRole("button", { name: "Back" }).click();
    await app.advance(3000);
    await expect(home.floatingPanel()).toContainText(
      "نافذة تجريبية: لا تقرأ أي بيانات من الألعاب ولا تتنبأ بشيء.",
    );
    await expect(home.floatingPanel().getByRole("button", { name: "إغلاق" })).toBeVisible();
  });

  for (const [width, variant, sizes] of [
    [412, "normal", NORMAL_SIZES],
    [360, "compact", COMPACT_SIZES],
  ] as const) {
    test(`on a screen ${width} wide the panels are ${variant}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await loginToDashboard(page);
      expect(await panelSizes(page)).toEqual(sizes);
    });
  }

  test("the panels are compact below 320 px of their own width, and normal at 320", async ({
    page,
  }) => {
    await openSettledDashboard(page);
    const viewport = page.viewportSize()!;
    const [own] = await panelWidths(page);
    for (const [width, sizes] of [
      [320, NORMAL_SIZES],
      [319, COMPACT_SIZES],
    ] as const) {
      await page.setViewportSize({ width: viewport.width - own! + width, height: viewport.height });
      expect(await panelWidths(page)).toEqual([width, width]);
      expect(await panelSizes(page), `${width} px`).toEqual(sizes);
    }
  });

  test("while a language change runs, the language menu cannot be opened", async ({ page }) => {
    const { app } = await openSettledDashboard(page);
    const face = page.getByRole("button", { name: "Language: English" });
    await face.click();
    await page.getByRole("menuitemradio", { name: "اللغة العربية" }).click();
    const overlay = page.getByRole("dialog", { name: "Loading" });
    await expect(overlay).toHaveText("Switching language");
    // A tap could not tell: the loading overlay above the menu takes it either way.
    await expect(face).toBeDisabled();

    await app.advance(3000);
    await expect(overlay).toHaveCount(0);
    await page.getByRole("button", { name: "اللغة: اللغة العربية" }).click();
    await expect(page.getByRole("menuitemradio")).toHaveCount(2);
  });
});
