import { Capacitor, registerPlugin } from "@capacitor/core";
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

/** What the app's own native GET (the Android app's `BoundedHttpPlugin`) answers. */
export interface BoundedAnswer {
  readonly status: number;
  /** One value per header, by its name in lower case. */
  readonly headers: Record<string, string>;
  /** The body in base64; empty when it was over the limit. */
  readonly body: string;
  /** Whether the body was over the limit, by its declared length or by the bytes read. */
  readonly tooLarge: boolean;
}

/** The native GET: the body read to at most `maxBytes` and the whole exchange within `timeoutMs`. */
export interface BoundedHttpPlugin {
  get(options: {
    url: string;
    headers: Record<string, string>;
    maxBytes: number;
    timeoutMs: number;
  }): Promise<BoundedAnswer>;
}

export interface NativeHttpSettings {
  /** The page's own origin: its files come from the WebView's own server, which only the WebView reaches. */
  readonly pageOrigin?: string;
  /** The client for those files. */
  readonly local?: HttpClientFactory;
  /**
   * The native side's own time limit. The caller's waits end an exchange sooner; this only
   * bounds the work the native side goes on with after it was abandoned, since a native request
   * cannot be called off.
   */
  readonly nativeTimeoutMs?: number;
  /**
   * The most of a body the native side reads, asked for before the caller names its own limit:
   * the largest that any caller reads.
   */
  readonly nativeMaxBytes?: number;
}

/** The longest wait of any caller: the 20 s of a link file or the tutorial file. */
const NATIVE_TIMEOUT_MS = 20_000;
/** The largest body any caller reads: a remote file's 64 KiB. */
const NATIVE_MAX_BYTES = 64 * 1024;

/**
 * Clients over the app's own native GET: on Android the remote files are fetched by the
 * platform, outside the WebView, so their host needs no cross-origin headers for the app, whose
 * pages come from https://localhost. Redirects are followed by the platform (never from https
 * to http). The native side stops reading a body as soon as it is over the limit, and drops it.
 */
export function createNativeHttpClientFactory(
  plugin: BoundedHttpPlugin,
  settings: NativeHttpSettings = {},
): HttpClientFactory {
  return () =>
    createNativeHttpClient(plugin, {
      pageOrigin: settings.pageOrigin ?? window.location.origin,
      local: settings.local ?? createFetchClientFactory(),
      nativeTimeoutMs: settings.nativeTimeoutMs ?? NATIVE_TIMEOUT_MS,
      nativeMaxBytes: settings.nativeMaxBytes ?? NATIVE_MAX_BYTES,
    });
}

function createNativeHttpClient(
  plugin: BoundedHttpPlugin,
  { pageOrigin, local, nativeTimeoutMs, nativeMaxBytes }: Required<NativeHttpSettings>,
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
        // The native GET keeps no cache (no response cache is installed), so every mode is
        // already "no-store" there.
        setCacheMode() {},
        async send() {
          if (closed) throw closedError();
          const answer = await new Promise<BoundedAnswer>((resolve, reject) => {
            const leave = () => reject(closedError());
            abandon.add(leave);
            plugin
              .get({
                url: url.href,
                headers,
                maxBytes: nativeMaxBytes,
                timeoutMs: nativeTimeoutMs,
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

function nativeResponse(answer: BoundedAnswer): HttpResponse {
  const header = (name: string): string | null => {
    for (const [key, value] of Object.entries(answer.headers ?? {})) {
      if (key.toLowerCase() === name) return String(value);
    }
    return null;
  };
  return {
    status: answer.status,
    contentType: header("content-type"),
    async readBytes(maxBytes) {
      if (answer.tooLarge || Number(header("content-length") ?? NaN) > maxBytes) {
        throw new ResponseTooLargeError(maxBytes);
      }
      const bytes = bytesOf(answer.body);
      if (bytes.byteLength > maxBytes) throw new ResponseTooLargeError(maxBytes);
      return bytes;
    },
  };
}

function bytesOf(base64: string): Uint8Array {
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

/** The Android app's own plugin; it has no web part: the web has `fetch`. */
const BoundedHttp = registerPlugin<BoundedHttpPlugin>("BoundedHttp");

/**
 * Chosen once, like the platform's own plugins choose their part: the app's native GET inside
 * the Android app, the browser's `fetch` on the web (whose rules of cross-origin reading the web
 * deployment's host then follows).
 */
export const createDefaultHttpClient: HttpClientFactory = Capacitor.isNativePlatform()
  ? createNativeHttpClientFactory(BoundedHttp)
  : createFetchClientFactory();
