import { accessSync, constants } from "node:fs";
import path from "node:path";

/** Debian's chromium, or the one named by CHROMIUM_PATH, or the first on PATH. */
export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    "/usr/bin/chromium",
    ...(process.env.PATH ?? "")
      .split(path.delimiter)
      .flatMap((dir) => [path.join(dir, "chromium"), path.join(dir, "chromium-browser")]),
  ].filter(Boolean);
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}
