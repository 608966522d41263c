import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { REMOTE_BASE_SETTING, resolveRemoteBase } from "./config/remote-base.ts";
import { cspPlugin } from "./config/csp-plugin.ts";
import { remoteFilesPlugin } from "./config/remote-files-plugin.ts";
import { themePlugin } from "./config/theme-plugin.ts";
import { thirdPartyNoticesPlugins } from "./config/third-party-notices.ts";

const remoteBase = resolveRemoteBase(process.env[REMOTE_BASE_SETTING]);

export default defineConfig({
  base: "./",
  plugins: [
    react(),
    themePlugin(),
    cspPlugin(remoteBase),
    remoteFilesPlugin(fileURLToPath(new URL("./remote", import.meta.url)), {
      embed: remoteBase.embedded,
    }),
    ...thirdPartyNoticesPlugins({ root: fileURLToPath(new URL(".", import.meta.url)) }),
  ],
  define: {
    __REMOTE_BASE__: JSON.stringify(remoteBase.href),
  },
  build: {
    target: "es2022",
    // Every WebView the app runs in (Chromium, es2022) knows modulepreload.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Constants imported from another module are written where they are used.
      optimization: { inlineConst: true },
      // @capacitor/core registers CapacitorHttp and CapacitorCookies, with web versions, for
      // whoever asks for them. A registration writes its proxy into `Capacitor.Plugins[name]`,
      // so it is not free of side effects; it counts as pure here only because nothing reads
      // the proxies that are dropped. The app reads neither (platform/http.ts fetches the
      // remote files through our own BoundedHttp plugin on Android and with `fetch` on the
      // web), so both are dropped with their web versions.
      treeshake: { manualPureFunctions: ["registerPlugin"] },
    },
  },
  preview: {
    headers: { "Cache-Control": "no-cache" },
  },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "config/**/*.test.ts",
      "tools/**/*.test.ts",
      "bench/*.test.ts",
    ],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    unstubGlobals: true,
    // Vitest's 5 s is short for the heaviest tests (20 000 steps of the users count, a whole
    // dashboard in jsdom) on two CPUs that other work shares: there they took up to 7 s.
    // The workers need no setting: Vitest counts the CPUs the run may use, as `taskset` leaves
    // them, and keeps one of them for itself.
    testTimeout: 20_000,
  },
});
