import { readdirSync, statSync } from "node:fs";
import path from "node:path";
import type { BrowserContext } from "playwright-core";
import { NOTICES_FILE } from "../config/third-party-notices";

/** The embedded copy of the remote files: the app reads them, but they are not the build's. */
const REMOTE_FOLDER = "remote/";
/** Shipped for the licences' sake, to be read by people, never by the app. */
const READ_BY_PEOPLE = new Set([NOTICES_FILE]);

/**
 * Records the files of the app at `appUrl` that the pages and workers of `context` ask for, as
 * paths relative to the app's folder (its own address is index.html). Returns them so far.
 */
export function recordFetches(context: BrowserContext, appUrl: string): () => string[] {
  const app = new URL(appUrl);
  const fetched = new Set<string>();
  context.on("request", (request) => {
    const address = new URL(request.url());
    if (address.origin !== app.origin || !address.pathname.startsWith(app.pathname)) return;
    fetched.add(decodeURIComponent(address.pathname.slice(app.pathname.length)) || "index.html");
  });
  return () => [...fetched].sort();
}

export interface Fetches {
  /** How many files the build ships, the remote folder and the notices aside. */
  files: number;
  /** The files fetched in each language, relative to the build's folder. */
  fetched: { English: string[]; Arabic: string[] };
  /** The files fetched in neither language. */
  neverFetched: string[];
  neverFetchedBytes: number;
}

/**
 * Sets the files fetched in each language against every file in `appFolder` but the remote folder
 * and the third-party notices.
 */
export function measureFetches(appFolder: string, fetched: Fetches["fetched"]): Fetches {
  const files = readdirSync(appFolder, { recursive: true, encoding: "utf8" })
    .map((name) => name.split(path.sep).join("/"))
    .filter((name) => !name.startsWith(REMOTE_FOLDER) && !READ_BY_PEOPLE.has(name))
    .filter((name) => statSync(path.join(appFolder, name)).isFile())
    .sort();
  const seen = new Set([...fetched.English, ...fetched.Arabic]);
  const neverFetched = files.filter((file) => !seen.has(file));
  return {
    files: files.length,
    fetched,
    neverFetched,
    neverFetchedBytes: neverFetched.reduce(
      (sum, file) => sum + statSync(path.join(appFolder, file)).size,
      0,
    ),
  };
}
