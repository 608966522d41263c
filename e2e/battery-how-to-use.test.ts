import { expect, test } from "./fixtures";
import { ANSWER_KINDS, prepareAnswer, startOnTestHost, type AnswerKind } from "./remote-answers";

const GOOD = "https://example.com/orvanta/tutorial";
const OPENS: readonly AnswerKind[] = [
  "redirect to a good file",
  "declared non-UTF-8 character set",
];

const message = (kind: AnswerKind, arabic = false) =>
  kind === "slower than the time limit"
    ? arabic
      ? "استغرق تحميل شرح الاستخدام وقتًا طويلًا"
      : "Loading the instructions took too long"
    : arabic
      ? "تعذر تحميل شرح الاستخدام. تحقق من اتصالك بالإنترنت"
      : "Could not load the instructions. Check your internet connection";

async function openHowToUse(
  page: import("@playwright/test").Page,
  kind: AnswerKind,
  arabic = false,
) {
  const { url, asked } = await prepareAnswer(page, "how_to_use", kind, GOOD);
  const { app, login } = await startOnTestHost(page, url, arabic);
  await login.howToUseButton(arabic).click();
  await app.advance(3000);
  if (kind === "slower than the time limit") {
    await app.advance(19_000);
    await expect(login.loadingOverlay()).toBeVisible();
    await app.advance(1000);
  }
  await expect(login.loadingOverlay()).toHaveCount(0);
  await app.advance(300);
  return { app, login, asked };
}

test.describe("the how_to_use file", () => {
  for (const kind of ANSWER_KINDS) {
    test(kind, async ({ page }) => {
      const { app, login, asked } = await openHowToUse(page, kind);
      if (OPENS.includes(kind)) {
        await expect(login.howToUseDialog()).toBeVisible();
        await login.howToUseDialog().getByRole("button", { name: "OK" }).click();
        await app.advance(400);
      } else {
        await expect(login.howToUseDialog()).toHaveCount(0);
        await expect(login.messageBar()).toHaveText(message(kind));
      }
      expect(asked.count).toBe(1);
      // The guard is down: the same button starts again at once.
      await login.howToUseButton().click();
      await expect(login.loadingOverlay()).toHaveText("Please wait");
    });
  }

  for (const kind of ["503", "white space only", "slower than the time limit"] as const) {
    test(`${kind}, in Arabic`, async ({ page }) => {
      const { login } = await openHowToUse(page, kind, true);
      await expect(login.messageBar()).toHaveText(message(kind, true));
    });
  }
});
