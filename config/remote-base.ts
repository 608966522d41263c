/**
 * The remote base address: the folder that holds the remote text files
 * `pass`, `telegram`, `website` and `how_to_use`. It is read at build time,
 * parsed once here, and the build, the Content-Security-Policy, the app and
 * `npm run check-remote` all take the normal form this gives.
 */
export const REMOTE_BASE_SETTING = "ORVANTA_REMOTE_BASE";
/** The embedded default: the folder remote/ beside the app's own index.html, wherever it is served. */
export const DEFAULT_REMOTE_BASE = "remote/";

/** Said once by a build that carries the embedded folder, whose password anyone can read. */
export const EMBEDDED_BASE_NOTICE =
  `${REMOTE_BASE_SETTING} is unset: this build carries the embedded remote/ folder, and its pass ` +
  `holds the sample password printed in the README, which is public.`;

export interface RemoteBase {
  /**
   * The normal form, always ending in "/": the embedded default, a path on
   * the app's own origin, or an absolute address with its scheme and host in
   * lower case.
   */
  readonly href: string;
  /** The origin of an absolute address; null when the files lie on the app's own origin. */
  readonly origin: string | null;
  /** The embedded default, whose files the build copies into dist/remote/. */
  readonly embedded: boolean;
}

export class RemoteBaseError extends Error {
  override name = "RemoteBaseError";
}

const RULE =
  `${REMOTE_BASE_SETTING} must be an absolute https address, an http address on a loopback host ` +
  `(localhost, 127.0.0.0/8, [::1]), or a path on the app's own origin starting with "/", ` +
  `naming a folder: no query, no fragment, no user name or password`;

/** Stands for the app's own origin while a path is parsed. */
const OWN_ORIGIN = "https://app.invalid";

function isLoopbackHost(hostname: string): boolean {
  if (hostname === "localhost" || hostname === "[::1]") return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * The value as a message may repeat it: whatever stands before its last "@"
 * (after the scheme) could be a user name or a password, and is left out.
 */
function shown(value: string): string {
  return `"${value.replace(/^([a-z][a-z0-9+.-]*:\/\/)?.*@/is, (_all, scheme = "") => `${scheme}…@`)}"`;
}

function refuse(value: string, reason: string): never {
  throw new RemoteBaseError(`${RULE}; got ${shown(value)}, ${reason}.`);
}

/** Refusals that hold for a path and an absolute address alike. */
function checkParts(value: string, url: URL): void {
  if (url.username !== "" || url.password !== "") {
    refuse(value, "which carries a user name or password (left out here)");
  }
  if (url.href.includes("?")) {
    refuse(value, "whose query would leave the file names outside the folder");
  }
  if (url.href.includes("#")) {
    refuse(value, "whose fragment would leave the file names outside the folder");
  }
}

/** The folder's path, ending in "/", so that file names resolve inside it. */
function asFolder(url: URL): URL {
  if (!url.pathname.endsWith("/")) url.pathname = `${url.pathname}/`;
  return url;
}

/**
 * Checks the setting and gives it in its normal form. An unset setting gives
 * the embedded default; anything that could carry the password in clear text
 * off the device, lead outside the folder, or point at another kind of
 * address is refused, with a message that names the setting, the rule and the
 * reason and never repeats a user name or password.
 */
export function resolveRemoteBase(raw: string | undefined): RemoteBase {
  if (raw === undefined) return { href: DEFAULT_REMOTE_BASE, origin: null, embedded: true };
  const value = raw.trim();
  if (value === "") {
    throw new RemoteBaseError(
      `${RULE}; it is set but blank: unset it to build with the embedded remote/ folder, or give the folder's address.`,
    );
  }
  // The address parser would drop these silently, and build an address the publisher never wrote.
  if (/[\s\p{Cc}]/u.test(value)) refuse(value, "which holds white space or a control character");

  if (value.startsWith("/")) {
    const url = new URL(value, OWN_ORIGIN);
    // "//host/…" (or "/\host/…") is an address on another origin, not a path.
    if (url.origin !== OWN_ORIGIN) refuse(value, "which names another host, not a path");
    checkParts(value, url);
    return { href: asFolder(url).pathname, origin: null, embedded: false };
  }

  let url: URL;
  try {
    url = new URL(value);
  } catch {
    refuse(value, "which is not an address");
  }
  checkParts(value, url);
  if (url.protocol === "http:" && !isLoopbackHost(url.hostname)) {
    refuse(value, "an http address off the loopback, which would carry the password in clear text");
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    refuse(value, `whose scheme is ${url.protocol}`);
  }
  return { href: asFolder(url).href, origin: url.origin, embedded: false };
}
