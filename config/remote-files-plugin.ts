import { readFile } from "node:fs/promises";
import path from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Connect, Plugin } from "vite";

/** A remote file is named by one plain path segment: no folders, no dot files. */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/**
 * Serves the folder remote/ under /remote/, read from disk at every request,
 * so editing a file there changes what the app downloads without a rebuild.
 */
export function remoteFilesPlugin(folder: string): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    void serveRemoteFile(folder, req, res).then((served) => {
      if (!served) next();
    });
  };
  return {
    name: "orvanta-remote-files",
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}

async function serveRemoteFile(
  folder: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const pathname = new URL(req.url ?? "/", "http://localhost").pathname;
  if (!pathname.startsWith("/remote/")) return false;
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { Allow: "GET, HEAD" }).end();
    return true;
  }
  const name = decodeURIComponent(pathname.slice("/remote/".length));
  let body: Buffer | undefined;
  if (FILE_NAME.test(name)) {
    body = await readFile(path.join(folder, name)).catch(() => undefined);
  }
  if (body === undefined) {
    res.writeHead(404, { "Cache-Control": "no-cache", "Content-Type": "text/plain" }).end();
    return true;
  }
  res.writeHead(200, {
    "Cache-Control": "no-cache",
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": body.length,
  });
  res.end(req.method === "HEAD" ? undefined : body);
  return true;
}
