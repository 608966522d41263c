import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";
import type { CallFrame } from "./trace-costs";

/**
 * Names a profiled function by where it stands in the sources under `root`, through the source
 * maps of a build in `folder` served at `base`: "src/home/home-screen-state.ts:41 (tick)".
 * Undefined for a script that is not the build's, or has no map.
 */
export function sourceNamer(
  root: string,
  folder: string,
  base: string,
): (frame: CallFrame) => string | undefined {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (file: string) => {
    if (!maps.has(file)) {
      const mapFile = path.join(folder, `${file}.map`);
      maps.set(
        file,
        existsSync(mapFile) ? new TraceMap(readFileSync(mapFile, "utf8"), mapFile) : null,
      );
    }
    return maps.get(file);
  };
  return ({ url, lineNumber = 0, columnNumber = 0, functionName }) => {
    if (!url?.startsWith(base)) return undefined;
    const map = mapOf(url.slice(base.length).split("?")[0]!);
    if (!map) return undefined;
    const { source, line, name } = originalPositionFor(map, {
      line: lineNumber + 1,
      column: columnNumber,
    });
    if (!source) return undefined;
    const script = path.join(folder, url.slice(base.length));
    const file = path.relative(root, path.resolve(path.dirname(script), source));
    return `${file}:${line}${name || functionName ? ` (${name || functionName})` : ""}`;
  };
}
