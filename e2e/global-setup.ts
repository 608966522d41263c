import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startHostileHosts } from "./hostile-hosts";
import { CROSS_ORIGIN_APP_PORT, ELSEWHERE_PORT, HOSTILE_HOST_PORT } from "./ports";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

/** `vite build` with one setting of the remote base, into a folder of its own. */
function build(remoteBase: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
      cwd: fileURLToPath(new URL("..", import.meta.url)),
      env: { ...process.env, ORVANTA_REMOTE_BASE: remoteBase },
      stdio: ["ignore", "ignore", "inherit"],
    });
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`The build for ${remoteBase} exited ${code}`)),
    );
  });
}

/** The built folder, whatever host name the page is asked for under. */
function serveBuild(folder: string): Server {
  return createServer(async (req, res) => {
    const pathname = new URL(req.url ?? "/", "http://host").pathname;
    const name =
      /^\/assets\/[\w./-]+$/.test(pathname) && !pathname.includes("..") ? pathname : "/index.html";
    try {
      const body = await readFile(path.join(folder, name));
      res.writeHead(200, {
        "Content-Type": TYPES[path.extname(name)] ?? "application/octet-stream",
        "Cache-Control": "no-cache",
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
}

/**
 * The app built against the hostile hosts of the remote files, with those hosts: the browser
 * must meet a host on another origin for real, CORS, preflight and policy included. The setting
 * is written in upper case and without its slash, as a publisher might, so every row also proves
 * that the build, its policy and the app take it in one normal form.
 */
export default async function globalSetup() {
  const outDir = await mkdtemp(path.join(tmpdir(), "orvanta-cross-origin-"));
  await build(`HTTP://127.0.0.1:${HOSTILE_HOST_PORT}/remote`, outDir);
  const hosts = await startHostileHosts(HOSTILE_HOST_PORT, ELSEWHERE_PORT);
  const app = serveBuild(outDir);
  await new Promise<void>((resolve, reject) => {
    app.once("error", reject);
    app.listen(CROSS_ORIGIN_APP_PORT, "127.0.0.1", resolve);
  });
  return async () => {
    app.closeAllConnections();
    await new Promise((resolve) => app.close(resolve));
    await hosts.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
