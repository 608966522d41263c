import { bench, describe } from "vitest";
import { createFetchClientFactory } from "./http.web";

const url = new URL("https://files.example.com/remote/pass");
const LIMIT = 64 * 1024;

function chunkedResponse(totalBytes: number, chunkBytes: number): Response {
  let sent = 0;
  const chunk = new Uint8Array(chunkBytes).fill(0x61);
  return new Response(
    new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= totalBytes) return controller.close();
        sent += chunkBytes;
        controller.enqueue(chunk);
      },
    }),
  );
}

async function read(totalBytes: number): Promise<void> {
  const client = createFetchClientFactory(async () => chunkedResponse(totalBytes, 1024))();
  const response = await (await client.openGet(url)).send();
  await response.readBytes(LIMIT).catch(() => undefined);
  client.close();
}

describe("reading a remote text file", () => {
  bench("a 60 KiB body in 1 KiB chunks", () => read(60 * 1024));
  bench("refusing a 16 MiB body (stops after 64 KiB)", () => read(16 * 1024 * 1024));
});
