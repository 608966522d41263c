import type { Page, Route } from "@playwright/test";
import { AppPage } from "./app-page";
import { LoginPage } from "./login-page";
import { TEST_HOST_PORT } from "./ports";

/** How a host can answer for a remote file; each battery says what the app makes of it. */
export type AnswerKind =
  | "403"
  | "404"
  | "500"
  | "503"
  | "redirect to a good file"
  | "redirect loop"
  | "empty body"
  | "white space only"
  | "malformed UTF-8"
  | "declared non-UTF-8 character set"
  | "body of 64 KiB + 1"
  | "slower than the time limit"
  | "connection reset"
  | "name that does not resolve"
  | "no network";

export const ANSWER_KINDS: readonly AnswerKind[] = [
  "403",
  "404",
  "500",
  "503",
  "redirect to a good file",
  "redirect loop",
  "empty body",
  "white space only",
  "malformed UTF-8",
  "declared non-UTF-8 character set",
  "body of 64 KiB + 1",
  "slower than the time limit",
  "connection reset",
  "name that does not resolve",
  "no network",
];

/**
 * Makes the host answer `kind` for the remote file `file`, and gives the address to start the
 * app at and a count of the app's requests for the file. `good` is a body the app accepts,
 * written in ASCII so that it reads the same in every character set. A browser does not route
 * the requests that a redirect makes, so the two redirects come from the test host itself.
 */
export async function prepareAnswer(page: Page, file: string, kind: AnswerKind, good: string) {
  const asked = { count: 0 };
  page.on("request", (request) => {
    const own = new URL(request.url()).pathname.endsWith(`/remote/${file}`);
    if (own && request.redirectedFrom() === null) asked.count++;
  });
  const host = `http://127.0.0.1:${TEST_HOST_PORT}`;
  if (kind === "redirect to a good file") return { url: `${host}/redirect-to-good/`, asked };
  if (kind === "redirect loop") return { url: `${host}/redirect-loop/`, asked };
  await page.route(`**/remote/${file}`, (route: Route) => {
    switch (kind) {
      case "403":
      case "404":
      case "500":
      case "503":
        return route.fulfill({
          status: Number(kind),
          body: "not for you",
          contentType: "text/plain",
        });
      case "empty body":
        return route.fulfill({ body: "", contentType: "text/plain; charset=utf-8" });
      case "white space only":
        return route.fulfill({ body: " \r\n\t \n", contentType: "text/plain; charset=utf-8" });
      case "malformed UTF-8":
        return route.fulfill({
          body: Buffer.from([0x68, 0x74, 0xc3, 0x28, 0xa0, 0xa1]),
          contentType: "text/plain; charset=utf-8",
        });
      case "declared non-UTF-8 character set":
        return route.fulfill({
          body: Buffer.from(good, "latin1"),
          contentType: "text/plain; charset=windows-1252",
        });
      case "body of 64 KiB + 1":
        return route.fulfill({
          body: good.padEnd(64 * 1024 + 1, " "),
          contentType: "text/plain; charset=utf-8",
        });
      case "slower than the time limit":
        // No answer at all: the app's clock runs past its limit first.
        return;
      case "connection reset":
        return route.abort("connectionreset");
      case "name that does not resolve":
        return route.abort("namenotresolved");
      default:
        return route.abort("internetdisconnected");
    }
  });
  return { url: `${host}/`, asked };
}

/** The built app on the test host at `url`, past its loading screen and its start-up bar. */
export async function startOnTestHost(page: Page, url: string, arabic = false) {
  const app = new AppPage(page);
  await app.start({ url, arabic });
  await app.passLoading();
  // The start-up bar takes its 3 s and leaves, so the next bar shows at once.
  await app.advance(3500);
  return { app, login: new LoginPage(page) };
}
