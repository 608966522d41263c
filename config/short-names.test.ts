// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { SHORTENED_MEMBERS } from "./short-names";

/**
 * Paths are taken from the project folder, one level above this one, so the test does not depend
 * on the directory it is started from.
 */
const root = path.resolve(__dirname, "..");
const read = (file: string) => readFileSync(path.join(root, file), "utf8");

/**
 * Test and benchmark files are left out, so a name that only a test still mentions counts as
 * undeclared.
 */
const appSources = (readdirSync(path.join(root, "src"), { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/\.(test|bench)\.tsx?$/.test(file))
  .map((file) => read(path.join("src", file)));

/** The code bundled with the app, or reading it from outside, whose own names must stay. */
const dependencies = [
  "node_modules/react/cjs/react.production.js",
  "node_modules/react/cjs/react-jsx-runtime.production.js",
  "node_modules/react-dom/cjs/react-dom.production.js",
  "node_modules/react-dom/cjs/react-dom-client.production.js",
  "node_modules/scheduler/cjs/scheduler.production.js",
  "node_modules/@capacitor/core/dist/index.js",
  "node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js",
].map(read);

/**
 * Matches whole names only: "load" is found in "x.load()" but not in "reload".
 */
const word = (name: string) => new RegExp(`\\b${name}\\b`);
/**
 * The name must fill the space between the quote marks, so 'load' is found and 'load more' is not.
 */
const quoted = (name: string) => new RegExp(`["'\`]${name}["'\`]`);

describe("the members the build gives short names", () => {
  it("are the app's own, never written as strings, and unknown to React, Capacitor and the bridge", () => {
    const mentioned = (sources: string[], pattern: (name: string) => RegExp) =>
      SHORTENED_MEMBERS.filter((name) => sources.some((source) => pattern(name).test(source)));
    // The three lists are compared in one go, so a failure shows the offending names under the
    // rule they break.
    expect({
      undeclared: SHORTENED_MEMBERS.filter((name) => !mentioned(appSources, word).includes(name)),
      quoted: mentioned(appSources, quoted),
      foreign: mentioned(dependencies, word),
    }).toEqual({ undeclared: [], quoted: [], foreign: [] });
  });
});
