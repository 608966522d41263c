// npm run bench: builds the app and measures it in headless chromium; see bench/run.ts.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

// The bench measures production builds; Vite's loader below would otherwise set "development".
process.env.NODE_ENV = "production";
const root = fileURLToPath(new URL("..", import.meta.url));
const vite = await createServer({
  root,
  logLevel: "error",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, watch: null },
});
try {
  const { runBench } = await vite.ssrLoadModule("/bench/run.ts");
  process.exitCode = await runBench(root, (line) => console.log(line));
} finally {
  await vite.close();
}
