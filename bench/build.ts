import path from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

export interface BuiltFolders {
  app: string;
  emptyReact: string;
  painters: string;
}

/**
 * Builds the app as `npm run build` does, and beside it the two pages the bench compares
 * with or runs in: an empty React app and the painters' page, each with the app's versions of
 * React and Vite and its build target, and otherwise Vite's own settings.
 */
export async function buildAll(root: string): Promise<BuiltFolders> {
  const out = path.join(root, "bench/.out");
  const folders: BuiltFolders = {
    app: path.join(root, "dist"),
    emptyReact: path.join(out, "empty-react"),
    painters: path.join(out, "painters"),
  };
  await build({ root, logLevel: "warn" });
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
