// @vitest-environment node
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { EMBEDDED_BASE_NOTICE } from "./remote-base";

function build(setting: string | undefined) {
  const outDir = mkdtempSync(path.join(tmpdir(), "orvanta-build-"));
  const env = { ...process.env };
  if (setting === undefined) delete env.ORVANTA_REMOTE_BASE;
  else env.ORVANTA_REMOTE_BASE = setting;
  const run = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
    cwd: path.resolve(__dirname, ".."),
    env,
    encoding: "utf8",
  });
  const inBuild = (name: string) => path.join(outDir, name);
  // The page as the browser reads it: the build writes the policy's quotes as &#39;.
  const page = () => readFileSync(inBuild("index.html"), "utf8").replaceAll("&#39;", "'");
  return { status: run.status, log: run.stdout + run.stderr, inBuild, page };
}

const RULE =
  'ORVANTA_REMOTE_BASE must be an absolute https address, an http address on a loopback host (localhost, 127.0.0.0/8, [::1]), or a path on the app\'s own origin starting with "/", naming a folder: no query, no fragment, no user name or password; ';

// One build at a time: each takes the CPUs it can get, and the other unit tests run beside them.
describe("the build", () => {
  it.each([
    [
      "http://files.example.com/orvanta/",
      'got "http://files.example.com/orvanta/", an http address off the loopback, which would carry the password in clear text.',
    ],
    [
      " \t",
      "it is set but blank: unset it to build with the embedded remote/ folder, or give the folder's address.",
    ],
    [
      "https://publisher:hunter2@files.example.com/",
      'got "https://…@files.example.com/", which carries a user name or password (left out here).',
    ],
  ])(
    "stops on %j, saying why, and builds nothing",
    (setting, reason) => {
      const { status, log, inBuild } = build(setting);
      expect(status).not.toBe(0);
      expect(log).toContain(RULE + reason);
      expect(log).not.toContain("hunter2");
      expect(log).not.toContain("publisher");
      expect(existsSync(inBuild("index.html"))).toBe(false);
    },
    60_000,
  );

  it("with the setting unset, embeds remote/ and says once that its password is public", () => {
    const { status, log, inBuild, page } = build(undefined);
    expect(status).toBe(0);
    expect(log.split(EMBEDDED_BASE_NOTICE)).toHaveLength(2);
    expect(existsSync(inBuild("remote/pass"))).toBe(true);
    expect(page()).toContain("connect-src 'self';");
  }, 60_000);

  it("takes an upper-case address in its normal form, for the policy and the app alike", () => {
    const { status, log, inBuild, page } = build("HTTP://127.0.0.1:4205/Files");
    expect(status).toBe(0);
    expect(log).not.toContain(EMBEDDED_BASE_NOTICE);
    expect(existsSync(inBuild("remote"))).toBe(false);
    expect(page()).toContain("connect-src http://127.0.0.1:4205;");
    const scripts = page().match(/assets\/index-[^"]+\.js/g);
    const bundle = readFileSync(inBuild(scripts![0]!), "utf8");
    expect(bundle).toContain("`http://127.0.0.1:4205/Files/`");
    expect(bundle).not.toMatch(/HTTP:\/\/127/);
  }, 60_000);
});
