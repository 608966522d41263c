import { expect, test } from "./fixtures";
import { AppPage } from "./app-page";

test.describe("start-up", () => {
  test("a cold start shows the loading screen and reaches the auth route", async ({ page }) => {
    const app = new AppPage(page);
    await app.start();

    const bar = page.getByRole("progressbar", { name: "Loading" });
    await expect(bar).toHaveAttribute("aria-valuenow", "0");
    const stage = app.loadingStage();
    await expect(stage).toHaveText("INITIALIZING SYSTEM");
    await expect(page.getByText("ZULPLAY TOOLS")).toBeVisible();
    await expect(page).toHaveTitle("Orvanta");
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#000311");

    await page.clock.runFor(108 * 40);
    await expect(bar).toHaveAttribute("aria-valuenow", "100");
    await expect(stage).toHaveText("FINALIZING CONNECTION");
    await page.clock.runFor(40 + 250);
    await expect(stage).toHaveText("READY");

    await page.clock.runFor(500 + 500);
    await expect(app.topRoute()).toHaveAttribute("data-route", "auth");
    await expect(page.locator('[data-route="loading"]')).toHaveCount(0);
  });

  test("a worker paints the bar and the stage text, which the page still reads out", async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.start();
    await page.clock.runFor(200);

    await expect(page.locator(".loading-progress")).toHaveAttribute("data-painter", "worker");
    // The page's own first-frame texts give way to the canvases.
    await expect(page.locator(".loading-percentage-text")).toBeHidden();
    await expect(page.locator(".loading-stage-text")).toBeHidden();
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveAttribute(
      "aria-valuenow",
      "9",
    );
    await expect(app.loadingStage()).toHaveText("INITIALIZING SYSTEM");
  });

  test("the loading screen stays in English when Arabic is stored", async ({ page }) => {
    const app = new AppPage(page);
    await app.start({ arabic: true });
    await expect(page.getByText("LOADING", { exact: true })).toBeVisible();
    await expect(app.loadingStage()).toHaveText("INITIALIZING SYSTEM");
  });
});
