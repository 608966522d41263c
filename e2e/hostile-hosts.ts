import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * One table of hosts for the four remote files, each bad in its own way, and
 * what the app makes of each: the built app in the browser
 * (e2e/hostile-hosts.test.ts) and `npm run check-remote`
 * (tools/hostile-hosts.test.ts) must both do what a row says, so wherever the
 * app cannot log in, open a link or get past its no-internet cover, the check
 * fails, and the other way round. One server gives every row: a row is told
 * by the path before `/remote/` (`/7/remote/pass`), or, for an app built
 * against `/remote/` itself, by the origin its page is served from
 * (`http://r7.localhost:…`), which the browser sends along.
 */

export type RemoteFile = "pass" | "telegram" | "website" | "how_to_use";
export type Target = RemoteFile | "folder";
export const REMOTE_FILES: readonly RemoteFile[] = ["pass", "telegram", "website", "how_to_use"];
export const TARGETS: readonly Target[] = ["folder", ...REMOTE_FILES];

/** What a good host holds: ASCII, so that it reads the same in every character set. */
export const GOOD: Readonly<Record<RemoteFile, string>> = {
  pass: "orvanta-2026",
  telegram: "https://example.com/orvanta/telegram",
  website: "https://example.com/orvanta/",
  how_to_use: "https://example.com/orvanta/tutorial",
};

/** How the host answers one request. */
export type Answer =
  | {
      readonly kind: "body";
      readonly status: number;
      readonly body: string | Buffer;
      readonly type: string;
    }
  | {
      readonly kind: "redirect";
      readonly status: number;
      readonly location: string;
      /** The redirect alone goes without the host's cross-origin headers. */
      readonly bare?: boolean;
    }
  /** No answer at all, for as long as the asker waits. */
  | { readonly kind: "hang" }
  /** The connection dropped as soon as the request has come. */
  | { readonly kind: "reset" };

const text = (body: string | Buffer, type = "text/plain; charset=utf-8", status = 200): Answer => ({
  kind: "body",
  status,
  body,
  type,
});
const redirect = (location: string, status = 302): Answer => ({
  kind: "redirect",
  status,
  location,
});
const HANG: Answer = { kind: "hang" };
const RESET: Answer = { kind: "reset" };

export interface RowContext {
  /** A folder on another origin, whose host must never be asked. */
  readonly elsewhere: string;
}

/**
 * What the app does with a file (or, for the folder, whether it takes the
 * internet for reachable). The folder decides whether the app can be used at
 * all: under the no-internet cover, no file is ever asked for.
 */
export type Outcome =
  "works" | "load failure" | "empty" | "invalid" | "too slow" | "incorrect password" | "offline";

export interface HostileRow {
  readonly name: string;
  /** The host's cross-origin answers; a good host allows every origin and the Cache-Control header. */
  readonly cors?:
    | "none"
    | "preflight 405"
    | "preflight without Allow-Headers"
    | "preflight redirected"
    | "another origin";
  /** The answer to the folder's HEAD, when it is not a plain 204. */
  readonly folder?: (context: RowContext) => Answer;
  /** The answer to a file's request, when it is not the good file. */
  readonly files?: (file: RemoteFile, context: RowContext) => Answer | undefined;
  /** What the app in the browser (the web build, on another origin) does with each. */
  readonly expected: Readonly<Record<Target, Outcome>>;
  /** What the check names beside the app's words, for each failure. */
  readonly cause?: RegExp | ((target: Target) => RegExp);
  /** The failures are CORS alone, which the phone's native client does not need. */
  readonly phoneNeedsNoCors?: boolean;
  /** The address the app opens, where it is not the good file's. */
  readonly opens?: Partial<Record<RemoteFile, string>>;
}

const all = (outcome: Outcome, others: Partial<Record<Target, Outcome>> = {}) => ({
  folder: "works" as Outcome,
  pass: outcome,
  telegram: outcome,
  website: outcome,
  how_to_use: outcome,
  ...others,
});
const padded = (file: RemoteFile) => GOOD[file].padEnd(64 * 1024 + 1, " ");
const links = (answer: (file: RemoteFile) => Answer) => (file: RemoteFile) =>
  file === "pass" ? undefined : answer(file);
const PASSWORD_PAGE = `<!DOCTYPE html>\n<html><head><title>Orvanta</title></head><body><p>${GOOD.pass}</p></body></html>\n`;

export const HOSTILE_ROWS: readonly HostileRow[] = [
  { name: "a good host", expected: all("works") },
  {
    name: "no CORS headers",
    cors: "none",
    expected: all("load failure"),
    cause:
      /^blocked by CORS: the (preflight \(OPTIONS\) was answered|answer \(200\) came), but it carries no Access-Control-Allow-Origin$/,
    phoneNeedsNoCors: true,
  },
  {
    name: "Access-Control-Allow-Origin: * but the preflight answered 405",
    cors: "preflight 405",
    expected: all("load failure", { how_to_use: "works" }),
    cause: /^blocked by CORS: the preflight \(OPTIONS\) was answered 405, not 2xx$/,
    phoneNeedsNoCors: true,
  },
  {
    name: "a preflight that does not allow the Cache-Control header",
    cors: "preflight without Allow-Headers",
    expected: all("load failure", { how_to_use: "works" }),
    cause:
      /^blocked by CORS: the preflight \(OPTIONS\) does not allow the request header cache-control \(Access-Control-Allow-Headers: absent\)$/,
    phoneNeedsNoCors: true,
  },
  {
    name: "Access-Control-Allow-Origin naming another origin",
    cors: "another origin",
    expected: all("load failure"),
    cause:
      /^blocked by CORS: .*its Access-Control-Allow-Origin is "https:\/\/app\.example\.com", not .* or \*$/,
    phoneNeedsNoCors: true,
  },
  {
    name: "pass redirected (302) to a cleartext address on another origin",
    files: (file, { elsewhere }) => (file === "pass" ? redirect(`${elsewhere}pass`) : undefined),
    expected: all("works", { pass: "load failure" }),
    cause:
      /^redirected off the base's origin, to http:\/\/127\.0\.0\.1:\d+\/\d+\/remote\/pass: the Content-Security-Policy \(connect-src http:\/\/127\.0\.0\.1:\d+\) blocks it, so it was not asked$/,
  },
  {
    name: "a folder that never answers HEAD",
    folder: () => HANG,
    expected: all("works", { folder: "offline" }),
    cause: /^no answer to HEAD within 5 s$/,
  },
  {
    name: "a folder whose HEAD is redirected to another origin",
    folder: ({ elsewhere }) => redirect(elsewhere),
    expected: all("works", { folder: "offline" }),
    cause:
      /^redirected off the base's origin, to http:\/\/127\.0\.0\.1:\d+\/\d+\/remote\/: the Content-Security-Policy/,
  },
  {
    name: "a password with an inner line break",
    files: (file) => (file === "pass" ? text("orvanta-\n2026\n") : undefined),
    expected: all("works", { pass: "incorrect password" }),
    cause: /^the password holds a control character \(U\+000A\) that no one can type/,
  },
  {
    name: "a password with a NUL byte",
    files: (file) => (file === "pass" ? text("orvanta-\u00002026") : undefined),
    expected: all("works", { pass: "incorrect password" }),
    cause: /^the password holds a control character \(U\+0000\) that no one can type/,
  },
  {
    name: "an HTML page for the password",
    files: (file) =>
      file === "pass" ? text(PASSWORD_PAGE, "text/html; charset=utf-8") : undefined,
    expected: all("works", { pass: "incorrect password" }),
    cause: /^the host answered with a web page, not the password/,
  },
  {
    name: "bodies of 64 KiB + 1",
    files: (file) => text(padded(file)),
    expected: all("load failure"),
    cause: /^too large: the body is over 65536 bytes \(64 KiB\)/,
  },
  {
    name: "a redirect to javascript:",
    files: () => redirect("javascript:alert(1)"),
    expected: all("load failure"),
    cause: /^redirected to javascript:, not http\(s\)$/,
  },
  ...([403, 404, 500, 503] as const).map((status): HostileRow => ({
    name: `answers ${status}`,
    files: () => text("not for you", "text/plain", status),
    expected: all("load failure"),
    cause: new RegExp(`^HTTP ${status}: only 200 is accepted$`),
  })),
  {
    name: "a redirect to a good file",
    files: (file) => redirect(`moved-${file}`),
    expected: all("works"),
  },
  {
    name: "a redirect to a good file, the redirect without CORS headers",
    files: (file) => ({ kind: "redirect", status: 302, location: `moved-${file}`, bare: true }),
    expected: all("load failure"),
    cause:
      /^blocked by CORS: the redirect \(302\) came, but it carries no Access-Control-Allow-Origin$/,
    phoneNeedsNoCors: true,
  },
  {
    name: "a preflight answered with a redirect",
    cors: "preflight redirected",
    expected: all("load failure", { how_to_use: "works" }),
    cause:
      /^blocked by CORS: the preflight \(OPTIONS\) was answered with a redirect \(307\), which a browser refuses$/,
    phoneNeedsNoCors: true,
  },
  {
    name: "a redirect loop",
    files: (file) => redirect(file),
    expected: all("load failure"),
    cause: /^more than 20 redirects$/,
  },
  ...(
    [
      ["empty bodies", ""],
      ["white space only", " \r\n\t \n"],
    ] as const
  ).map(([name, body]): HostileRow => ({
    name,
    files: () => text(body),
    expected: all("load failure", { telegram: "empty", website: "empty" }),
    cause: (target) =>
      target === "pass"
        ? /^the remote password is empty$/
        : /^the file is empty once the white space around it is trimmed$/,
  })),
  {
    name: "malformed UTF-8",
    files: () => text(Buffer.from([0x68, 0x74, 0xc3, 0x28, 0xa0, 0xa1])),
    expected: all("load failure", { telegram: "invalid", website: "invalid" }),
    cause: /^the (remote password|body) is not valid utf-8$/i,
  },
  {
    name: "a declared non-UTF-8 character set",
    files: (file) => text(Buffer.from(GOOD[file], "latin1"), "text/plain; charset=windows-1252"),
    expected: all("works"),
  },
  {
    name: "Latin-1 declared, with a letter outside ASCII",
    files: links((file) =>
      text(Buffer.from(`${GOOD[file]}caf\xe9`, "latin1"), "text/plain; charset=ISO-8859-1"),
    ),
    expected: all("works"),
    opens: {
      telegram: `${GOOD.telegram}caf%C3%A9`,
      website: `${GOOD.website}caf%C3%A9`,
      how_to_use: `${GOOD.how_to_use}caf%C3%A9`,
    },
  },
  {
    name: "a byte-order mark in declared UTF-8",
    files: (file) => text(`\ufeff${GOOD[file]}`),
    expected: all("works"),
  },
  {
    name: "a byte-order mark with no character set declared",
    // Read as Latin-1, the mark is three letters before the address; the password is UTF-8 always.
    files: (file) => text(`\ufeff${GOOD[file]}`, "text/plain"),
    expected: all("load failure", { pass: "works", telegram: "invalid", website: "invalid" }),
    cause: /^the text is not one whole http:\/\/ or https:\/\/ address with a host$/,
  },
  {
    name: "links without a scheme",
    files: links((file) => text(GOOD[file].replace("https://", ""))),
    expected: all("load failure", { pass: "works", telegram: "invalid", website: "invalid" }),
    cause: /^the text is not one whole http:\/\/ or https:\/\/ address with a host$/,
  },
  {
    name: "ftp: links",
    files: links((file) => text(GOOD[file].replace("https://", "ftp://"))),
    expected: all("load failure", { pass: "works", telegram: "invalid", website: "invalid" }),
    cause: /^the text is not one whole http:\/\/ or https:\/\/ address with a host$/,
  },
  {
    name: "slower than the time limit",
    files: () => HANG,
    expected: all("too slow"),
    cause:
      /^no answer within the limit: the (response|download) took longer than (10000|20000) ms$/,
  },
  {
    name: "a connection reset",
    files: () => RESET,
    expected: all("load failure"),
    cause: /the connection failed \(/,
  },
];

const LABELS = { telegram: "Telegram", website: "Website" } as const;

/** What the app shows a person for each outcome other than "works", in English. */
export function userText(target: Target, outcome: Outcome): readonly string[] {
  switch (target) {
    case "folder":
      return ["No Internet Connection"];
    case "pass":
      if (outcome === "too slow") {
        return ["Connection Timeout", "The connection took too long. Please try again"];
      }
      if (outcome === "incorrect password") {
        return ["Incorrect Password", "The password is incorrect. Please try again"];
      }
      return [
        "Connection Error",
        "Unable to verify the password. Please check your internet connection and try again",
      ];
    case "how_to_use":
      return [
        outcome === "too slow"
          ? "Loading the instructions took too long"
          : "Could not load the instructions. Check your internet connection",
      ];
    default: {
      const label = LABELS[target];
      if (outcome === "empty") return [`The ${label} URL is empty`];
      if (outcome === "invalid") return [`Invalid ${label} URL.`];
      if (outcome === "too slow")
        return [`Loading the ${label} link took too long. Please try again`];
      return [
        `Could not load the ${label} link. Please check your internet connection and try again`,
      ];
    }
  }
}

export function causeFor(row: HostileRow, target: Target): RegExp | undefined {
  return typeof row.cause === "function" ? row.cause(target) : row.cause;
}

/** The address the app opens for a file that works. */
export function opensFor(row: HostileRow, file: RemoteFile): string {
  return row.opens?.[file] ?? GOOD[file];
}

/** The origin the app's page comes from in the browser test of a row. */
export function rowOrigin(index: number, appPort: number): string {
  return `http://r${index}.localhost:${appPort}`;
}

export interface HostileHosts {
  /** The host of the remote files, as http://127.0.0.1:port. */
  readonly url: string;
  /** The host on another origin. */
  readonly elsewhere: string;
  /** How many requests reached the host on another origin for a row. */
  elsewhereHits(row: number): number;
  /** Settles once `count` requests are held without an answer at the same time. */
  held(count: number): Promise<void>;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve((server.address() as AddressInfo).port));
  });
}

function rowIndex(req: IncomingMessage, fromPath: string | undefined): number | null {
  if (fromPath !== undefined) return Number(fromPath);
  // The app's page origin: sent as Origin by a CORS request, as Referer by the HEAD probe.
  const from = req.headers.origin ?? req.headers.referer ?? "";
  const match = /^http:\/\/r(\d+)\.localhost:\d+(\/|$)/.exec(from);
  return match ? Number(match[1]) : null;
}

const CORS_HEADERS: Record<NonNullable<HostileRow["cors"]> | "good", Record<string, string>> = {
  good: { "Access-Control-Allow-Origin": "*" },
  none: {},
  "preflight 405": { "Access-Control-Allow-Origin": "*" },
  "preflight without Allow-Headers": { "Access-Control-Allow-Origin": "*" },
  "preflight redirected": { "Access-Control-Allow-Origin": "*" },
  "another origin": { "Access-Control-Allow-Origin": "https://app.example.com" },
};

function preflightAnswer(
  row: HostileRow,
  file: RemoteFile,
): { status: number; headers: Record<string, string> } {
  const cors = CORS_HEADERS[row.cors ?? "good"];
  switch (row.cors) {
    case "preflight redirected":
      return { status: 307, headers: { ...cors, Location: `moved-${file}` } };
    case "preflight 405":
      return { status: 405, headers: { ...cors, Allow: "GET, HEAD" } };
    case "preflight without Allow-Headers":
    case "none":
      return { status: 204, headers: cors };
    default:
      return {
        status: 204,
        headers: {
          ...cors,
          "Access-Control-Allow-Headers": "cache-control",
          "Access-Control-Allow-Methods": "GET, HEAD",
        },
      };
  }
}

/**
 * Starts the host of the remote files on `port` and a host on another origin
 * on `elsewherePort` (0: any free port).
 */
export async function startHostileHosts(port = 0, elsewherePort = 0): Promise<HostileHosts> {
  const hits = new Map<number, number>();
  const holding = new Set<ServerResponse>();
  let waiters: { count: number; resolve: () => void }[] = [];
  const hold = (res: ServerResponse) => {
    holding.add(res);
    res.on("close", () => holding.delete(res));
    waiters = waiters.filter((waiter) => {
      if (holding.size < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  };

  const elsewhereServer = createServer((req, res) => {
    const row = Number(/^\/(\d+)\//.exec(req.url ?? "")?.[1] ?? -1);
    hits.set(row, (hits.get(row) ?? 0) + 1);
    res.writeHead(200, { "Access-Control-Allow-Origin": "*", "Content-Type": "text/plain" });
    res.end(GOOD.pass);
  });
  const elsewhereUrl = `http://127.0.0.1:${await listen(elsewhereServer, elsewherePort)}`;

  const send = (res: ServerResponse, answer: Answer, cors: Record<string, string>) => {
    switch (answer.kind) {
      case "hang":
        return hold(res);
      case "reset":
        return res.socket?.destroy();
      case "redirect":
        return res
          .writeHead(answer.status, { ...(answer.bare ? {} : cors), Location: answer.location })
          .end();
      case "body":
        return res
          .writeHead(answer.status, {
            ...cors,
            "Cache-Control": "no-cache",
            "Content-Type": answer.type,
            "Content-Length": Buffer.byteLength(answer.body),
          })
          .end(answer.body);
    }
  };

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://host").pathname;
    // For a test in another process: did the host on another origin hear of this row?
    const asked = /^\/elsewhere-hits\/(\d+)$/.exec(path);
    if (asked) {
      const count = hits.get(Number(asked[1])) ?? 0;
      return res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify(count));
    }
    const match = /^(?:\/(\d+))?\/remote\/([a-z_-]*)$/.exec(path);
    const index = match ? rowIndex(req, match[1]) : null;
    const row = index === null ? undefined : HOSTILE_ROWS[index];
    if (!match || !row) return res.writeHead(404).end();
    const context: RowContext = { elsewhere: `${elsewhereUrl}/${index}/remote/` };
    const cors = CORS_HEADERS[row.cors ?? "good"];
    const name = match[2]!;
    if (name === "") {
      return send(
        res,
        row.folder?.(context) ?? { kind: "body", status: 204, body: "", type: "text/plain" },
        cors,
      );
    }
    const moved = name.startsWith("moved-");
    const file = (moved ? name.slice("moved-".length) : name) as RemoteFile;
    if (!REMOTE_FILES.includes(file)) return res.writeHead(404, cors).end();
    const answer = moved ? undefined : row.files?.(file, context);
    if (req.method === "OPTIONS") {
      if (answer?.kind === "reset") return send(res, answer, cors);
      const { status, headers } = preflightAnswer(row, file);
      return res.writeHead(status, headers).end();
    }
    send(res, answer ?? text(GOOD[file]), cors);
  });
  const url = `http://127.0.0.1:${await listen(server, port)}`;

  return {
    url,
    elsewhere: elsewhereUrl,
    elsewhereHits: (row) => hits.get(row) ?? 0,
    held: (count) =>
      holding.size >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
    close: async () => {
      for (const closing of [server, elsewhereServer]) {
        closing.closeAllConnections();
        await new Promise((resolve) => closing.close(resolve));
      }
    },
  };
}
