// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { build, type Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NOTICES_FILE } from "./third-party-notices";

const root = path.resolve(__dirname, "..");

/** The nearest folder above a file whose package.json names a package: the package that ships it. */
function owningPackage(file: string): string | null {
  // A file outside node_modules is the app's own and has no package to credit.
  if (!file.split(path.sep).includes("node_modules")) return null;
  // The walk ends at the file system's root, the one folder that is its own parent; the root
  // itself is not looked at.
  for (
    let folder = path.dirname(file);
    folder !== path.dirname(folder);
    folder = path.dirname(folder)
  ) {
    const manifest = path.join(folder, "package.json");
    // A package.json without a name, such as one that only sets the module type of a subfolder,
    // does not end the walk; the search goes on to the folder above.
    if (existsSync(manifest) && JSON.parse(readFileSync(manifest, "utf8")).name) return folder;
  }
  return null;
}

/**
 * Gives the first file whose name starts with "license" or "licence" in either case, or null. The
 * text is trimmed because the notices hold it trimmed, and the two are compared as exact text.
 */
function licenceText(folder: string): string | null {
  const name = readdirSync(folder).find((entry) => /^licen[cs]e/i.test(entry));
  return name ? readFileSync(path.join(folder, name), "utf8").trim() : null;
}

describe("the third-party notices of a build", () => {
  // The build goes to a fresh temporary folder, which leaves the project's own output alone.
  const outDir = mkdtempSync(path.join(tmpdir(), "orvanta-notices-"));
  /** What the build put in its output, seen apart from the notices' own plugins. */
  const shipped = new Set<string>();
  let notices = "";

  beforeAll(async () => {
    const witness: Plugin = {
      name: "witness-of-shipped-files",
      // Rollup drops unused code, so a module may be listed in a chunk with a rendered length of
      // 0; such a module ships nothing and its package needs no notice. Assets have no modules and
      // are traced by the files they came from, whose names are relative to the root.
      generateBundle(_options, bundle) {
        for (const file of Object.values(bundle)) {
          const sources =
            file.type === "chunk"
              ? Object.entries(file.modules)
                  .filter(([, module]) => module.renderedLength > 0)
                  .map(([id]) => id)
              : file.originalFileNames.map((name) => path.resolve(root, name));
          for (const source of sources) {
            const owner = owningPackage(source);
            if (owner) shipped.add(owner);
          }
        }
      },
    };
    // Runs the project's real configuration with the witness added to its plugins. Because the
    // output folder lies outside the root, Vite empties it only when told to.
    await build({
      root,
      configFile: path.join(root, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
      plugins: [witness],
    });
    notices = readFileSync(path.join(outDir, NOTICES_FILE), "utf8");
  }, 60_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // Needs the finished build, so it is called from inside the tests only. Name and version must
  // stand on adjacent lines, exactly as the notices write them.
  const expectNoticed = (folder: string) => {
    const { name, version } = JSON.parse(readFileSync(path.join(folder, "package.json"), "utf8"));
    expect(notices, `${name} is not named`).toContain(`Name: ${name}\nVersion: ${version}\n`);
    const text = licenceText(folder);
    expect(text, `${name} ships no licence file to quote`).not.toBeNull();
    expect(notices.includes(text!), `${name}'s licence is missing`).toBe(true);
  };

  it("quotes the licence of every package whose code or files the build ships", () => {
    const names = [...shipped].map((folder) =>
      path.relative(path.join(root, "node_modules"), folder),
    );
    // The app's own runtime, its plugins' web parts and the font are among them.
    expect(names).toEqual(
      expect.arrayContaining([
        "react",
        "react-dom",
        "@capacitor/core",
        "@fontsource-variable/cairo",
      ]),
    );
    for (const folder of shipped) expectNoticed(folder);
  });

  it("carries the Cairo font's copyright notice with its SIL Open Font License", () => {
    expect(notices).toContain("Copyright 2009 The Cairo Project Authors");
    expect(notices).toContain("SIL OPEN FONT LICENSE Version 1.1");
  });

  it("quotes the licence of every package whose native code the Android project builds", () => {
    const settings = readFileSync(path.join(root, "android/capacitor.settings.gradle"), "utf8");
    const native = [
      ...settings.matchAll(/projectDir = new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\//g),
    ].map(([, name]) => path.join(root, "node_modules", name!));
    // Without this, a pattern that matched nothing would leave the loop below empty and the test
    // would pass.
    expect(native.length).toBeGreaterThan(1);
    for (const folder of native) expectNoticed(folder);
  });
});
