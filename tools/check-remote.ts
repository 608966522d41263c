import { readFile } from "node:fs/promises";
import path from "node:path";
import { REMOTE_BASE_SETTING, resolveRemoteBase, type RemoteBase } from "../config/remote-base";
import { linkFailureMessage, loadLinkAddress } from "../src/core/services/link-file";
import { LoginAuthService } from "../src/core/services/login-auth-service";
import type { RemoteFileName } from "../src/core/services/remote-files";
import { loadTutorialData, tutorialFailureMessage } from "../src/how-to-use/tutorial-file";
import { passwordFailure } from "../src/login/password-failure";
import { createFetchClientFactory, type HttpClientFactory } from "../src/platform/http";

/**
 * The publisher's check: fetches the four remote files as the app does, with
 * the app's own code, and says for each whether the app would accept it.
 */

/** Browsers give up after this many redirects. */
const MAX_REDIRECTS = 20;
const FILES: readonly RemoteFileName[] = ["pass", "telegram", "website", "how_to_use"];

export interface Hop {
  readonly status: number;
  readonly to: string;
}

export interface FileVerdict {
  readonly file: RemoteFileName;
  readonly accepted: boolean;
  /** "accepted", or the words the app would show. */
  readonly verdict: string;
  /** What was accepted: an address, or only the password's length. */
  readonly detail: string | null;
  readonly status: number | null;
  readonly finalUrl: string | null;
  readonly hops: readonly Hop[];
  readonly bytes: number | null;
  readonly contentType: string | null;
  readonly ms: number;
}

/** Follows redirects itself, so each hop can be told, and counts the bytes the app reads. */
function tracingFetch(transport: typeof fetch) {
  const trace = {
    hops: [] as Hop[],
    finalUrl: null as string | null,
    status: null as number | null,
    bytes: null as number | null,
    contentType: null as string | null,
  };
  const fetchImpl: typeof fetch = async (input, init) => {
    let url = new URL(input instanceof Request ? input.url : String(input));
    for (let hop = 0; ; hop++) {
      const response = await transport(url, { ...init, redirect: "manual" });
      const location = response.headers.get("location");
      if (response.status >= 300 && response.status < 400 && location !== null) {
        await response.body?.cancel();
        if (hop >= MAX_REDIRECTS) throw new TypeError(`More than ${MAX_REDIRECTS} redirects`);
        url = new URL(location, url);
        if (url.protocol !== "https:" && url.protocol !== "http:") {
          throw new TypeError(`A redirect to ${url.protocol}`);
        }
        trace.hops.push({ status: response.status, to: url.href });
        continue;
      }
      trace.finalUrl = url.href;
      trace.status = response.status;
      trace.contentType = response.headers.get("content-type");
      const declared = Number(response.headers.get("content-length") ?? NaN);
      trace.bytes = Number.isFinite(declared) ? declared : null;
      if (!response.body) return response;
      let read = 0;
      const counted = response.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, controller) {
            read += chunk.byteLength;
            trace.bytes = read;
            controller.enqueue(chunk);
          },
        }),
      );
      return new Response(counted, { status: response.status, headers: response.headers });
    }
  };
  return { trace, http: createFetchClientFactory(fetchImpl) };
}

/** The app's judgement of one file: what it accepts, or what it tells the person. */
async function judge(file: RemoteFileName, http: HttpClientFactory, url: URL): Promise<string> {
  switch (file) {
    case "pass": {
      const password = await new LoginAuthService({
        http,
        passwordUrl: () => url,
      }).getRemotePassword();
      return `a password of ${[...password].length} characters`;
    }
    case "telegram":
      return (await loadLinkAddress(http, url, "Telegram")).href;
    case "website":
      return (await loadLinkAddress(http, url, "Website")).href;
    case "how_to_use":
      return (await loadTutorialData({ http, fileUrl: () => url })).tutorialUri.href;
  }
}

function refusal(file: RemoteFileName, error: unknown): string {
  switch (file) {
    case "pass": {
      const { title, message } = passwordFailure(error);
      return `${title}: ${message}`;
    }
    case "telegram":
      return linkFailureMessage("Telegram", error);
    case "website":
      return linkFailureMessage("Website", error);
    case "how_to_use":
      return tutorialFailureMessage(error);
  }
}

export async function checkRemoteFiles(
  base: URL,
  transport: typeof fetch,
  now: () => number = () => performance.now(),
): Promise<FileVerdict[]> {
  const verdicts: FileVerdict[] = [];
  for (const file of FILES) {
    const url = new URL(file, base);
    const { trace, http } = tracingFetch(transport);
    const started = now();
    let accepted = true;
    let verdict = "accepted";
    let detail: string | null = null;
    try {
      detail = await judge(file, http, url);
    } catch (error) {
      accepted = false;
      verdict = refusal(file, error);
    }
    verdicts.push({ file, accepted, verdict, detail, ...trace, ms: Math.round(now() - started) });
  }
  return verdicts;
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

export function formatVerdict(verdict: FileVerdict): string {
  const parts = [
    verdict.file.padEnd(10),
    verdict.verdict,
    verdict.status === null ? "no answer" : `HTTP ${verdict.status}`,
    verdict.finalUrl ?? "-",
    verdict.bytes === null ? "-" : `${verdict.bytes} B`,
    `${verdict.ms} ms`,
  ];
  if (verdict.detail) parts.push(verdict.detail);
  // The app judges only the text; a web page where a text file belongs is worth a word.
  if (verdict.contentType?.toLowerCase().startsWith("text/html")) {
    parts.push("the host answered with a web page (text/html)");
  }
  if (verdict.hops.length > 0) {
    parts.push(`redirected ${verdict.hops.map((hop) => `${hop.status} → ${hop.to}`).join(", ")}`);
  }
  return parts.join(" | ");
}

export function summarize(verdicts: readonly FileVerdict[]): string {
  const refused = verdicts.filter((verdict) => !verdict.accepted).map((verdict) => verdict.file);
  if (refused.length === 0) return `All ${verdicts.length} files accepted.`;
  return `${verdicts.length - refused.length} of ${verdicts.length} files accepted; the app would refuse ${refused.join(", ")}.`;
}

export interface CheckRemoteIo {
  env: Record<string, string | undefined>;
  /** The project folder, where the embedded remote/ lies. */
  cwd: string;
  print: (line: string) => void;
  transport?: typeof fetch;
  now?: () => number;
}

/** The command: 0 when all four files are accepted, 1 when one is not, 2 for an address it cannot check. */
export async function runCheckRemote(args: readonly string[], io: CheckRemoteIo): Promise<number> {
  let base: RemoteBase;
  try {
    base = resolveRemoteBase(args[0] ?? io.env[REMOTE_BASE_SETTING]);
  } catch (error) {
    io.print((error as Error).message);
    return 2;
  }
  let verdicts: FileVerdict[];
  if (base.embedded) {
    io.print(`Checking the embedded files in remote/ (${REMOTE_BASE_SETTING} is unset).`);
    const folder = path.join(io.cwd, "remote");
    verdicts = await checkRemoteFiles(
      new URL("http://embedded.invalid/remote/"),
      folderTransport(folder),
      io.now,
    );
    verdicts = verdicts.map((verdict) => ({
      ...verdict,
      finalUrl: verdict.finalUrl && `remote/${verdict.file}`,
    }));
  } else if (base.origin === null) {
    io.print(
      `${base.href} is a path on the app's own origin: give the whole address where the app is served, for example https://example.com${base.href}`,
    );
    return 2;
  } else {
    io.print(`Checking ${base.href}`);
    verdicts = await checkRemoteFiles(new URL(base.href), io.transport ?? fetch, io.now);
  }
  for (const verdict of verdicts) io.print(formatVerdict(verdict));
  io.print(summarize(verdicts));
  return verdicts.every((verdict) => verdict.accepted) ? 0 : 1;
}
