import type { AppPlugin } from "@capacitor/app";
import { WebPlugin } from "@capacitor/core";

/**
 * The app plugin's web part. The app resumes when the page is shown again, and the overlay's
 * web stand-in can hold it in the background while its simulated settings screen shows, as
 * another app would on Android; leaving that screen resumes the app.
 */
export class WebApp extends WebPlugin implements Pick<AppPlugin, "exitApp"> {
  #inForeground = true;

  constructor() {
    super();
    document.addEventListener("visibilitychange", () => {
      if (!document.hidden && this.#inForeground) this.notifyListeners("resume", null);
    });
  }

  moveToBackground(): void {
    this.#inForeground = false;
  }

  returnToForeground(): void {
    if (this.#inForeground) return;
    this.#inForeground = true;
    this.notifyListeners("resume", null);
  }

  /** A page has no app to leave. */
  async exitApp(): Promise<void> {}
}

let instance: WebApp | undefined;

/** Made on first use, so that only the web ever makes it. */
export function webApp(): WebApp {
  instance ??= new WebApp();
  return instance;
}

/** What the overlay's stand-in needs of the web's foreground. */
export type WebForeground = Pick<WebApp, "moveToBackground" | "returnToForeground">;
