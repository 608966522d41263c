import type { Page } from "@playwright/test";
import sharp from "sharp";
import { expect, test } from "./fixtures";
import { HomePage } from "./home-page";
import { finishAnimations } from "./layout-checks";
import { startPastLoading } from "./login-page";

/** The common phones. */
const PHONES = [
  { width: 360, height: 640 },
  { width: 360, height: 780 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

async function shot(page: Page) {
  const png = await page.screenshot({ animations: "disabled", caret: "hide" });
  return sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}

/**
 * The texts through whose box the background art shows: the screen is drawn with the art and
 * without it, and any text whose box differs between the two has the art crossing it.
 */
async function textsCrossedByTheArt(page: Page): Promise<string[]> {
  await finishAnimations(page);
  // A screenshot waits for the fonts; the boxes must too, or a late font moves the texts
  // between the two.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
  });
  const boxes = await page.evaluate(() => {
    const found: { text: string; left: number; top: number; right: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue?.trim() ?? "";
      const owner = node.parentElement;
      if (!text || !owner || owner.closest(".visually-hidden, [inert]")) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(owner).visibility === "hidden") continue;
      found.push({ text, left: box.left, top: box.top, right: box.right, bottom: box.bottom });
    }
    return found;
  });
  const withArt = await shot(page);
  const showArt = (shown: boolean) =>
    page.evaluate(
      (visibility) => {
        for (const art of document.querySelectorAll<HTMLElement>(".screen-bottom-back")) {
          art.style.visibility = visibility;
        }
      },
      shown ? "" : "hidden",
    );
  await showArt(false);
  const withoutArt = await shot(page);
  await showArt(true);

  const { width, height } = withArt.info;
  return boxes
    .filter((box) => {
      for (let y = Math.max(0, Math.ceil(box.top)); y < Math.min(height, box.bottom); y++) {
        for (let x = Math.max(0, Math.ceil(box.left)); x < Math.min(width, box.right); x++) {
          const at = (y * width + x) * 3;
          const off =
            Math.abs(withArt.data[at]! - withoutArt.data[at]!) +
            Math.abs(withArt.data[at + 1]! - withoutArt.data[at + 1]!) +
            Math.abs(withArt.data[at + 2]! - withoutArt.data[at + 2]!);
          if (off > 6) return true;
        }
      }
      return false;
    })
    .map((box) => box.text);
}

test.use({ deviceScaleFactor: 1, reducedMotion: "reduce" });

for (const viewport of PHONES) {
  test.describe(`at ${viewport.width} by ${viewport.height}`, () => {
    test.use({ viewport });

    for (const arabic of [false, true]) {
      const language = arabic ? "Arabic" : "English";

      test(`the background art crosses no text on the login screen or the dashboard, in ${language}`, async ({
        page,
      }) => {
        const { app, login } = await startPastLoading(page, { arabic });
        // The first message bar has come and gone.
        await app.advance(3500);
        await expect(login.loginButton(arabic)).toBeVisible();
        expect(await textsCrossedByTheArt(page), "the login screen").toEqual([]);

        await page.evaluate(() => {
          localStorage.setItem("CapacitorStorage.orvanta.direct.saved_player_id", "12345678");
          localStorage.setItem("CapacitorStorage.orvanta.direct.saved_platform", "MelBet");
        });
        const restarted = await app.restart();
        await restarted.passLoading();
        // The saved login is read from the store, which the page's clock does not wait for: the
        // clock stays until the dashboard is there, then runs through the frames over which it
        // builds its lower parts.
        await restarted.page.locator(".home-scroll").waitFor();
        await restarted.advance(3500);
        await expect(new HomePage(restarted.page).serverRows()).toHaveCount(3);
        expect(await textsCrossedByTheArt(restarted.page), "the dashboard").toEqual([]);
      });
    }
  });
}
