import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import license from "rollup-plugin-license";
import type { Plugin } from "vite";

/** The notices file, beside index.html: the packaged app carries it in its assets. */
export const NOTICES_FILE = "THIRD-PARTY-NOTICES.txt";

/** One package that the app ships, with what its licence asks to travel with it. */
export interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly licenseText: string | null;
  readonly noticeText: string | null;
}

export interface NoticesOptions {
  /** The project folder: its node_modules and its android/ project. */
  readonly root: string;
}

/**
 * Writes one notices file into the build with the licence of every package the app ships: the
 * packages whose code is in the bundle (found by rollup-plugin-license, from the modules each
 * chunk renders), the packages whose files are bundled as assets (the Cairo font), and the
 * packages whose native code the Android project builds (as `npx cap sync` lists them).
 */
export function thirdPartyNoticesPlugins({ root }: NoticesOptions): Plugin[] {
  let inCode: ShippedPackage[] = [];
  const scanner = license({
    thirdParty: {
      includePrivate: false,
      output: (dependencies) => {
        inCode = dependencies.map((dependency) => ({
          name: dependency.name ?? "",
          version: dependency.version ?? "",
          license: dependency.license ?? "",
          licenseText: dependency.licenseText,
          noticeText: dependency.noticeText,
        }));
      },
    },
  }) as Plugin;
  const writer: Plugin = {
    name: "orvanta-third-party-notices",
    apply: "build",
    // After the scanner's generateBundle, which reports the packages of the chunks.
    generateBundle(_options, bundle) {
      const assetFiles = Object.values(bundle).flatMap((file) =>
        file.type === "asset" ? file.originalFileNames : [],
      );
      this.emitFile({
        type: "asset",
        fileName: NOTICES_FILE,
        source: noticesText({
          pages: unique([
            ...inCode,
            ...packagesOwning(assetFiles.map((f) => path.resolve(root, f))),
          ]),
          native: unique(nativePackages(root)),
        }),
      });
    },
  };
  return [{ ...scanner, apply: "build" }, writer];
}

function noticesText({
  pages,
  native,
}: {
  pages: readonly ShippedPackage[];
  native: readonly ShippedPackage[];
}): string {
  const section = (title: string, packages: readonly ShippedPackage[]) =>
    `${title}\n${"=".repeat(title.length)}\n\n` + packages.map(packageText).join("\n\n---\n\n");
  return (
    [
      "Orvanta ships the following third-party software. Each package is named with its version " +
        "and licence, followed by the licence's text and any notice it asks to travel with it.",
      section("In the app's pages (the web build and the Android app alike)", pages),
      section("In the Android app's native code", native),
    ].join("\n\n\n") + "\n"
  );
}

function packageText(pkg: ShippedPackage): string {
  const lines = [`Name: ${pkg.name}`, `Version: ${pkg.version}`, `License: ${pkg.license}`];
  if (pkg.licenseText) lines.push("", pkg.licenseText.trim());
  if (pkg.noticeText) lines.push("", "Notice:", "", pkg.noticeText.trim());
  return lines.join("\n");
}

function unique(packages: readonly ShippedPackage[]): ShippedPackage[] {
  const byId = new Map<string, ShippedPackage>();
  for (const pkg of packages) byId.set(`${pkg.name}@${pkg.version}`, pkg);
  return [...byId.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The installed packages that own these files. */
function packagesOwning(files: readonly string[]): ShippedPackage[] {
  return files.flatMap((file) => {
    const folder = packageFolderOf(file);
    return folder ? [readPackage(folder)] : [];
  });
}

/** The package under node_modules that holds a file, if any. */
function packageFolderOf(file: string): string | null {
  const parts = file.split(path.sep);
  const at = parts.lastIndexOf("node_modules");
  if (at < 0 || at + 1 >= parts.length) return null;
  const depth = parts[at + 1]!.startsWith("@") ? 3 : 2;
  return parts.slice(0, at + depth).join(path.sep);
}

/** The packages whose native code the Android build includes, as the sync wrote them. */
function nativePackages(root: string): ShippedPackage[] {
  const settings = path.join(root, "android", "capacitor.settings.gradle");
  if (!existsSync(settings)) return [];
  const folders = [...readFileSync(settings, "utf8").matchAll(/new File\('([^']+)'\)/g)].map(
    ([, relative]) => packageFolderOf(path.resolve(root, "android", relative!)),
  );
  return folders.flatMap((folder) => (folder ? [readPackage(folder)] : []));
}

/** A package's name, version and licence from its package.json, and its licence and notice files. */
function readPackage(folder: string): ShippedPackage {
  const manifest = JSON.parse(readFileSync(path.join(folder, "package.json"), "utf8")) as {
    name: string;
    version: string;
    license?: string;
  };
  const fileText = (pattern: RegExp) => {
    const name = readdirSync(folder).find((entry) => pattern.test(entry));
    return name ? readFileSync(path.join(folder, name), "utf8") : null;
  };
  return {
    name: manifest.name,
    version: manifest.version,
    license: manifest.license ?? "",
    licenseText: fileText(/^licen[cs]e(\.|$)/i),
    noticeText: fileText(/^notice(\.|$)/i),
  };
}
