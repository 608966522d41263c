import { App } from "@capacitor/app";

export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground. */
  onResume(listener: () => void): () => void;
}

/** Over @capacitor/app; on the web, `resume` follows page visibility. */
export const appLifecycle: AppLifecycle = {
  onResume(listener) {
    const handle = App.addListener("resume", listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
