// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { runCheckRemote } from "./check-remote";

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const PASSWORD = "s3cret-Password";
const text =
  (body: string | Buffer, type = "text/plain; charset=utf-8"): Handler =>
  (_req, res) =>
    res.writeHead(200, { "Content-Type": type }).end(body);
const GOOD: Record<string, Handler> = {
  pass: text(`${PASSWORD}\n`),
  telegram: text("https://t.example.com/orvanta\n"),
  website: text("https://www.example.com/"),
  how_to_use: text("https://videos.example.com/watch?v=1"),
};

describe("npm run check-remote", () => {
  let server: Server;
  let base: string;
  let files: Record<string, Handler>;

  beforeAll(async () => {
    server = createServer((req, res) => {
      const name = (req.url ?? "").replace(/^\/remote\//, "");
      (files[name] ?? ((_q, r) => r.writeHead(404).end()))(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/remote/`;
  });

  afterAll(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );

  beforeEach(() => {
    files = { ...GOOD };
  });

  async function check(address = base) {
    const lines: string[] = [];
    const exit = await runCheckRemote([address], {
      env: {},
      cwd: "/nowhere",
      print: (line) => lines.push(line),
    });
    const lineOf = (file: string) => lines.find((line) => line.startsWith(`${file} `)) ?? "";
    return { exit, lines, lineOf };
  }

  it("accepts four good files, says so and exits 0, never printing the password", async () => {
    const { exit, lines, lineOf } = await check();
    expect(exit).toBe(0);
    expect(lines.at(-1)).toBe("All 4 files accepted.");
    expect(lineOf("pass")).toMatch(
      /^pass +\| accepted \| HTTP 200 \| .*\/remote\/pass \| 16 B \| \d+ ms \| a password of 15 characters$/,
    );
    expect(lineOf("telegram")).toContain("| https://t.example.com/orvanta");
    expect(lines.join("\n")).not.toContain(PASSWORD);
  });

  it.each<[string, string, Handler, string]>([
    [
      "a 404",
      "telegram",
      (_q, r) => r.writeHead(404).end("gone"),
      "Could not load the Telegram link. Please check your internet connection and try again",
    ],
    ["an empty body", "website", text(""), "The Website URL is empty"],
    ["an ftp: link", "website", text("ftp://files.example.com/"), "Invalid Website URL."],
    ["a link without a scheme", "telegram", text("t.example.com/orvanta"), "Invalid Telegram URL."],
    [
      "a byte-order mark and no character set",
      "how_to_use",
      text("\ufeffhttps://videos.example.com/a", "text/plain"),
      "Could not load the instructions. Check your internet connection",
    ],
    [
      "a redirect loop",
      "telegram",
      (_q, r) => r.writeHead(302, { Location: "/remote/telegram" }).end(),
      "Could not load the Telegram link. Please check your internet connection and try again",
    ],
    [
      "a password file over 64 KiB",
      "pass",
      text("x".repeat(64 * 1024 + 1)),
      "Connection Error: Unable to verify the password. Please check your internet connection and try again",
    ],
  ])("refuses %s with the app's words and exits 1", async (_case, file, handler, message) => {
    files[file] = handler;
    const { exit, lines, lineOf } = await check();
    expect(exit).toBe(1);
    expect(lineOf(file)).toContain(`| ${message} |`);
    expect(lines.at(-1)).toBe(`3 of 4 files accepted; the app would refuse ${file}.`);
  });

  it.each<[string, string, Handler, string]>([
    [
      "a byte-order mark in declared UTF-8",
      "how_to_use",
      text("\ufeffhttps://videos.example.com/a"),
      "https://videos.example.com/a",
    ],
    [
      "Latin-1 declared",
      "telegram",
      text(
        Buffer.from("https://t.example.com/caf\xe9", "latin1"),
        "text/plain; charset=ISO-8859-1",
      ),
      "https://t.example.com/caf%C3%A9",
    ],
  ])("accepts %s as the app does", async (_case, file, handler, address) => {
    files[file] = handler;
    const { exit, lineOf } = await check();
    expect(exit).toBe(0);
    expect(lineOf(file)).toContain(`| accepted |`);
    expect(lineOf(file)).toContain(`| ${address}`);
  });

  it("follows a redirect to a good file and reports the hop", async () => {
    files.website = (_q, r) => r.writeHead(301, { Location: "/remote/moved-website" }).end();
    files["moved-website"] = GOOD.website!;
    const { exit, lineOf } = await check();
    expect(exit).toBe(0);
    expect(lineOf("website")).toMatch(/\| accepted \| HTTP 200 \| .*\/remote\/moved-website \|/);
    expect(lineOf("website")).toMatch(
      /redirected 301 → http:\/\/127\.0\.0\.1:\d+\/remote\/moved-website$/,
    );
  });

  it("gives a file that never answers the app's 20 s, then its time-out words", async () => {
    const realSetTimeout = globalThis.setTimeout;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let asked = false;
      files.how_to_use = () => void (asked = true);
      let finished: Awaited<ReturnType<typeof check>> | undefined;
      const checking = check().then((result) => (finished = result));
      // The three files before it are answered at once; then the clock is the only thing left.
      while (!asked) await new Promise((resolve) => realSetTimeout(resolve, 10));
      await vi.advanceTimersByTimeAsync(19_999);
      expect(finished).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await checking;
      expect(finished!.lineOf("how_to_use")).toContain(
        "| Loading the instructions took too long |",
      );
      expect(finished!.exit).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["http://files.example.com/", /ORVANTA_REMOTE_BASE must be an absolute https address/],
    ["/files/", /is a path on the app's own origin/],
  ])("refuses to check %s, exiting 2", async (address, message) => {
    const { exit, lines } = await check(address);
    expect(exit).toBe(2);
    expect(lines.join("\n")).toMatch(message);
  });

  it("reads the embedded remote/ folder from disk when the setting is unset", async () => {
    const lines: string[] = [];
    const exit = await runCheckRemote([], {
      env: {},
      cwd: process.cwd(),
      print: (line) => lines.push(line),
    });
    expect(exit).toBe(0);
    expect(lines[0]).toBe("Checking the embedded files in remote/ (ORVANTA_REMOTE_BASE is unset).");
    expect(lines.at(-1)).toBe("All 4 files accepted.");
    expect(lines.join("\n")).not.toContain("orvanta-2026");
  });
});
