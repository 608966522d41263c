// The committed android/ project must be what the generator and a sync produce, plus our own code:
// sync it from the built web app and fail if anything tracked changed or anything new appeared.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const run = (command, args) =>
  execFileSync(command, args, {
    cwd: root,
    encoding: "utf8",
    stdio: ["ignore", "pipe", "inherit"],
  });

run("npx", ["cap", "sync", "android"]);
const changes = run("git", ["status", "--porcelain", "--", "android"]).trim();
if (changes !== "") {
  console.error(`npx cap sync android changed the committed project:\n${changes}`);
  process.exit(1);
}
console.log("android/ is as a sync leaves it.");
