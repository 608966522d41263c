import { readFile } from "node:fs/promises";
import path from "node:path";
import { parseArgs } from "node:util";
import capacitorConfig from "../capacitor.config";
import { connectSources } from "../config/csp-plugin";
import { REMOTE_BASE_SETTING, resolveRemoteBase, type RemoteBase } from "../config/remote-base";
import { linkFailureMessage, loadLinkAddress } from "../src/core/services/link-file";
import { LoginAuthService } from "../src/core/services/login-auth-service";
import type { RemoteFileName } from "../src/core/services/remote-files";
import { decodeDeclaredText } from "../src/core/services/remote-text";
import { loadTutorialData, tutorialFailureMessage } from "../src/how-to-use/tutorial-file";
import { incorrectPassword, passwordFailure } from "../src/login/password-failure";
import { ResponseTooLargeError, TimeoutError } from "../src/platform/errors";
import { createFetchClientFactory } from "../src/platform/http";
import {
  fetchProbe,
  ProbingReachabilityChecker,
  REACHABILITY_SETTINGS,
} from "../src/platform/reachability";
import { browserFetch, newExchange, type Exchange, type Viewpoint } from "./browser-fetch";

/**
 * The publisher's check: asks for the remote folder and its four files
 * exactly as the app does, from where the app runs (the phone and the web
 * build), through what the browser does with those requests, judges the
 * answers with the app's own code, and says for each whether the app would
 * accept it, and if not, why.
 */

const FILES: readonly RemoteFileName[] = ["pass", "telegram", "website", "how_to_use"];

/** Where `npm start` serves the web build, unless the check is told another origin. */
export const DEFAULT_WEB_ORIGIN = "http://127.0.0.1:4173";

/** The packaged app's pages come from the WebView's own origin, by Capacitor's settings. */
export const PHONE_ORIGIN = `${capacitorConfig.server?.androidScheme ?? "https"}://${
  capacitorConfig.server?.hostname ?? "localhost"
}`;

export type Target = RemoteFileName | "folder";

export interface Verdict {
  readonly target: Target;
  /** The viewpoint's name. */
  readonly where: string;
  readonly accepted: boolean;
  /** "accepted" (or "answers", for the folder), or the words the app would show. */
  readonly verdict: string;
  /** What was accepted (an address, only the password's length), or why it was refused. */
  readonly detail: string;
  readonly exchange: Exchange;
  readonly ms: number;
}

type Judgement = Pick<Verdict, "accepted" | "verdict" | "detail" | "exchange">;

/** Why no typed password could ever match this one, or null when one can. */
function unmatchable(password: string): string | null {
  if (/^<(!doctype\s+html|html|head|body)[\s>]/i.test(password)) {
    return "the host answered with a web page, not the password, so no typed password can match it";
  }
  const control = /\p{Cc}/u.exec(password)?.[0];
  if (control !== undefined) {
    const code = control.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0");
    return `the password holds a control character (U+${code}) that no one can type, so no typed password can match it`;
  }
  return null;
}

/** An error's message as the second half of a sentence. */
const clause = (text: string) => (text.charAt(0).toLowerCase() + text.slice(1)).replace(/\.$/, "");

/** Why a file holding an address was refused, judged again from the body the app read. */
function addressCause(exchange: Exchange): string {
  if (exchange.body === null) return "the body could not be read";
  let text: string;
  try {
    text = decodeDeclaredText(exchange.body, exchange.contentType).trim();
  } catch (error) {
    return clause((error as Error).message);
  }
  if (text === "") return "the file is empty once the white space around it is trimmed";
  return "the text is not one whole http:// or https:// address with a host";
}

function causeOf(file: RemoteFileName, error: unknown, exchange: Exchange): string {
  if (error instanceof TimeoutError) return `no answer within the limit: ${clause(error.message)}`;
  if (exchange.cause !== null) return exchange.cause;
  if (error instanceof ResponseTooLargeError) {
    return `too large: the body is over ${error.maxBytes} bytes (64 KiB), and the app stops reading it there`;
  }
  if (exchange.status !== null && exchange.status !== 200) {
    return `HTTP ${exchange.status}: only 200 is accepted`;
  }
  if (file === "pass") return clause((error as Error).message);
  return addressCause(exchange);
}

/** The app's judgement of one file: what it accepts, or what it tells the person, and why. */
async function judgeFile(
  file: RemoteFileName,
  url: URL,
  viewpoint: Viewpoint,
  transport: typeof fetch,
): Promise<Judgement> {
  const exchange = newExchange();
  const http = createFetchClientFactory(browserFetch(transport, viewpoint, exchange));
  const accept = (detail: string) => ({ accepted: true, verdict: "accepted", detail, exchange });
  const refuse = (verdict: string, detail: string) => ({
    accepted: false,
    verdict,
    detail,
    exchange,
  });
  switch (file) {
    case "pass": {
      let password: string;
      try {
        password = await new LoginAuthService({ http, passwordUrl: () => url }).getRemotePassword();
      } catch (error) {
        const { title, message } = passwordFailure(error);
        return refuse(`${title}: ${message}`, causeOf(file, error, exchange));
      }
      const never = unmatchable(password);
      if (never !== null) {
        const { title, message } = incorrectPassword();
        return refuse(`${title}: ${message}`, never);
      }
      // The password itself is never printed.
      return accept(`a password of ${[...password].length} characters`);
    }
    case "telegram":
    case "website": {
      const label = file === "telegram" ? "Telegram" : "Website";
      try {
        return accept((await loadLinkAddress(http, url, label)).href);
      } catch (error) {
        return refuse(linkFailureMessage(label, error), causeOf(file, error, exchange));
      }
    }
    case "how_to_use":
      try {
        return accept((await loadTutorialData({ http, fileUrl: () => url })).tutorialUri.href);
      } catch (error) {
        return refuse(tutorialFailureMessage(error), causeOf(file, error, exchange));
      }
  }
}

/** What the app's reachability checker makes of the folder: any answer means online. */
async function judgeFolder(
  base: URL,
  viewpoint: Viewpoint,
  transport: typeof fetch,
): Promise<Judgement> {
  const exchange = newExchange();
  const checker = new ProbingReachabilityChecker({
    probe: fetchProbe(base, browserFetch(transport, viewpoint, exchange)),
    networkConnected: async () => true,
    networkEvents: () => () => undefined,
  });
  if (await checker.hasInternetAccess()) {
    return {
      accepted: true,
      verdict: "answers",
      detail: "any answer means the internet is reachable",
      exchange,
    };
  }
  const seconds = REACHABILITY_SETTINGS.probeTimeoutMs / 1000;
  return {
    accepted: false,
    verdict: "No Internet Connection",
    detail: exchange.cause ?? `no answer to HEAD within ${seconds} s`,
    exchange,
  };
}

/**
 * Checks the folder first, as the app does at start, then the four files, all
 * from every viewpoint.
 */
export async function checkRemoteHost(
  base: URL,
  viewpoints: readonly Viewpoint[],
  transport: typeof fetch,
  { folder = true, now = () => performance.now() }: { folder?: boolean; now?: () => number } = {},
): Promise<Verdict[]> {
  const timed = async (
    target: Target,
    viewpoint: Viewpoint,
    judge: () => Promise<Judgement>,
  ): Promise<Verdict> => {
    const started = now();
    const judgement = await judge();
    return { target, where: viewpoint.name, ...judgement, ms: Math.round(now() - started) };
  };
  const folders = folder
    ? await Promise.all(
        viewpoints.map((viewpoint) =>
          timed("folder", viewpoint, () => judgeFolder(base, viewpoint, transport)),
        ),
      )
    : [];
  const files = await Promise.all(
    FILES.flatMap((file) =>
      viewpoints.map((viewpoint) =>
        timed(file, viewpoint, () => judgeFile(file, new URL(file, base), viewpoint, transport)),
      ),
    ),
  );
  return [...folders, ...files];
}

/** The embedded files, from disk, as the app's own server gives them. */
export function folderTransport(folder: string): typeof fetch {
  return async (input) => {
    const name = path.basename(
      new URL(input instanceof Request ? input.url : String(input)).pathname,
    );
    try {
      const body = await readFile(path.join(folder, name));
      return new Response(body, {
        status: 200,
        headers: {
          "content-type": "text/plain; charset=utf-8",
          "content-length": String(body.length),
        },
      });
    } catch {
      return new Response(null, { status: 404 });
    }
  };
}

export function formatVerdict(verdict: Verdict): string {
  const { exchange } = verdict;
  const parts = [
    verdict.target.padEnd(10),
    verdict.where.padEnd(9),
    verdict.verdict,
    verdict.detail,
    exchange.status === null ? "no answer" : `HTTP ${exchange.status}`,
    exchange.finalUrl ?? "-",
  ];
  if (verdict.target !== "folder") {
    parts.push(exchange.bytes === null ? "-" : `${exchange.bytes} B`);
  }
  parts.push(`${verdict.ms} ms`);
  // The app judges only the text; a web page where a text file belongs is worth a word.
  const html = exchange.contentType?.toLowerCase().startsWith("text/html") ?? false;
  if (verdict.target !== "folder" && verdict.accepted && html) {
    parts.push("the host answered with a web page (text/html)");
  }
  if (exchange.hops.length > 0) {
    parts.push(`redirected ${exchange.hops.map((hop) => `${hop.status} → ${hop.to}`).join(", ")}`);
  }
  parts.push(...exchange.notes);
  return parts.join(" | ");
}

export function summarize(verdicts: readonly Verdict[]): string {
  const refused = new Map<Target, string[]>();
  for (const verdict of verdicts) {
    if (verdict.accepted) continue;
    refused.set(verdict.target, [...(refused.get(verdict.target) ?? []), verdict.where]);
  }
  if (refused.size === 0) {
    const files = new Set(verdicts.map((verdict) => verdict.target));
    const folder = files.delete("folder") ? "the folder answers and " : "";
    const places = [...new Set(verdicts.map((verdict) => verdict.where))]
      .filter((where) => where !== "embedded")
      .map((where) => (where === "phone" ? "on the phone" : `in the ${where}`));
    const where = places.length > 0 ? `, ${places.join(" and ")}` : "";
    return `All accepted: ${folder}the app would take all ${files.size} files${where}.`;
  }
  const list = [...refused].map(([target, where]) => `${target} (${where.join(", ")})`);
  return `Refused: ${list.join(", ")}. The app would not work there with this host.`;
}

export interface CheckRemoteIo {
  env: Record<string, string | undefined>;
  /** The project folder, where the embedded remote/ lies. */
  cwd: string;
  print: (line: string) => void;
  transport?: typeof fetch;
  now?: () => number;
}

const USAGE = "npm run check-remote -- [<address of the folder>] [--web-origin <origin>]";

/** The origin the web build is served from: scheme, host and port, nothing else. */
function parseOrigin(value: string): string | null {
  try {
    const url = new URL(value);
    const bare = url.href === `${url.origin}/` && !/[?#]/.test(value);
    return (url.protocol === "https:" || url.protocol === "http:") && bare ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The command: 0 when the folder answers and all four files are accepted
 * from everywhere the app runs, 1 when one is not, 2 for an address (or an
 * origin) it cannot check.
 */
export async function runCheckRemote(args: readonly string[], io: CheckRemoteIo): Promise<number> {
  let address: string | undefined;
  let webOrigin = DEFAULT_WEB_ORIGIN;
  try {
    const { values, positionals } = parseArgs({
      args: [...args],
      options: { "web-origin": { type: "string" } },
      allowPositionals: true,
    });
    if (positionals.length > 1) throw new Error("One address at most");
    address = positionals[0];
    if (values["web-origin"] !== undefined) {
      const origin = parseOrigin(values["web-origin"]);
      if (origin === null) {
        io.print(
          `--web-origin takes the origin the web build is served from (scheme, host and port, such as https://app.example.com); got ${JSON.stringify(values["web-origin"])}.`,
        );
        return 2;
      }
      webOrigin = origin;
    }
  } catch (error) {
    io.print(`${(error as Error).message}. Usage: ${USAGE}`);
    return 2;
  }

  let base: RemoteBase;
  try {
    base = resolveRemoteBase(address ?? io.env[REMOTE_BASE_SETTING]);
  } catch (error) {
    io.print((error as Error).message);
    return 2;
  }
  let verdicts: Verdict[];
  if (base.embedded) {
    io.print(`Checking the embedded files in remote/ (${REMOTE_BASE_SETTING} is unset).`);
    io.print(
      "They are served beside the app's own pages, so no CORS is needed; their pass holds the sample password printed in the README, which is public.",
    );
    // The embedded files come from the app's own origin, over https (as inside the Android
    // app) or on the device's own loopback: the app sends no clear text anywhere else.
    const own = "https://embedded.invalid";
    const viewpoint = { name: "embedded", origin: own, corsEnforced: true, connectSrc: ["'self'"] };
    verdicts = await checkRemoteHost(
      new URL("/remote/", own),
      [viewpoint],
      folderTransport(path.join(io.cwd, "remote")),
      { folder: false, ...(io.now ? { now: io.now } : {}) },
    );
    verdicts = verdicts.map((verdict) => ({
      ...verdict,
      exchange: {
        ...verdict.exchange,
        finalUrl: verdict.exchange.finalUrl && `remote/${verdict.target}`,
      },
    }));
  } else if (base.origin === null) {
    io.print(
      `${base.href} is a path on the app's own origin: give the whole address where the app is served, for example https://example.com${base.href}`,
    );
    return 2;
  } else {
    const connectSrc = connectSources(base);
    const viewpoints: Viewpoint[] = [
      { name: "web build", origin: webOrigin, corsEnforced: true, connectSrc },
      { name: "phone", origin: PHONE_ORIGIN, corsEnforced: false, connectSrc },
    ];
    io.print(
      `Checking ${base.href} as the web build (from ${webOrigin}) and the phone (from ${PHONE_ORIGIN}) ask for it.`,
    );
    verdicts = await checkRemoteHost(
      new URL(base.href),
      viewpoints,
      io.transport ?? fetch,
      io.now ? { now: io.now } : {},
    );
  }
  for (const verdict of verdicts) io.print(formatVerdict(verdict));
  io.print(summarize(verdicts));
  return verdicts.every((verdict) => verdict.accepted) ? 0 : 1;
}
