/*
 * Weighs two finished builds by walking their folders and reading the files from disk. Scripts and
 * style sheets count by their compressed length, worked out in memory, and images by their plain
 * size.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

function filesUnder(folder: string): string[] {
  // The recursive read gives names relative to `folder`, directories among them. They are joined
  // to it first, so that `statSync` finds them, and the directories dropped, as reading one would
  // throw.
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .map((name) => path.join(folder, name))
    .filter((file) => statSync(file).isFile());
}

/**
 * Compresses each file by itself and adds the lengths; no files give 0.
 */
const gzipBytes = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

export interface Weight {
  javaScriptGzip: number;
  cssGzip: number;
  emptyReactJavaScriptGzip: number;
  images: Record<string, number>;
}

/** The gzip size of every script and style sheet each build ships, and the bytes of the app's images. */
export function measureWeight(appFolder: string, emptyReactFolder: string): Weight {
  const app = filesUnder(appFolder);
  const images = app.filter((file) => /\.(png|svg|jpe?g|webp|gif)$/.test(file));
  return {
    javaScriptGzip: gzipBytes(app.filter((file) => file.endsWith(".js"))),
    cssGzip: gzipBytes(app.filter((file) => file.endsWith(".css"))),
    emptyReactJavaScriptGzip: gzipBytes(
      filesUnder(emptyReactFolder).filter((file) => file.endsWith(".js")),
    ),
    images: Object.fromEntries(
      images.map((file) => [path.relative(appFolder, file), statSync(file).size]),
    ),
  };
}
