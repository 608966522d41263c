import { MAX_REMOTE_FILE_BYTES } from "../src/core/services/remote-files";

/**
 * What a browser, or the phone's WebView, makes of one of the app's `fetch`
 * calls: the page's Content-Security-Policy (connect-src), CORS with the
 * preflight that a request header outside the safelisted few causes, the
 * headers that a cache mode adds, and redirects by the Fetch rules. Node's
 * own fetch does none of this, so every request goes out from here, one hop
 * at a time, with the headers the browser would send.
 */

/** Where the app runs, as the remote host sees it. */
export interface Viewpoint {
  /** "web build" or "phone". */
  readonly name: string;
  /** The origin of the app's pages there. */
  readonly origin: string;
  /**
   * Whether a refused CORS answer stops the request. The phone asks with its
   * native client, which needs none: there a refusal is only noted.
   */
  readonly corsEnforced: boolean;
  /** The sources of the page's connect-src. */
  readonly connectSrc: readonly string[];
}

export interface Hop {
  readonly status: number;
  readonly to: string;
}

/** What one of the app's fetch calls came to. */
export interface Exchange {
  readonly hops: Hop[];
  /**
   * The last answer's address, status and type: also an answer that the
   * browser keeps from the app, or a redirect that it does not follow.
   */
  finalUrl: string | null;
  status: number | null;
  contentType: string | null;
  /** The bytes of the body that the app read. */
  bytes: number | null;
  /** Those bytes, up to the app's limit. */
  body: Uint8Array | null;
  /** Why the browser ended the request with a network error, when it did. */
  cause: string | null;
  /** What a browser would refuse but the client here lets through. */
  readonly notes: string[];
}

export function newExchange(): Exchange {
  return {
    hops: [],
    finalUrl: null,
    status: null,
    contentType: null,
    bytes: null,
    body: null,
    cause: null,
    notes: [],
  };
}

/** Browsers give up after this many redirects. */
const MAX_REDIRECTS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const SAFELISTED_METHODS = new Set(["GET", "HEAD", "POST"]);

/** Whether a value holds a byte that keeps a request header from being safelisted. */
function hasCorsUnsafeByte(value: string): boolean {
  return [...value].some((char) => {
    const code = char.charCodeAt(0);
    return (code < 0x20 && code !== 0x09) || code === 0x7f || '"():<>?@[\\]{}'.includes(char);
  });
}

/** The request headers a page may send cross-origin without a preflight. */
function isSafelistedHeader(name: string, value: string): boolean {
  if (value.length > 128) return false;
  switch (name) {
    case "accept":
      return !hasCorsUnsafeByte(value);
    case "accept-language":
    case "content-language":
      return /^[0-9A-Za-z *,\-.;=]*$/.test(value);
    case "content-type":
      return (
        !hasCorsUnsafeByte(value) &&
        ["application/x-www-form-urlencoded", "multipart/form-data", "text/plain"].includes(
          value.split(";")[0]!.trim().toLowerCase(),
        )
      );
    case "range":
      return /^bytes=\d+-\d*$/.test(value);
    default:
      return false;
  }
}

const effectivePort = (url: URL) => url.port || (url.protocol === "https:" ? "443" : "80");

/** Whether `url` matches one source of connect-src: 'self' or scheme://host[:port]. */
function matchesSource(source: string, page: URL, url: URL): boolean {
  if (source === "'self'") {
    if (url.origin === page.origin) return true;
    // A page on http may also connect to its own host upgraded to https.
    return (
      page.protocol === "http:" &&
      url.protocol === "https:" &&
      url.hostname === page.hostname &&
      (effectivePort(url) === effectivePort(page) || (url.port === "" && page.port === ""))
    );
  }
  const expression = new URL(source);
  const scheme =
    url.protocol === expression.protocol ||
    (expression.protocol === "http:" && url.protocol === "https:");
  if (!scheme || url.hostname !== expression.hostname) return false;
  if (expression.port === "") return url.port === "";
  return (
    effectivePort(url) === expression.port ||
    (expression.port === "80" && effectivePort(url) === "443")
  );
}

export function connectAllowed(viewpoint: Viewpoint, url: URL): boolean {
  const page = new URL(viewpoint.origin);
  return viewpoint.connectSrc.some((source) => matchesSource(source, page, url));
}

function fetchSite(pageOrigin: string, url: URL): string {
  const page = new URL(pageOrigin);
  if (url.origin === page.origin) return "same-origin";
  return url.protocol === page.protocol && url.hostname === page.hostname
    ? "same-site"
    : "cross-site";
}

/** The headers that a cache mode adds to a request that does not carry them already. */
function addCacheModeHeaders(headers: Headers, cache: RequestCache): void {
  if (cache === "no-store" || cache === "reload") {
    if (!headers.has("pragma")) headers.set("pragma", "no-cache");
    if (!headers.has("cache-control")) headers.set("cache-control", "no-cache");
  } else if (cache === "no-cache" && !headers.has("cache-control")) {
    headers.set("cache-control", "max-age=0");
  }
}

/** Why an answer fails the CORS check for `origin`, or null when it passes. */
function corsRefusal(headers: Headers, origin: string): string | null {
  const allowed = headers.get("access-control-allow-origin");
  // The app sends no credentials, so "*" will do.
  if (allowed === null) return "it carries no Access-Control-Allow-Origin";
  if (allowed !== "*" && allowed !== origin) {
    return `its Access-Control-Allow-Origin is ${JSON.stringify(allowed)}, not ${origin} or *`;
  }
  return null;
}

function listHeader(headers: Headers, name: string): string[] {
  return (headers.get(name) ?? "")
    .split(",")
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== "");
}

function connectionFailure(error: unknown): string {
  const cause = (error as { cause?: { code?: string; message?: string } }).cause;
  const what = cause?.code ?? cause?.message ?? (error as Error).message;
  return `the connection failed (${what})`;
}

/** A network error, as the browser gives the page: the cause stays in the exchange. */
class NetworkError extends TypeError {
  override name = "TypeError";
  constructor() {
    super("Failed to fetch");
  }
}

/**
 * A `fetch` that does what the browser at `viewpoint` does with the app's
 * calls, sending each request through `transport` and telling `exchange`.
 */
export function browserFetch(
  transport: typeof fetch,
  viewpoint: Viewpoint,
  exchange: Exchange,
): typeof fetch {
  const fail = (cause: string): never => {
    exchange.cause = cause;
    throw new NetworkError();
  };
  const send = async (url: URL, init: RequestInit): Promise<Response> => {
    try {
      return await transport(url, { ...init, redirect: "manual" });
    } catch (error) {
      // An abort is the caller's own time limit, which names itself.
      if (init.signal?.aborted) throw error;
      return fail(connectionFailure(error));
    }
  };
  /** A refusal that only a browser makes: the end of the request there, a note elsewhere. */
  const corsProblem = (cause: string) => {
    if (viewpoint.corsEnforced) fail(cause);
    // A browser stops at the first one.
    if (exchange.notes.length > 0) return;
    exchange.notes.push(
      `the ${viewpoint.name}'s native client needs no CORS, but a browser would refuse this: ${cause}`,
    );
  };

  const preflight = async (
    url: URL,
    method: string,
    unsafe: readonly string[],
    origin: string,
    cache: RequestCache,
    signal: AbortSignal | undefined,
  ): Promise<void> => {
    const headers = new Headers({
      accept: "*/*",
      "access-control-request-method": method,
      origin,
      "sec-fetch-mode": "cors",
      "sec-fetch-site": fetchSite(viewpoint.origin, url),
      "sec-fetch-dest": "empty",
      referer: `${viewpoint.origin}/`,
    });
    if (unsafe.length > 0) headers.set("access-control-request-headers", unsafe.join(","));
    addCacheModeHeaders(headers, cache);
    let response: Response;
    try {
      response = await transport(url, {
        method: "OPTIONS",
        headers,
        redirect: "manual",
        ...(signal ? { signal } : {}),
      });
    } catch (error) {
      if (signal?.aborted) throw error;
      return corsProblem(`the preflight (OPTIONS) got no answer: ${connectionFailure(error)}`);
    }
    await response.body?.cancel().catch(() => undefined);
    const refused = (why: string) => corsProblem(`blocked by CORS: the preflight (OPTIONS) ${why}`);
    if (REDIRECT_STATUSES.has(response.status)) {
      return refused(`was answered with a redirect (${response.status}), which a browser refuses`);
    }
    if (response.status < 200 || response.status > 299) {
      return refused(`was answered ${response.status}, not 2xx`);
    }
    const origins = corsRefusal(response.headers, origin);
    if (origins) return refused(`was answered, but ${origins}`);
    const methods = listHeader(response.headers, "access-control-allow-methods");
    if (!SAFELISTED_METHODS.has(method) && !methods.includes(method.toLowerCase())) {
      return refused(`does not allow the method ${method}`);
    }
    const allowed = listHeader(response.headers, "access-control-allow-headers");
    for (const name of unsafe) {
      if (allowed.includes(name) || allowed.includes("*")) continue;
      const given = response.headers.get("access-control-allow-headers");
      return refused(
        `does not allow the request header ${name} (Access-Control-Allow-Headers: ${given === null ? "absent" : JSON.stringify(given)})`,
      );
    }
  };

  return async (input, init = {}) => {
    let url = new URL(input instanceof Request ? input.url : String(input));
    const method = (init.method ?? "GET").toUpperCase();
    const mode = init.mode ?? "cors";
    const cache = init.cache ?? "default";
    const signal = init.signal ?? undefined;
    const author = new Headers(init.headers);
    const unsafe = [...author]
      .filter(([name, value]) => !isSafelistedHeader(name, value))
      .map(([name]) => name)
      .sort();
    // Once a request has gone to another origin, it keeps CORS's rules for good.
    let tainting: "basic" | "cors" = "basic";
    let taintedOrigin = false;

    for (let redirects = 0; ; redirects++) {
      if (url.protocol !== "https:" && url.protocol !== "http:") {
        fail(`${redirects > 0 ? "redirected" : "addressed"} to ${url.protocol}, not http(s)`);
      }
      if (!connectAllowed(viewpoint, url)) {
        fail(
          `${redirects > 0 ? "redirected off the base's origin, to" : "addressed to"} ${url.href}: ` +
            `the Content-Security-Policy (connect-src ${viewpoint.connectSrc.join(" ")}) blocks it, ` +
            `so it was not asked`,
        );
      }
      if (mode === "cors" && url.origin !== viewpoint.origin) tainting = "cors";
      const origin = taintedOrigin ? "null" : viewpoint.origin;
      if (tainting === "cors" && (unsafe.length > 0 || !SAFELISTED_METHODS.has(method))) {
        await preflight(url, method, unsafe, origin, cache, signal);
      }

      const headers = new Headers(author);
      if (!headers.has("accept")) headers.set("accept", "*/*");
      if (tainting === "cors" || (method !== "GET" && method !== "HEAD")) {
        headers.set("origin", origin);
      }
      headers.set("sec-fetch-site", fetchSite(viewpoint.origin, url));
      headers.set("sec-fetch-dest", "empty");
      headers.set("referer", `${viewpoint.origin}/`);
      addCacheModeHeaders(headers, cache);
      const response = await send(url, {
        method,
        headers,
        mode,
        ...(signal ? { signal } : {}),
      });

      // What the host answered, also when the browser keeps it from the app.
      exchange.finalUrl = url.href;
      exchange.status = response.status;
      exchange.contentType = response.headers.get("content-type");
      if (tainting === "cors") {
        const refused = corsRefusal(response.headers, origin);
        if (refused) {
          const what = REDIRECT_STATUSES.has(response.status) ? "redirect" : "answer";
          if (viewpoint.corsEnforced) await response.body?.cancel().catch(() => undefined);
          corsProblem(`blocked by CORS: the ${what} (${response.status}) came, but ${refused}`);
        }
      }
      const location = response.headers.get("location");
      if (REDIRECT_STATUSES.has(response.status) && location !== null) {
        await response.body?.cancel().catch(() => undefined);
        if (redirects >= MAX_REDIRECTS) fail(`more than ${MAX_REDIRECTS} redirects`);
        let next: URL;
        try {
          next = new URL(location, url);
        } catch {
          return fail(`redirected to ${JSON.stringify(location)}, which is no address`);
        }
        exchange.hops.push({ status: response.status, to: next.href });
        if (tainting === "cors" && (next.username !== "" || next.password !== "")) {
          fail("redirected to an address with a user name or password");
        }
        if (next.origin !== url.origin && url.origin !== viewpoint.origin) taintedOrigin = true;
        url = next;
        continue;
      }
      return counted(response, exchange);
    }
  };
}

/** The answer as the app gets it, with the bytes it reads counted (and kept, up to its limit). */
function counted(response: Response, exchange: Exchange): Response {
  const declared = Number(response.headers.get("content-length") ?? NaN);
  exchange.bytes = Number.isFinite(declared) ? declared : null;
  if (!response.body) return response;
  const kept: Uint8Array[] = [];
  let read = 0;
  const body = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        read += chunk.byteLength;
        exchange.bytes = read;
        if (read <= MAX_REMOTE_FILE_BYTES) kept.push(chunk);
        controller.enqueue(chunk);
      },
      flush() {
        // Only a body that was read to its end is kept: the app judges no other.
        if (read <= MAX_REMOTE_FILE_BYTES) exchange.body = concat(kept, read);
      },
    }),
  );
  return new Response(body, { status: response.status, headers: response.headers });
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const all = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return all;
}
