import { ConnectionError, ResponseTooLargeError } from "./errors";
import {
  checkNoClearTextOffLoopback,
  checkScheme,
  type HttpClient,
  type HttpClientFactory,
  type HttpResponse,
} from "./http-client";

/** Clients over the platform's `fetch`; redirects are followed. */
export function createFetchClientFactory(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): HttpClientFactory {
  return () => createFetchClient(fetchImpl);
}

function createFetchClient(fetchImpl: typeof fetch): HttpClient {
  const controller = new AbortController();
  const closedError = () => new ConnectionError("The connection was closed.");

  return {
    async openGet(url) {
      if (controller.signal.aborted) throw closedError();
      checkScheme(url);
      checkNoClearTextOffLoopback(url);
      const headers = new Headers();
      let cache: RequestCache = "default";
      return {
        setHeader: (name, value) => headers.set(name, value),
        setCacheMode: (mode) => void (cache = mode),
        async send() {
          let response: Response;
          try {
            response = await fetchImpl(url, {
              headers,
              cache,
              redirect: "follow",
              signal: controller.signal,
            });
          } catch (error) {
            throw controller.signal.aborted
              ? closedError()
              : new ConnectionError(error instanceof Error ? error.message : String(error));
          }
          return wrapResponse(response, controller, closedError);
        },
      };
    },
    close() {
      controller.abort();
    },
  };
}

function wrapResponse(
  response: Response,
  controller: AbortController,
  closedError: () => Error,
): HttpResponse {
  return {
    status: response.status,
    contentType: response.headers.get("content-type"),
    async readBytes(maxBytes) {
      const declared = Number(response.headers.get("content-length") ?? NaN);
      if (declared > maxBytes) {
        void response.body?.cancel().catch(() => undefined);
        throw new ResponseTooLargeError(maxBytes);
      }
      const reader = response.body?.getReader();
      if (!reader) return new Uint8Array(0);
      const chunks: Uint8Array[] = [];
      let size = 0;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          size += value.byteLength;
          if (size > maxBytes) {
            void reader.cancel().catch(() => undefined);
            throw new ResponseTooLargeError(maxBytes);
          }
          chunks.push(value);
        }
      } catch (error) {
        if (error instanceof ResponseTooLargeError) throw error;
        throw controller.signal.aborted ? closedError() : new ConnectionError(String(error));
      }
      const body = new Uint8Array(size);
      let offset = 0;
      for (const chunk of chunks) {
        body.set(chunk, offset);
        offset += chunk.byteLength;
      }
      return body;
    },
  };
}
