import { FormatError, TimeoutError } from "../../platform/errors";
import type { HttpClientFactory } from "../../platform/http";
import { tr } from "../language/texts";
import { loadRemoteAddress } from "./remote-text";

/** The whole answer of a link file must arrive within this. */
export const LINK_LIMIT_MS = 20_000;

/**
 * The address a link file (`telegram`, `website`) holds: asked without
 * cache, decoded in its declared character set, trimmed, and an http or
 * https address with a host. `label` names the link in the format errors.
 */
export function loadLinkAddress(
  http: HttpClientFactory,
  fileUrl: URL,
  label: string,
): Promise<URL> {
  return loadRemoteAddress(http, fileUrl, {
    request: { headers: { "Cache-Control": "no-cache" }, limitMs: LINK_LIMIT_MS },
    refused: (status) => new Error(`The ${label} file answered ${status}.`),
    empty: () => new FormatError(tr(`The ${label} URL is empty`, `رابط ${label} فارغ.`)),
    invalid: () => new FormatError(tr(`Invalid ${label} URL.`, `رابط ${label} غير صالح.`)),
  });
}

/** What a person is told when a link file could not be used. */
export function linkFailureMessage(label: string, error: unknown): string {
  if (error instanceof FormatError) return error.message;
  if (error instanceof TimeoutError) {
    return tr(
      `Loading the ${label} link took too long. Please try again`,
      `استغرق تحميل رابط ${label} وقتًا طويلًا. يرجى المحاولة مرة أخرى`,
    );
  }
  return tr(
    `Could not load the ${label} link. Please check your internet connection and try again`,
    `تعذر تحميل رابط ${label}. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى`,
  );
}
