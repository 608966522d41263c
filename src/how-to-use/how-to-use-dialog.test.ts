import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FormatError, ResponseTooLargeError, TimeoutError } from "../platform/errors";
import { FakeHttp, type FakeAnswer } from "../test/fake-http";
import { useLanguage } from "../test/language";
import { HttpExceptionStatus } from "../core/services/http-exception-status";
import { HowToUseDialog } from "./how-to-use-dialog";

const FILE = new URL("https://files.example.com/remote/how_to_use");

describe("HowToUseDialog.loadRequiredData", () => {
  let http: FakeHttp;

  beforeEach(async () => {
    vi.useFakeTimers();
    http = new FakeHttp();
    await useLanguage();
  });

  afterEach(() => vi.useRealTimers());

  async function load(answer: FakeAnswer) {
    http.answer = answer;
    const loading = HowToUseDialog.loadRequiredData({ http: http.factory, fileUrl: () => FILE });
    const settled = loading.then(
      (data) => ({ data }),
      (error: unknown) => ({ error }),
    );
    await vi.advanceTimersByTimeAsync(20_000);
    return settled;
  }

  it.each<[string, FakeAnswer, string]>([
    [
      "an address and a line break",
      { body: "https://videos.example.com/watch?v=1\n" },
      "https://videos.example.com/watch?v=1",
    ],
    [
      "an address wrapped in spaces",
      { body: "  \thttp://videos.example.com/a  " },
      "http://videos.example.com/a",
    ],
    [
      "a declared KOI8-R body",
      {
        body: Uint8Array.from([...new TextEncoder().encode("https://example.com/"), 0xc0]),
        contentType: "text/plain; charset=koi8-r",
      },
      "https://example.com/%D1%8E",
    ],
  ])("accepts %s, asking afresh with no headers of its own", async (_case, answer, href) => {
    const result = await load(answer);
    expect(result).toEqual({ data: { tutorialUri: new URL(href) } });
    expect(http.requests).toEqual([
      { url: FILE.href, headers: {}, cache: "no-cache", closed: true },
    ]);
  });

  it.each<[string, FakeAnswer, unknown]>([
    ["no scheme", { body: "videos.example.com/a" }, new FormatError("Invalid tutorial URL.")],
    [
      "an ftp: address",
      { body: "ftp://videos.example.com/a" },
      new FormatError("Invalid tutorial URL."),
    ],
    [
      "a javascript: address",
      { body: "javascript:alert(1)" },
      new FormatError("Invalid tutorial URL."),
    ],
    ["an empty host", { body: "https:///watch" }, new FormatError("Invalid tutorial URL.")],
    ["an empty file", { body: "" }, new FormatError("Tutorial URL is empty.")],
    ["white space only", { body: "\r\n \t" }, new FormatError("Tutorial URL is empty.")],
    ["a 404", { status: 404 }, new HttpExceptionStatus(404)],
    ["a body over 64 KiB", { body: "x".repeat(64 * 1024 + 1) }, ResponseTooLargeError],
    ["an answer that never comes", { hangAt: "send" }, TimeoutError],
  ])("refuses %s", async (_case, answer, expected) => {
    const { error } = (await load(answer)) as { error: unknown };
    if (typeof expected === "function") expect(error).toBeInstanceOf(expected);
    else expect(error).toEqual(expected);
    if (expected instanceof HttpExceptionStatus) {
      expect((error as HttpExceptionStatus).statusCode).toBe(404);
    }
    expect(http.requests.every((request) => request.closed)).toBe(true);
  });

  it("words its format failures in the language of the moment it started", async () => {
    await useLanguage(true);
    expect(await load({ body: " " })).toEqual({ error: new FormatError("رابط فيديو الشرح فارغ") });
    expect(await load({ body: "www.example.com" })).toEqual({
      error: new FormatError("رابط فيديو الشرح غير صالح"),
    });
  });
});
