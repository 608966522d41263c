import { describe, expect, it, vi } from "vitest";
import { ConnectionError, ResponseTooLargeError } from "./errors";
import { createFetchClientFactory } from "./http";

const url = new URL("https://files.example.com/remote/pass");

function streamOf(chunks: number, chunkSize: number) {
  const source = { sent: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (source.sent === chunks) return controller.close();
      source.sent++;
      controller.enqueue(new Uint8Array(chunkSize).fill(0x61));
    },
    cancel() {
      source.cancelled = true;
    },
  });
  return { stream, source };
}

describe("fetch client", () => {
  it("sends the headers and cache mode it was given and reads the body", async () => {
    const fetchImpl = vi.fn<typeof fetch>(async () => new Response("hello", { status: 200 }));
    const client = createFetchClientFactory(fetchImpl)();
    const request = await client.openGet(url);
    request.setHeader("cache-control", "no-cache");
    request.setCacheMode("no-store");
    const response = await request.send();
    expect(new TextDecoder().decode(await response.readBytes(100))).toBe("hello");
    const init = fetchImpl.mock.calls[0]![1]!;
    expect(new Headers(init.headers).get("cache-control")).toBe("no-cache");
    expect(init.cache).toBe("no-store");
  });

  it("joins a body that arrives in several chunks, in order", async () => {
    const parts = ["one ", "two ", "three"];
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const part of parts) controller.enqueue(new TextEncoder().encode(part));
        controller.close();
      },
    });
    const fetchImpl = vi.fn<typeof fetch>(async () => new Response(stream, { status: 200 }));
    const response = await (await createFetchClientFactory(fetchImpl)().openGet(url)).send();
    expect(new TextDecoder().decode(await response.readBytes(100))).toBe("one two three");
  });

  it("leaves the platform's cache mode alone unless asked", async () => {
    const fetchImpl = vi.fn<typeof fetch>(async () => new Response("", { status: 200 }));
    await (await createFetchClientFactory(fetchImpl)().openGet(url)).send();
    expect(fetchImpl.mock.calls[0]![1]!.cache).toBe("default");
  });

  it("refuses a body over the limit without reading the rest", async () => {
    const { stream, source } = streamOf(100, 16 * 1024);
    const fetchImpl = vi.fn<typeof fetch>(async () => new Response(stream, { status: 200 }));
    const response = await (await createFetchClientFactory(fetchImpl)().openGet(url)).send();
    await expect(response.readBytes(64 * 1024)).rejects.toBeInstanceOf(ResponseTooLargeError);
    expect(source.sent).toBeLessThan(10);
    expect(source.cancelled).toBe(true);
  });

  it("refuses a declared length over the limit before reading", async () => {
    const fetchImpl = vi.fn<typeof fetch>(
      async () => new Response("x", { status: 200, headers: { "content-length": "70000" } }),
    );
    const response = await (await createFetchClientFactory(fetchImpl)().openGet(url)).send();
    await expect(response.readBytes(64 * 1024)).rejects.toBeInstanceOf(ResponseTooLargeError);
  });

  it("turns a network failure and a closed exchange into connection errors", async () => {
    const offline = createFetchClientFactory(async () =>
      Promise.reject(new TypeError("Failed to fetch")),
    )();
    await expect((await offline.openGet(url)).send()).rejects.toBeInstanceOf(ConnectionError);

    const hanging = createFetchClientFactory(
      (_input, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () =>
            reject(new DOMException("aborted", "AbortError")),
          ),
        ),
    )();
    const sent = (await hanging.openGet(url)).send();
    hanging.close();
    await expect(sent).rejects.toEqual(new ConnectionError("The connection was closed."));
  });
});
