// npm run check-remote [-- <address>] [--web-origin <origin>]: says whether the app would work with the host of its four remote files.
import { root, withAppModule } from "./with-app-module.mjs";

process.exitCode = await withAppModule("/tools/check-remote.ts", ({ runCheckRemote }) =>
  runCheckRemote(process.argv.slice(2), {
    env: process.env,
    cwd: root,
    print: (line) => console.log(line),
  }),
);
