import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import {
  DEFAULT_REMOTE_BASE,
  REMOTE_BASE_SETTING,
  resolveRemoteBase,
} from "./config/remote-base.ts";
import { cspPlugin } from "./config/csp-plugin.ts";
import { remoteFilesPlugin } from "./config/remote-files-plugin.ts";
import { shortenedMembers } from "./config/short-names.ts";
import { themePlugin } from "./config/theme-plugin.ts";

const remoteBase = resolveRemoteBase(process.env[REMOTE_BASE_SETTING]);

export default defineConfig({
  base: "./",
  plugins: [
    react(),
    themePlugin(),
    cspPlugin(remoteBase),
    remoteFilesPlugin(fileURLToPath(new URL("./remote", import.meta.url)), {
      embed: remoteBase === DEFAULT_REMOTE_BASE,
    }),
  ],
  define: {
    __REMOTE_BASE__: JSON.stringify(remoteBase),
  },
  build: {
    target: "es2022",
    // Every WebView the app runs in (Chromium, es2022) knows modulepreload.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The app's own members listed in config/short-names.ts get short names too; the
        // bundler can do that only for a build of one script, so the app stays one script even
        // where it would import a module later.
        minify: { compress: true, mangle: true, mangleProps: { include: shortenedMembers } },
        codeSplitting: false,
      },
      // Constants imported from another module are written where they are used.
      optimization: { inlineConst: true },
      // A plugin registration whose proxy nobody uses is dropped: @capacitor/core registers
      // CapacitorHttp and CapacitorCookies with web versions the app never calls; on Android the
      // bridge reaches them natively, without these registrations.
      treeshake: { manualPureFunctions: ["registerPlugin"] },
    },
  },
  worker: {
    // The worker's own build: constants imported from another module are written where used.
    rolldownOptions: { optimization: { inlineConst: true } },
  },
  preview: {
    headers: { "Cache-Control": "no-cache" },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "config/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    unstubGlobals: true,
  },
});
