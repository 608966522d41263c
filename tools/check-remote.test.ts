// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { runCheckRemote } from "./check-remote";

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const PASSWORD = "s3cret-Password";
const CORS = { "Access-Control-Allow-Origin": "*" };
/** The host's cross-origin headers, on every answer. */
let cors: Record<string, string> = CORS;
const text =
  (body: string | Buffer, type = "text/plain; charset=utf-8"): Handler =>
  (_req, res) =>
    res.writeHead(200, { ...cors, "Content-Type": type }).end(body);
const GOOD: Record<string, Handler> = {
  "": (_req, res) => res.writeHead(204).end(),
  pass: text(`${PASSWORD}\n`),
  telegram: text("https://t.example.com/orvanta\n"),
  website: text("https://www.example.com/"),
  how_to_use: text("https://videos.example.com/watch?v=1"),
};
const preflight: Handler = (_req, res) =>
  res.writeHead(204, { ...cors, "Access-Control-Allow-Headers": "Cache-Control" }).end();

/** The request headers that tell one request of the app from another. */
const TELLING = [
  "origin",
  "access-control-request-method",
  "access-control-request-headers",
  "cache-control",
  "pragma",
  "sec-fetch-mode",
  "referer",
];

describe("npm run check-remote", () => {
  let server: Server;
  let base: string;
  let files: Record<string, Handler>;
  let seen: string[];

  beforeAll(async () => {
    server = createServer((req, res) => {
      const headers = TELLING.filter((name) => req.headers[name] !== undefined).map(
        (name) => `${name}: ${req.headers[name]}`,
      );
      seen.push([`${req.method} ${req.url}`, ...headers].join(" | "));
      const name = (req.url ?? "").replace(/^\/remote\//, "");
      if (req.method === "OPTIONS") return preflight(req, res);
      (files[name] ?? ((_q, r) => r.writeHead(404, cors).end()))(req, res);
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
    cors = CORS;
    seen = [];
  });

  async function check(...args: string[]) {
    const lines: string[] = [];
    const exit = await runCheckRemote(args.length > 0 ? args : [base], {
      env: {},
      cwd: "/nowhere",
      print: (line) => lines.push(line),
    });
    const lineOf = (target: string, where = "web build") =>
      lines.find((line) => line.startsWith(`${target.padEnd(10)} | ${where.padEnd(9)} | `)) ?? "";
    return { exit, lines, lineOf };
  }

  it("accepts a good host from the web build and the phone, exits 0, and never prints the password", async () => {
    const { exit, lines, lineOf } = await check();
    expect(exit).toBe(0);
    expect(lines[0]).toBe(
      `Checking ${base} as the web build (from http://127.0.0.1:4173) and the phone (from https://localhost) ask for it.`,
    );
    expect(lines.at(-1)).toBe(
      "All accepted: the folder answers and the app would take all 4 files, in the web build and on the phone.",
    );
    for (const where of ["web build", "phone"]) {
      expect(lineOf("folder", where)).toMatch(
        /^folder {5}\| .{9} \| answers \| any answer means the internet is reachable \| HTTP 204 \| http:\/\/127\.0\.0\.1:\d+\/remote\/ \| \d+ ms$/,
      );
      expect(lineOf("pass", where)).toMatch(
        /^pass {7}\| .{9} \| accepted \| a password of 15 characters \| HTTP 200 \| .*\/remote\/pass \| 16 B \| \d+ ms$/,
      );
      expect(lineOf("telegram", where)).toContain("| accepted | https://t.example.com/orvanta |");
    }
    expect(lines).toHaveLength(12);
    expect(lines.join("\n")).not.toContain(PASSWORD);
  });

  it("sends exactly the requests the app sends, preflights included, from both origins", async () => {
    await check();
    const from = (origin: string) => {
      const common = `sec-fetch-mode: cors | referer: ${origin}/`;
      return [
        // The reachability probe: no CORS, and no copy in any cache.
        `HEAD /remote/ | cache-control: no-cache | pragma: no-cache | sec-fetch-mode: no-cors | referer: ${origin}/`,
        // The password: the app's Cache-Control header, and the no-store cache mode's own two.
        `OPTIONS /remote/pass | origin: ${origin} | access-control-request-method: GET | access-control-request-headers: cache-control | cache-control: no-cache | pragma: no-cache | ${common}`,
        `GET /remote/pass | origin: ${origin} | cache-control: no-cache | pragma: no-cache | ${common}`,
        ...["telegram", "website"].flatMap((file) => [
          `OPTIONS /remote/${file} | origin: ${origin} | access-control-request-method: GET | access-control-request-headers: cache-control | ${common}`,
          `GET /remote/${file} | origin: ${origin} | cache-control: no-cache | ${common}`,
        ]),
        // No header of its own, so no preflight; the no-cache cache mode asks for a fresh answer.
        `GET /remote/how_to_use | origin: ${origin} | cache-control: max-age=0 | ${common}`,
      ];
    };
    expect(seen.sort()).toEqual(
      [...from("http://127.0.0.1:4173"), ...from("https://localhost")].sort(),
    );
  });

  it("asks from the web origin it is given, and needs no CORS when that is the files' own", async () => {
    const only = "https://app.example.com";
    files.telegram = (_req, res) =>
      res
        .writeHead(200, { "Access-Control-Allow-Origin": only, "Content-Type": "text/plain" })
        .end("https://t.example.com/for-the-app");
    const given = await check(base, "--web-origin", `${only}/`);
    expect(given.lines[0]).toContain(`as the web build (from ${only})`);
    expect(given.lineOf("telegram")).toContain("| accepted | https://t.example.com/for-the-app |");
    expect(given.lineOf("telegram", "phone")).toContain(
      `| accepted | https://t.example.com/for-the-app |`,
    );
    expect(given.lineOf("telegram", "phone")).toContain(
      `the phone's native client needs no CORS, but a browser would refuse this: blocked by CORS: the answer (200) came, but its Access-Control-Allow-Origin is "https://app.example.com", not https://localhost or *`,
    );

    // Without a single CORS header, a web build on the files' own origin still reads them.
    cors = {};
    seen = [];
    const own = await check(base, "--web-origin", new URL(base).origin);
    expect(own.lineOf("website")).toContain("| accepted | https://www.example.com/ |");
    expect(own.lineOf("website", "phone")).toContain("needs no CORS");
    expect(seen.filter((request) => request.includes(new URL(base).origin))).toEqual([
      expect.stringMatching(/^HEAD \/remote\//),
      ...Array(4).fill(expect.stringMatching(/^GET \/remote\/(pass|telegram|website|how_to_use) /)),
    ]);
  });

  it("follows a redirect within the base's origin, as the app does, and reports the hop", async () => {
    files.website = (_q, r) =>
      r.writeHead(301, { ...cors, Location: "/remote/moved-website" }).end();
    files["moved-website"] = GOOD.website!;
    const { exit, lineOf } = await check();
    expect(exit).toBe(0);
    expect(lineOf("website")).toMatch(
      /\| accepted \| .* \| HTTP 200 \| .*\/remote\/moved-website \|/,
    );
    expect(lineOf("website")).toMatch(
      /redirected 301 → http:\/\/127\.0\.0\.1:\d+\/remote\/moved-website$/,
    );
  });

  it.each([
    ["website", "https://www.example.com/", "| accepted | https://www.example.com/ |"],
    ["pass", `${PASSWORD}\n`, "| accepted | a password of 15 characters |"],
  ])(
    "accepts a good %s served as a web page, as the app does, with a word about it",
    async (file, body, accepted) => {
      files[file] = text(body, "text/html; charset=utf-8");
      const { exit, lineOf } = await check();
      expect(exit).toBe(0);
      expect(lineOf(file)).toContain(accepted);
      expect(lineOf(file)).toMatch(/ \| the host answered with a web page \(text\/html\)$/);
      expect(lineOf("telegram")).not.toContain("web page");
    },
  );

  it("gives a file that never answers the app's 20 s, then its time-out words", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const held: ServerResponse[] = [];
      let asked!: () => void;
      const bothAsked = new Promise<void>((resolve) => (asked = resolve));
      files.how_to_use = (_req, res) => {
        if (held.push(res) === 2) asked();
      };
      let finished: Awaited<ReturnType<typeof check>> | undefined;
      const checking = check().then((result) => (finished = result));
      // Asked from both origins; then the clock is the only thing left.
      await bothAsked;
      await vi.advanceTimersByTimeAsync(19_999);
      expect(finished).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await checking;
      expect(finished!.lineOf("how_to_use")).toContain(
        "| Loading the instructions took too long | no answer within the limit: the download took longer than 20000 ms |",
      );
      expect(finished!.exit).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [["http://files.example.com/"], /ORVANTA_REMOTE_BASE must be an absolute https address/],
    [["/files/"], /is a path on the app's own origin/],
    [["https://files.example.com/?v=1"], /whose query would leave the file names outside/],
    [[" "], /it is set but blank/],
    [["https://files.example.com/", "https://other.example.com/"], /One address at most/],
    [["--web-origin", "https://app.example.com/index.html"], /--web-origin takes the origin/],
    [["--web-origin", "app.example.com"], /--web-origin takes the origin/],
    [["--web-origin", "ftp://app.example.com"], /--web-origin takes the origin/],
    [["--web-origin", "https://app.example.com/?x"], /--web-origin takes the origin/],
    [["--no-such-option"], /Unknown option '--no-such-option'.*Usage: npm run check-remote/],
  ])("refuses to check %j, exiting 2", async (args, message) => {
    const { exit, lines } = await check(...args);
    expect(exit).toBe(2);
    expect(lines.join("\n")).toMatch(message);
    expect(seen).toEqual([]);
  });

  it("refuses an address with a password without printing it", async () => {
    const { exit, lines } = await check("https://publisher:hunter2@files.example.com/");
    expect(exit).toBe(2);
    expect(lines.join("\n")).toContain('got "https://…@files.example.com/"');
    expect(lines.join("\n")).not.toMatch(/hunter2|publisher/);
  });

  it("reads the embedded remote/ folder from disk when the setting is unset", async () => {
    const lines: string[] = [];
    const exit = await runCheckRemote([], {
      env: {},
      cwd: process.cwd(),
      print: (line) => lines.push(line),
    });
    expect(exit).toBe(0);
    expect(lines.slice(0, 2)).toEqual([
      "Checking the embedded files in remote/ (ORVANTA_REMOTE_BASE is unset).",
      "They are served beside the app's own pages, so no CORS is needed; their pass holds the sample password printed in the README, which is public.",
    ]);
    expect(lines[2]).toMatch(
      /^pass {7}\| embedded {2}\| accepted \| a password of 12 characters \| HTTP 200 \| remote\/pass \| 13 B \| \d+ ms$/,
    );
    expect(lines.at(-1)).toBe("All accepted: the app would take all 4 files.");
    expect(lines.join("\n")).not.toContain("orvanta-2026");
  });
});
