import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find-chromium.mjs";
import { APP_PORT, STATIC_HOST_PORT, TEST_HOST_PORT } from "./e2e/ports";

const port = APP_PORT;

/**
 * Workers for the CPUs the run may use, which `taskset` limits: Playwright's own default counts
 * every CPU of the machine, and put seven browsers on two. Half of them, as Playwright's default
 * has it, for each worker's Chromium has threads of its own and the test servers share the
 * CPUs too; but two on two CPUs, since a test spends much of its time waiting on its browser,
 * and there two workers ran the suite in 60 to 80 % of the time one took, busy machine or not.
 */
const cpus = availableParallelism();
const workers = Math.max(Math.min(cpus, 2), Math.floor(cpus / 2));

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [["list"]],
  // The app built against the hostile hosts of its remote files, and those hosts.
  globalSetup: "./e2e/global-setup.ts",
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The project folder, so the built app stands under a sub-path: /dist/.
      command: `python3 -m http.server ${STATIC_HOST_PORT} --bind 127.0.0.1 --directory .`,
      url: `http://127.0.0.1:${STATIC_HOST_PORT}/dist/`,
      // It logs every request.
      stderr: "ignore",
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node e2e/test-host.mjs ${TEST_HOST_PORT}`,
      url: `http://127.0.0.1:${TEST_HOST_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
