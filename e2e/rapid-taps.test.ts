import type { Locator, Page } from "@playwright/test";
import { LANGUAGE_KEY } from "./app-page";
import { expect, test } from "./fixtures";
import { loginToDashboard } from "./home-page";
import { startPastLoading } from "./login-page";

/** Twenty taps on one control at the same instant of the app's clock. */
const tapTwentyTimes = (control: Locator) =>
  control.evaluate((element) => {
    for (let tap = 0; tap < 20; tap++)
      element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  });

/**
 * Holds the answers for a remote file until `release`: the taps' delayed actions all come at one
 * instant of the app's clock, but the test's network is faster still, so an opening could end
 * between two of them and let the next one start a new one.
 */
async function holdAnswers(page: Page, file: string) {
  const held: (() => Promise<void>)[] = [];
  await page.route(`**/remote/${file}`, (route) => void held.push(() => route.continue()));
  return async () => {
    for (const release of held.splice(0)) await release();
  };
}

/** Counts the app's requests for a remote file. */
function countRequests(page: Page, file: string) {
  const counter = { count: 0 };
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(`/remote/${file}`)) counter.count++;
  });
  return counter;
}

test.describe("twenty quick taps start one operation", () => {
  test.beforeEach(async ({ context }) => {
    await context.route("https://example.com/**", (route) =>
      route.fulfill({ body: "<title>outside</title>", contentType: "text/html" }),
    );
  });

  test("the login button: one login", async ({ page }) => {
    const pass = countRequests(page, "pass");
    const { app, login } = await startPastLoading(page);
    await login.fill("12345678", "wrong", "1xBet");
    await tapTwentyTimes(login.loginButton());
    await app.advance(8000);
    await expect(login.errorDialog()).toHaveCount(1);
    expect(pass.count).toBe(1);
  });

  test("the how-to-use button, then Watch Tutorial Video and the copy button", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const tutorial = countRequests(page, "how_to_use");
    const { app, login } = await startPastLoading(page);
    await tapTwentyTimes(login.howToUseButton());
    await app.advance(3000);
    await expect(login.howToUseDialog()).toHaveCount(1);
    expect(tutorial.count).toBe(1);

    const dialog = login.howToUseDialog();
    await tapTwentyTimes(dialog.getByRole("button", { name: "Copy the promo code" }));
    await app.advance(300);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("K4TZ");
    await expect(login.messageBar()).toHaveText("Promo code copied successfully.");

    const pages: Page[] = [];
    context.on("page", (opened) => pages.push(opened));
    await tapTwentyTimes(dialog.getByRole("button", { name: "Watch Tutorial Video" }));
    await app.advance(250);
    await expect.poll(() => pages.length).toBe(1);
    await app.advance(2000);
    expect(pages).toHaveLength(1);
  });

  for (const [name, file] of [
    ["Telegram", "telegram"],
    ["Website", "website"],
  ] as const) {
    test(`the login screen's ${name} button: one opening`, async ({ page, context }) => {
      const requests = countRequests(page, file);
      const pages: Page[] = [];
      context.on("page", (opened) => pages.push(opened));
      await startPastLoading(page);
      await tapTwentyTimes(page.getByRole("button", { name, exact: true }));
      await expect.poll(() => pages.length).toBe(1);
      expect(requests.count).toBe(1);
    });
  }

  test("the dashboard's link buttons and ACTIVATION: one operation each", async ({
    page,
    context,
  }) => {
    const website = countRequests(page, "website");
    const telegram = countRequests(page, "telegram");
    const pages: Page[] = [];
    context.on("page", (opened) => pages.push(opened));
    const { app, login, home } = await loginToDashboard(page);

    for (const [name, file, counter, total] of [
      ["HOW TO USE", "website", website, 1],
      ["Telegram", "telegram", telegram, 1],
      ["Official WebSite", "website", website, 2],
    ] as const) {
      const release = await holdAnswers(page, file);
      await tapTwentyTimes(page.getByRole("button", { name, exact: true }));
      await app.advance(120);
      await expect.poll(() => counter.count).toBe(total);
      await release();
      await page.unroute(`**/remote/${file}`);
      await expect(login.loadingOverlay()).toHaveCount(0);
      expect(counter.count).toBe(total);
    }
    await expect.poll(() => pages.length).toBe(3);

    await tapTwentyTimes(home.activation());
    await app.advance(120 + 3000);
    await expect(home.permissionSettings()).toHaveCount(1);
    await home.permissionSettings().getByRole("switch").click();
    await home.permissionSettings().getByRole("button", { name: "Back" }).click();
    await app.advance(3000);
    await expect(home.floatingPanel()).toHaveCount(1);
    await expect(home.activation()).toBeEnabled();
  });

  test("ACTIVATION and Telegram tapped together: the activation alone, under its own overlay", async ({
    page,
    context,
  }) => {
    const telegram = countRequests(page, "telegram");
    const pages: Page[] = [];
    context.on("page", (opened) => pages.push(opened));
    const { app, login, home } = await loginToDashboard(page);
    await home.activation().click();
    await app.advance(60);
    await page.getByRole("button", { name: "Telegram", exact: true }).click();
    await app.advance(60);
    await expect(login.loadingOverlay()).toHaveText("Checking permission");
    // The Telegram tap's action would have come 60 ms later, and its close would have taken
    // the activation's overlay with it.
    await app.advance(2900);
    await expect(login.loadingOverlay()).toHaveCount(1);
    await app.advance(200);
    await expect(home.permissionSettings()).toHaveCount(1);
    expect(telegram.count).toBe(0);
    expect(pages).toHaveLength(0);
  });

  test("a language entry: one switch", async ({ page }) => {
    // Twenty switches to Arabic would share one overlay and end in Arabic all the same; each
    // of them would store the choice, though.
    await page.addInitScript((key) => {
      const setItem = Storage.prototype.setItem;
      const writes = { count: 0 };
      (window as { languageWrites?: typeof writes }).languageWrites = writes;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) writes.count++;
        setItem.call(this, name, value);
      };
    }, LANGUAGE_KEY);
    const languageWrites = () =>
      page.evaluate(() => (window as { languageWrites?: { count: number } }).languageWrites?.count);
    const { app, login } = await startPastLoading(page);
    await page.getByRole("button", { name: "Language: English" }).click();
    await tapTwentyTimes(page.getByRole("menuitemradio", { name: "اللغة العربية" }));
    await expect(login.loadingOverlay()).toHaveText("Switching language");
    await app.advance(3300);
    await expect(login.loadingOverlay()).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "مرحبًا بعودتك" })).toBeVisible();
    await app.advance(5000);
    await expect(login.loadingOverlay()).toHaveCount(0);
    expect(await languageWrites()).toBe(1);
  });
});
