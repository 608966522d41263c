/**
 * The remote base address: the folder that holds the remote text files
 * `pass`, `telegram`, `website` and `how_to_use`. It is read at build time.
 */
export const REMOTE_BASE_SETTING = "ORVANTA_REMOTE_BASE";
/** The embedded default: the folder remote/ beside the app's own index.html, wherever it is served. */
export const DEFAULT_REMOTE_BASE = "remote/";

export class RemoteBaseError extends Error {
  override name = "RemoteBaseError";
}

const RULE =
  `${REMOTE_BASE_SETTING} must be an absolute https address, an http address on a loopback host ` +
  `(localhost, 127.0.0.0/8, [::1]), or a path on the app's own origin starting with "/"`;

function isLoopbackHost(hostname: string): boolean {
  if (hostname === "localhost" || hostname === "[::1]") return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Checks the setting and gives it in its normal form (ending in "/"), so that
 * file names resolve inside the folder. An unset or blank setting gives the
 * embedded default. Anything that could carry the password in clear text off
 * the device, or point at another kind of address, is refused.
 */
export function resolveRemoteBase(raw: string | undefined): string {
  const value = raw?.trim() ?? "";
  if (value === "") return DEFAULT_REMOTE_BASE;

  const withSlash = value.endsWith("/") ? value : `${value}/`;
  if (value.startsWith("/")) {
    // "//host/..." would be a protocol-relative address on another origin.
    if (value.startsWith("//") || value.includes("\\")) {
      throw new RemoteBaseError(`${RULE}; got "${value}".`);
    }
    return withSlash;
  }

  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new RemoteBaseError(`${RULE}; got "${value}", which is not an address.`);
  }
  const allowed =
    (url.protocol === "https:" && url.hostname !== "") ||
    (url.protocol === "http:" && isLoopbackHost(url.hostname));
  if (!allowed || url.username !== "" || url.password !== "") {
    throw new RemoteBaseError(`${RULE}; got "${value}".`);
  }
  return withSlash;
}
