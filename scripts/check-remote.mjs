// npm run check-remote [-- <address>]: says whether the app would accept its four remote files.
// The check runs the app's own code, loaded through Vite so that it is the same code the app builds.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
const vite = await createServer({
  root,
  logLevel: "error",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, watch: null },
});
try {
  const { runCheckRemote } = await vite.ssrLoadModule("/src/tools/check-remote.ts");
  process.exitCode = await runCheckRemote(process.argv.slice(2), {
    env: process.env,
    cwd: root,
    print: (line) => console.log(line),
  });
} finally {
  await vite.close();
}
