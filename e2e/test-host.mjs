// A static host for the browser tests: the built app under any path, and two answers that page.route
// cannot give because a browser does not route the requests a redirect makes. Under a path holding
// "redirect-to-good" the remote files redirect to the good ones at the root; under "redirect-loop"
// each redirects to itself.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";

const dist = fileURLToPath(new URL("../dist/", import.meta.url));
const port = Number(process.argv[2] ?? 4180);
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

createServer(async (req, res) => {
  const url = new URL(req.url ?? "/", `http://127.0.0.1:${port}`);
  const remote = /\/remote\/([a-z_]+)$/.exec(url.pathname);
  if (remote && url.pathname.includes("redirect-loop")) {
    return res.writeHead(302, { Location: url.pathname }).end();
  }
  if (remote && url.pathname.includes("redirect-to-good")) {
    return res.writeHead(302, { Location: `/remote/${remote[1]}` }).end();
  }
  // Every other path is the built app, whatever folder it seems to stand in.
  const inDist = /\/(assets\/.*|remote\/[a-z_]*)$/.exec(url.pathname)?.[1] ?? "index.html";
  const file = path.join(dist, inDist);
  try {
    const body = await readFile(file);
    const type = inDist.startsWith("remote/")
      ? "text/plain; charset=utf-8"
      : TYPES[path.extname(file)];
    res.writeHead(200, {
      "Content-Type": type ?? "application/octet-stream",
      "Cache-Control": "no-cache",
    });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}).listen(port, "127.0.0.1");
