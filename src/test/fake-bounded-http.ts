import { vi } from "vitest";
import type { BoundedAnswer, BoundedHttpPlugin } from "../platform/http";

/** One answer of a host, as the fake native GET is to give it. */
export interface HostAnswer {
  status?: number;
  body?: string | Uint8Array;
  contentType?: string;
  contentLength?: string;
  /** A failure of the transport itself: no network, a refused connection. */
  fail?: boolean;
  /** No answer, ever. */
  hang?: boolean;
}

/**
 * The Android app's native GET (`BoundedGet`) as the web side meets it: headers in lower case,
 * the body in base64, and a body over the limit asked for (by its declared length or its bytes)
 * dropped and marked.
 */
export function fakeBoundedHttp(answer: HostAnswer) {
  const get = vi.fn(
    async (options: Parameters<BoundedHttpPlugin["get"]>[0]): Promise<BoundedAnswer> => {
      if (answer.fail) throw { message: "Unable to resolve host", code: "CONNECTION" };
      if (answer.hang) return new Promise<BoundedAnswer>(() => {});
      const body =
        typeof answer.body === "string"
          ? new TextEncoder().encode(answer.body)
          : (answer.body ?? new Uint8Array());
      const headers: Record<string, string> = {};
      if (answer.contentType) headers["content-type"] = answer.contentType;
      if (answer.contentLength) headers["content-length"] = answer.contentLength;
      const tooLarge =
        Number(answer.contentLength ?? NaN) > options.maxBytes || body.length > options.maxBytes;
      return {
        status: answer.status ?? 200,
        headers,
        body: tooLarge ? "" : Buffer.from(body).toString("base64"),
        tooLarge,
      };
    },
  );
  return { get } satisfies BoundedHttpPlugin;
}
