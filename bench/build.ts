import path from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

export interface BuiltFolders {
  app: string;
  /** The same build with source maps beside it, for naming the functions in a trace. */
  appWithMaps: string;
  emptyReact: string;
  painters: string;
}

/**
 * Builds the app as `npm run build` does, once more with source maps, and beside it the two
 * pages the bench compares with or runs in: an empty React app and the painters' page, each with
 * the app's versions of React and Vite and its build target, and otherwise Vite's own settings.
 */
export async function buildAll(root: string): Promise<BuiltFolders> {
  const out = path.join(root, "bench/.out");
  const folders: BuiltFolders = {
    app: path.join(root, "dist"),
    appWithMaps: path.join(out, "app-with-maps"),
    emptyReact: path.join(out, "empty-react"),
    painters: path.join(out, "painters"),
  };
  await build({ root, logLevel: "warn" });
  await build({
    root,
    logLevel: "warn",
    build: { outDir: folders.appWithMaps, emptyOutDir: true, sourcemap: "hidden" },
  });
  for (const name of ["empty-react", "painters"] as const) {
    await build({
      root: path.join(root, "bench", name),
      base: "./",
      configFile: false,
      logLevel: "warn",
      plugins: [react()],
      build: {
        outDir: name === "empty-react" ? folders.emptyReact : folders.painters,
        emptyOutDir: true,
        target: "es2022",
      },
    });
  }
  return folders;
}
