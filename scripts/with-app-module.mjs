// Loads one of the project's TypeScript modules through Vite, with the app's own build settings,
// so that a command runs the same code the app builds.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

export const root = fileURLToPath(new URL("..", import.meta.url));

/** Runs `run` with the module at `path` (from the project's root), then closes the loader. */
export async function withAppModule(path, run) {
  const vite = await createServer({
    root,
    logLevel: "error",
    appType: "custom",
    // No HMR socket: two checks (or a check beside a dev server) must not contend for its port.
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    return await run(await vite.ssrLoadModule(path));
  } finally {
    await vite.close();
  }
}
