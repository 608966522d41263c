import type { AppPlugin } from "@capacitor/app";
import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import { webApp } from "./lifecycle.web";

export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground. */
  onResume(listener: () => void): () => void;
  /**
   * Takes over the system back action: while a listener is registered, back does only what
   * the listener does. On Android that is the back gesture or key; on the web, the browser's
   * Back (see `lifecycle.web.ts`).
   */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, as back does on the last screen. */
  exitApp(): void;
}

export type LifecyclePlugin = Pick<AppPlugin, "addListener" | "exitApp">;

export function createAppLifecycle(plugin: LifecyclePlugin): AppLifecycle {
  return {
    onResume: (listener) => removable(plugin.addListener("resume", () => listener())),
    onBackButton: (listener) => removable(plugin.addListener("backButton", () => listener())),
    exitApp() {
      void plugin.exitApp().catch(() => undefined);
    },
  };
}

/** A listener that could not be added has nothing to remove. */
function removable(handle: Promise<PluginListenerHandle>): () => void {
  const added = handle.catch(() => null);
  return () => {
    void added.then((h) => h?.remove()).catch(() => undefined);
  };
}

const App = registerPlugin<AppPlugin>("App", { web: webApp });

export const appLifecycle: AppLifecycle = createAppLifecycle(App);
