// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";

describe("the build", () => {
  it("stops on a remote base address that would send the password in clear text", () => {
    const outDir = mkdtempSync(path.join(tmpdir(), "orvanta-refused-"));
    const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
      cwd: path.resolve(__dirname, ".."),
      env: { ...process.env, ORVANTA_REMOTE_BASE: "http://files.example.com/orvanta/" },
      encoding: "utf8",
    });
    expect(build.status).not.toBe(0);
    expect(build.stdout + build.stderr).toContain(
      'ORVANTA_REMOTE_BASE must be an absolute https address, an http address on a loopback host (localhost, 127.0.0.0/8, [::1]), or a path on the app\'s own origin starting with "/"; got "http://files.example.com/orvanta/".',
    );
  }, 30_000);
});
