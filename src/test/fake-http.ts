import type { HttpClient, HttpClientFactory, HttpResponse } from "../platform/http";
import { ResponseTooLargeError } from "../platform/errors";

export type Stage = "open" | "send" | "read";

/** One scripted answer: a status and a body, or a wait that never ends, or a failure. */
export interface FakeAnswer {
  status?: number;
  body?: string | Uint8Array;
  /** The declared media type; plain text without a character set when absent. */
  contentType?: string | null;
  hangAt?: Stage;
  failAt?: { stage: Stage; error: Error };
}

export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
  cache?: RequestCache;
  closed: boolean;
}

/** A swapped HTTP layer that records what was asked and whether each exchange was ended. */
export class FakeHttp {
  answer: FakeAnswer = { status: 200, body: "" };
  readonly requests: RecordedRequest[] = [];
  closeCount = 0;

  readonly factory: HttpClientFactory = () => {
    const answer = this.answer;
    const record: RecordedRequest = { url: "", headers: {}, closed: false };
    const step = <T>(stage: Stage, value: () => T): Promise<T> => {
      if (answer.hangAt === stage) return new Promise<T>(() => {});
      if (answer.failAt?.stage === stage) return Promise.reject(answer.failAt.error);
      return Promise.resolve().then(value);
    };
    const client: HttpClient = {
      openGet: (url) =>
        step("open", () => {
          record.url = url.href;
          this.requests.push(record);
          return {
            setHeader: (name, value) => void (record.headers[name.toLowerCase()] = value),
            setCacheMode: (mode) => void (record.cache = mode),
            send: () =>
              step("send", (): HttpResponse => ({
                status: answer.status ?? 200,
                contentType: answer.contentType === undefined ? "text/plain" : answer.contentType,
                readBytes: (max) =>
                  step("read", () => {
                    const bytes =
                      typeof answer.body === "string"
                        ? new TextEncoder().encode(answer.body)
                        : (answer.body ?? new Uint8Array());
                    if (bytes.byteLength > max) throw new ResponseTooLargeError(max);
                    return bytes;
                  }),
              })),
          };
        }),
      close: () => {
        record.closed = true;
        this.closeCount++;
      },
    };
    return client;
  };
}
