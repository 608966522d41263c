import { expect, test } from "./fixtures";
import { ANSWER_KINDS, prepareAnswer, startOnTestHost, type AnswerKind } from "./remote-answers";

const PASSWORD = "orvanta-2026";
const ACCEPTED: readonly AnswerKind[] = [
  "redirect to a good file",
  "declared non-UTF-8 character set",
];
const SAVED_ID = "CapacitorStorage.orvanta.direct.saved_player_id";

const failure = (kind: AnswerKind, arabic = false) => {
  if (kind === "slower than the time limit") {
    return arabic
      ? ["انتهت مهلة الاتصال", "استغرق الاتصال وقتًا طويلًا. يرجى المحاولة مرة أخرى"]
      : ["Connection Timeout", "The connection took too long. Please try again"];
  }
  return arabic
    ? ["خطأ في الاتصال", "تعذر التحقق من كلمة المرور. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى"]
    : [
        "Connection Error",
        "Unable to verify the password. Please check your internet connection and try again",
      ];
};

async function logIn(page: import("@playwright/test").Page, kind: AnswerKind, arabic = false) {
  const { url, asked } = await prepareAnswer(page, "pass", kind, PASSWORD);
  const { app, login } = await startOnTestHost(page, url, arabic);
  await login.playerId(arabic).fill("12345678");
  await login.password(arabic).fill(PASSWORD);
  await login.choosePlatform("LineBet", arabic);
  await login.loginButton(arabic).click();
  // 5 s of verification, then the download: at least 3 s, at most 10 s for each of its waits.
  await app.advance(5000 + 3000);
  if (kind === "slower than the time limit") {
    await expect(login.loadingOverlay()).toBeVisible();
    await app.advance(7000);
  }
  await expect(login.loadingOverlay()).toHaveCount(0);
  return { app, login, asked };
}

test.describe("the pass file", () => {
  for (const kind of ANSWER_KINDS) {
    test(kind, async ({ page }) => {
      const { app, login, asked } = await logIn(page, kind);
      expect(asked.count).toBe(1);
      if (ACCEPTED.includes(kind)) {
        await expect(login.messageBar()).toHaveText("Login successful");
        await app.advance(1000);
        await expect(app.topRoute()).toHaveAttribute("data-route", "home");
        return;
      }
      const [title, message] = failure(kind);
      await expect(login.errorDialog()).toContainText(title!);
      await expect(login.errorDialog()).toContainText(message!);
      expect(await page.evaluate((key) => localStorage.getItem(key), SAVED_ID)).toBeNull();
      await login.errorDialog().getByRole("button", { name: "OK" }).click();
      await app.advance(300);
      // The busy flag is down: the same button starts a new login at once.
      await login.loginButton().click();
      await expect(login.loadingOverlay()).toHaveText("Verifying login information");
    });
  }

  for (const kind of ["403", "malformed UTF-8", "slower than the time limit"] as const) {
    test(`${kind}, in Arabic`, async ({ page }) => {
      const { login } = await logIn(page, kind, true);
      const [title, message] = failure(kind, true);
      await expect(login.errorDialog()).toContainText(title!);
      await expect(login.errorDialog()).toContainText(message!);
      await expect(login.loadingOverlay()).toHaveCount(0);
    });
  }
});
