// @vitest-environment node
import { mkdtemp, writeFile } from "node:fs/promises";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createRemoteFilesMiddleware } from "./remote-files-plugin";

/** One raw GET, with the path sent exactly as written. */
function get(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path: rawPath, method: "GET" }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the remote files server", () => {
  let server: Server;
  let port: number;

  beforeAll(async () => {
    const folder = await mkdtemp(path.join(tmpdir(), "orvanta-remote-"));
    await writeFile(path.join(folder, "pass"), "secret\n");
    await writeFile(path.join(folder, ".hidden"), "not served");
    const middleware = createRemoteFilesMiddleware(folder);
    server = createServer((req, res) => middleware(req, res, () => res.writeHead(418).end("next")));
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("serves a plain file name", async () => {
    expect(await get(port, "/remote/pass")).toEqual({ status: 200, body: "secret\n" });
  });

  it.each([
    ["a truncated escape", "/remote/%E0%A4%A", 400],
    ["a lone percent sign", "/remote/%", 400],
    ["an invalid UTF-8 escape", "/remote/%C0%AF", 400],
    ["an encoded parent folder", "/remote/..%2F..%2Fpackage.json", 404],
    ["an encoded slash", "/remote/a%2Fpass", 404],
    ["an encoded backslash", "/remote/..%5Cpass", 404],
    ["a dot file", "/remote/.hidden", 404],
    ["an encoded dot file", "/remote/%2Ehidden", 404],
    ["a NUL byte", "/remote/pass%00", 404],
    ["a sub-folder", "/remote/sub/pass", 404],
    ["a very long name", `/remote/${"a".repeat(8000)}`, 404],
  ])("answers %s with %i and keeps serving", async (_case, rawPath, status) => {
    expect((await get(port, rawPath)).status).toBe(status);
    expect((await get(port, "/remote/pass")).status).toBe(200);
  });

  it("answers the folder itself with no content, for the reachability probe", async () => {
    expect(await get(port, "/remote/")).toEqual({ status: 204, body: "" });
  });

  it("leaves every other path to the next handler", async () => {
    expect(await get(port, "/remote")).toEqual({ status: 418, body: "next" });
    expect(await get(port, "/index.html")).toEqual({ status: 418, body: "next" });
  });
});
