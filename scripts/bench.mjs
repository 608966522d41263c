// npm run bench: builds the app and measures it in headless chromium; see bench/run.ts.
import { root, withAppModule } from "./with-app-module.mjs";

// The bench measures production builds; Vite's loader would otherwise set "development".
process.env.NODE_ENV = "production";
process.exitCode = await withAppModule("/bench/run.ts", ({ runBench }) =>
  runBench(root, (line) => console.log(line)),
);
