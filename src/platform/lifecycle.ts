import type { AppPlugin } from "@capacitor/app";
import { Capacitor, registerPlugin, type PluginListenerHandle } from "@capacitor/core";

/** The native plugin alone: on the web, page visibility stands in for it, below. */
const App = registerPlugin<AppPlugin>("App");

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

/**
 * The web's stand-in for another app taking the screen (the simulated
 * system settings): while it shows, the app is in the background, and
 * leaving it resumes the app as Android would.
 */
export interface WebForeground {
  moveToBackground(): void;
  returnToForeground(): void;
}

const resumeListeners = new Set<() => void>();
let inForeground = true;

/** Over @capacitor/app; on the web, `resume` follows page visibility and the stand-in above. */
export const appLifecycle: AppLifecycle = {
  onResume(listener) {
    resumeListeners.add(listener);
    // Page visibility does not bring the app back while the stand-in holds it in the background.
    const resumed = () => {
      if (inForeground) listener();
    };
    const remove = Capacitor.isNativePlatform()
      ? removable(App.addListener("resume", resumed))
      : onPageShown(resumed);
    return () => {
      resumeListeners.delete(listener);
      remove();
    };
  },
  onBackButton(listener) {
    // A browser has no system back action to take over.
    if (!Capacitor.isNativePlatform()) return () => undefined;
    return removable(App.addListener("backButton", listener));
  },
  exitApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => undefined);
  },
};

export const webForeground: WebForeground = {
  moveToBackground() {
    inForeground = false;
  },
  returnToForeground() {
    if (inForeground) return;
    inForeground = true;
    for (const listener of [...resumeListeners]) listener();
  },
};

function onPageShown(listener: () => void): () => void {
  const changed = () => {
    if (!document.hidden) listener();
  };
  document.addEventListener("visibilitychange", changed);
  return () => document.removeEventListener("visibilitychange", changed);
}

function removable(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
