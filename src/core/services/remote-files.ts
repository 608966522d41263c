export type RemoteFileName = "pass" | "telegram" | "website" | "how_to_use";

/** The address of a remote text file under the configured remote base address. */
export function remoteFileUrl(name: RemoteFileName, base: string = __REMOTE_BASE__): URL {
  return new URL(name, new URL(base, window.location.href));
}

/** Larger remote text files are refused unread. */
export const MAX_REMOTE_FILE_BYTES = 64 * 1024;

/** The folder that holds the remote files; its answer tells that the internet is reachable. */
export function remoteBaseUrl(base: string = __REMOTE_BASE__): URL {
  return new URL(base, window.location.href);
}
