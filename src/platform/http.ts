import {
  Capacitor,
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as NativeAnswer,
} from "@capacitor/core";
import { ConnectionError, ResponseTooLargeError } from "./errors";
import {
  checkNoClearTextOffLoopback,
  checkScheme,
  type HttpClient,
  type HttpClientFactory,
  type HttpResponse,
} from "./http-client";
import { createFetchClientFactory } from "./http.web";

export type { HttpClient, HttpClientFactory, HttpRequest, HttpResponse } from "./http-client";
export { createFetchClientFactory } from "./http.web";

export type NativeHttpPlugin = { request(options: HttpOptions): Promise<NativeAnswer> };

export interface NativeHttpSettings {
  /** The page's own origin: its files come from the WebView's own server, which only the WebView reaches. */
  readonly pageOrigin?: string;
  /** The client for those files. */
  readonly local?: HttpClientFactory;
  /**
   * The native side's own connection and read time limits. The caller's waits end an exchange
   * sooner; these only bound the work the native side goes on with after it was abandoned,
   * since a native request cannot be called off.
   */
  readonly nativeTimeoutMs?: number;
}

/** The longest wait of any caller: the 20 s of a link file or the tutorial file. */
const NATIVE_TIMEOUT_MS = 20_000;

/**
 * Clients over Capacitor's native HTTP (CapacitorHttp): on Android the remote files are fetched
 * by the platform, outside the WebView, so their host needs no cross-origin headers for the
 * app, whose pages come from https://localhost. Redirects are followed by the platform (never
 * from https to http). The native side reads a whole body before it answers: a body over the
 * caller's limit is refused here, before it is decoded, and dropped.
 */
export function createNativeHttpClientFactory(
  plugin: NativeHttpPlugin,
  settings: NativeHttpSettings = {},
): HttpClientFactory {
  return () =>
    createNativeHttpClient(plugin, {
      pageOrigin: settings.pageOrigin ?? window.location.origin,
      local: settings.local ?? createFetchClientFactory(),
      nativeTimeoutMs: settings.nativeTimeoutMs ?? NATIVE_TIMEOUT_MS,
    });
}

function createNativeHttpClient(
  plugin: NativeHttpPlugin,
  { pageOrigin, local, nativeTimeoutMs }: Required<NativeHttpSettings>,
): HttpClient {
  const closedError = () => new ConnectionError("The connection was closed.");
  let closed = false;
  let localClient: HttpClient | null = null;
  const abandon = new Set<() => void>();

  return {
    async openGet(url) {
      if (closed) throw closedError();
      checkScheme(url);
      checkNoClearTextOffLoopback(url);
      if (url.origin === pageOrigin) {
        localClient ??= local();
        return localClient.openGet(url);
      }
      const headers: Record<string, string> = {};
      return {
        setHeader(name, value) {
          for (const key of Object.keys(headers)) {
            if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
          }
          headers[name] = value;
        },
        // The platform's HTTP stack keeps no cache for these requests (no response cache is
        // installed), so every mode is already "no-store" there.
        setCacheMode() {},
        async send() {
          if (closed) throw closedError();
          const answer = await new Promise<NativeAnswer>((resolve, reject) => {
            const leave = () => reject(closedError());
            abandon.add(leave);
            plugin
              .request({
                url: url.href,
                method: "GET",
                headers,
                responseType: "arraybuffer",
                connectTimeout: nativeTimeoutMs,
                readTimeout: nativeTimeoutMs,
              })
              .then(resolve, (error: unknown) => reject(new ConnectionError(messageOf(error))))
              .finally(() => abandon.delete(leave));
          });
          return nativeResponse(answer);
        },
      };
    },
    close() {
      closed = true;
      localClient?.close();
      for (const leave of [...abandon]) leave();
    },
  };
}

function nativeResponse(answer: NativeAnswer): HttpResponse {
  const header = (name: string): string | null => {
    for (const [key, value] of Object.entries(answer.headers ?? {})) {
      if (key.toLowerCase() === name) return String(value);
    }
    return null;
  };
  const contentType = header("content-type");
  return {
    status: answer.status,
    contentType,
    async readBytes(maxBytes) {
      if (Number(header("content-length") ?? NaN) > maxBytes) {
        throw new ResponseTooLargeError(maxBytes);
      }
      return nativeBody(answer, contentType, maxBytes);
    },
  };
}

/**
 * What the native side hands over as the body. For an error status, and for a JSON media type,
 * it has already read the body as UTF-8 text (a JSON one it has parsed: it is written back out);
 * for any other answer, asked for as "arraybuffer", it gives the bytes in base64.
 */
function nativeBody(
  answer: NativeAnswer,
  contentType: string | null,
  maxBytes: number,
): Uint8Array {
  const data: unknown = answer.data;
  if (answer.status >= 400 || (contentType ?? "").includes("application/json")) {
    const text = typeof data === "string" ? data : (JSON.stringify(data) ?? "");
    const bytes = new TextEncoder().encode(text);
    if (bytes.byteLength > maxBytes) throw new ResponseTooLargeError(maxBytes);
    return bytes;
  }
  if (data === undefined || data === null || data === "") return new Uint8Array(0);
  if (typeof data !== "string")
    throw new ConnectionError("The native answer carries no body text.");
  const base64 = data.replace(/[\t\n\f\r ]+/g, "");
  const padding = base64.endsWith("==") ? 2 : base64.endsWith("=") ? 1 : 0;
  if (Math.floor((base64.length * 3) / 4) - padding > maxBytes) {
    throw new ResponseTooLargeError(maxBytes);
  }
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new ConnectionError("The native answer's body is not base64.");
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const { message } = (error ?? {}) as { message?: unknown };
  return typeof message === "string" ? message : String(error);
}

/**
 * Chosen once, like the platform's own plugins choose their part: the platform's native HTTP
 * inside the Android app, the browser's `fetch` on the web (whose rules of cross-origin reading
 * the web deployment's host then follows).
 */
export const createDefaultHttpClient: HttpClientFactory = Capacitor.isNativePlatform()
  ? createNativeHttpClientFactory(CapacitorHttp)
  : createFetchClientFactory();
