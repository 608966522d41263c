import { createReadStream, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
};

/** A page with one line of text: the reference for the first contentful paint. */
export const MINIMAL_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Minimal page</title></head><body><p>Orvanta</p></body></html>`;

/**
 * The cheapest progress bar the DOM allows: every 40 ms one plain element's transform is set
 * and one short text changed, and nothing else. The reference for the loading screen's load.
 */
export const PROGRESS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Progress reference</title></head><body>
<div id="fill" style="width: 300px; height: 12px; background: #f5c542; transform-origin: 0 0"></div>
<p id="percent">0%</p>
<script>
  const fill = document.getElementById("fill");
  const percent = document.getElementById("percent");
  let value = 0;
  setInterval(() => {
    value = (value + 1) % 101;
    fill.style.transform = \`scaleX(\${value / 100})\`;
    percent.textContent = \`\${value}%\`;
  }, 40);
</script></body></html>`;

/** The pages the server makes up itself, by address. */
const PAGES = new Map([
  ["/minimal.html", MINIMAL_PAGE],
  ["/progress.html", PROGRESS_PAGE],
]);

export interface BenchServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves each folder of `mounts` under its prefix ("/app/" → dist), the minimal page at
 * /minimal.html and the progress reference at /progress.html. A folder's own address answers 204 (the app probes its remote folder). Each
 * measurement opens a fresh browser context, so it starts with an empty cache. The `isolated`
 * prefixes are served cross-origin isolated, for the finer clock that gives their pages.
 */
export async function startBenchServer(
  mounts: Record<string, string>,
  isolated: readonly string[] = [],
): Promise<BenchServer> {
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://bench").pathname);
    const page = PAGES.get(pathname);
    if (page !== undefined) {
      response.writeHead(200, { "Content-Type": TYPES[".html"] });
      response.end(page);
      return;
    }
    // As a static host would: a page fetches each file once.
    response.setHeader("Cache-Control", "max-age=3600");
    const prefix = Object.keys(mounts).find((mount) => pathname.startsWith(mount));
    if (prefix !== undefined && isolated.includes(prefix)) {
      response.setHeader("Cross-Origin-Opener-Policy", "same-origin");
      response.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
    }
    const folder = prefix === undefined ? undefined : path.resolve(mounts[prefix]!);
    const file = folder && path.resolve(folder, `./${pathname.slice(prefix!.length)}`);
    if (!folder || !file || (file !== folder && !file.startsWith(folder + path.sep))) {
      response.writeHead(404).end();
      return;
    }
    const stat = statSync(file, { throwIfNoEntry: false });
    const target =
      stat?.isDirectory() && pathname === prefix ? path.join(file, "index.html") : file;
    const targetStat = target === file ? stat : statSync(target, { throwIfNoEntry: false });
    if (targetStat?.isDirectory()) {
      response.writeHead(204).end();
      return;
    }
    if (!targetStat) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "Content-Type": TYPES[path.extname(target)] ?? "application/octet-stream",
      "Content-Length": targetStat.size,
    });
    if (request.method === "HEAD") response.end();
    else createReadStream(target).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
