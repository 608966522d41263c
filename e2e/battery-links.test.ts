import { expect, test } from "./fixtures";
import { ANSWER_KINDS, prepareAnswer, startOnTestHost, type AnswerKind } from "./remote-answers";

const LINKS = [
  {
    file: "telegram",
    label: "Telegram",
    arabic: "تيليجرام",
    good: "https://example.com/orvanta/telegram",
  },
  {
    file: "website",
    label: "Website",
    arabic: "الموقع الإلكتروني",
    good: "https://example.com/orvanta/",
  },
] as const;

const OPENS: readonly AnswerKind[] = [
  "redirect to a good file",
  "declared non-UTF-8 character set",
];

function englishMessage(kind: AnswerKind, label: string): string {
  if (kind === "empty body" || kind === "white space only") return `The ${label} URL is empty`;
  if (kind === "malformed UTF-8") return `Invalid ${label} URL.`;
  if (kind === "slower than the time limit")
    return `Loading the ${label} link took too long. Please try again`;
  return `Could not load the ${label} link. Please check your internet connection and try again`;
}

function arabicMessage(kind: AnswerKind, label: string): string {
  if (kind === "empty body") return `رابط ${label} فارغ.`;
  if (kind === "slower than the time limit")
    return `استغرق تحميل رابط ${label} وقتًا طويلًا. يرجى المحاولة مرة أخرى`;
  return `تعذر تحميل رابط ${label}. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى`;
}

for (const link of LINKS) {
  test.describe(`the ${link.file} file`, () => {
    test.beforeEach(async ({ context }) => {
      // The embedded files hold these addresses too, so a redirect to them opens the same page.
      await context.route("https://example.com/**", (route) =>
        route.fulfill({ body: "<title>outside</title>", contentType: "text/html" }),
      );
    });

    for (const kind of ANSWER_KINDS) {
      test(`${kind}`, async ({ page, context }) => {
        const { url, asked } = await prepareAnswer(page, link.file, kind, link.good);
        const { app, login } = await startOnTestHost(page, url);
        const button = page.getByRole("button", { name: link.label, exact: true });
        const opened = OPENS.includes(kind) ? context.waitForEvent("page") : null;
        await button.click();
        if (kind === "slower than the time limit") {
          await expect(login.loadingOverlay()).toHaveText("Please wait");
          await app.advance(19_000);
          await expect(login.loadingOverlay()).toHaveText("Please wait");
          await app.advance(1000);
        }
        await expect(login.loadingOverlay()).toHaveCount(0);
        if (opened) {
          const outside = await opened;
          await outside.waitForURL(`${link.good}`);
          await outside.close();
        } else {
          await app.advance(300);
          await expect(login.messageBar()).toHaveText(englishMessage(kind, link.label));
        }
        // The busy flag is down: the same button asks for the file again at once.
        await expect.poll(() => asked.count).toBe(1);
        await button.click();
        await expect.poll(() => asked.count).toBe(2);
      });
    }

    for (const kind of ["404", "empty body", "slower than the time limit"] as const) {
      test(`${kind}, in Arabic`, async ({ page }) => {
        const { url } = await prepareAnswer(page, link.file, kind, link.good);
        const { app, login } = await startOnTestHost(page, url, true);
        await page.getByRole("button", { name: link.arabic, exact: true }).click();
        if (kind === "slower than the time limit") {
          await expect(login.loadingOverlay()).toHaveText("إنتظر قليلاً");
          await app.advance(20_000);
        }
        await expect(login.loadingOverlay()).toHaveCount(0);
        await app.advance(300);
        await expect(login.messageBar()).toHaveText(arabicMessage(kind, link.arabic));
      });
    }
  });
}
