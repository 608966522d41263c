import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Connect, Logger, Plugin } from "vite";
import { EMBEDDED_BASE_NOTICE } from "./remote-base.ts";

/** A remote file is named by one plain path segment: no folders, no dot files. */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}$/;
const PREFIX = "/remote/";

export interface RemoteFilesOptions {
  /**
   * Copy the files into the build under remote/, so the built folder alone is a complete app;
   * the build says so, since its password is the public sample.
   */
  embed: boolean;
}

/**
 * Serves the folder remote/ under /remote/, read from disk at every request,
 * so editing a file there changes what the app downloads without a rebuild.
 */
export function remoteFilesPlugin(folder: string, { embed }: RemoteFilesOptions): Plugin {
  const middleware = createRemoteFilesMiddleware(folder);
  let logger: Logger | undefined;
  return {
    name: "orvanta-remote-files",
    configResolved(config) {
      logger = config.logger;
    },
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
    async generateBundle() {
      if (!embed) return;
      logger?.info(EMBEDDED_BASE_NOTICE);
      for (const name of await readdir(folder)) {
        if (!FILE_NAME.test(name)) continue;
        const source = await readFile(path.join(folder, name));
        this.emitFile({ type: "asset", fileName: `remote/${name}`, source });
      }
    },
  };
}

/** Answers every request under /remote/ itself, and never lets a bad one escape. */
export function createRemoteFilesMiddleware(folder: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    serveRemoteFile(folder, req, res).then(
      (served) => {
        if (!served) next();
      },
      () => {
        if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain" });
        res.end();
      },
    );
  };
}

async function serveRemoteFile(
  folder: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  let pathname: string;
  try {
    pathname = new URL(req.url ?? "/", "http://localhost").pathname;
  } catch {
    return false;
  }
  if (!pathname.startsWith(PREFIX)) return false;
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { Allow: "GET, HEAD" }).end();
    return true;
  }
  if (pathname === PREFIX) {
    // The folder answers too: the app probes it to learn that the internet is reachable.
    res.writeHead(204, { "Cache-Control": "no-cache" }).end();
    return true;
  }
  const name = decodeName(pathname.slice(PREFIX.length));
  if (name === null) {
    res.writeHead(400, { "Content-Type": "text/plain" }).end();
    return true;
  }
  const body = FILE_NAME.test(name)
    ? await readFile(path.join(folder, name)).catch(() => undefined)
    : undefined;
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

/** The decoded file name, or null for a malformed escape. */
function decodeName(encoded: string): string | null {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}
