import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";

export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground. */
  onResume(listener: () => void): () => void;
  /**
   * Takes over the system back action (Android): while a listener is
   * registered, back does only what the listener does.
   */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, as back does on the last screen. */
  exitApp(): void;
}

/** Over @capacitor/app; on the web, `resume` follows page visibility. */
export const appLifecycle: AppLifecycle = {
  onResume(listener) {
    return removable(App.addListener("resume", listener));
  },
  onBackButton(listener) {
    return removable(App.addListener("backButton", listener));
  },
  exitApp() {
    void App.exitApp().catch(() => undefined);
  },
};

function removable(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}
