import type { AppPlugin } from "@capacitor/app";
import { WebPlugin, type ListenerCallback, type PluginListenerHandle } from "@capacitor/core";

/** Marks the history entry that the browser's Back leaves first. */
const BACK_GUARD = "orvantaBackGuard";

const isGuard = (state: unknown) =>
  typeof state === "object" && state !== null && BACK_GUARD in state;

/**
 * The app plugin's web part. The app resumes when the page is shown again, and the overlay's
 * web stand-in can hold it in the background while its simulated settings screen shows, as
 * another app would on Android; leaving that screen resumes the app. Meanwhile the back action
 * belongs to that screen, as it would to the other app.
 *
 * The browser's Back is the system back action, as on Android: while a back listener is
 * registered, the page keeps a history entry of its own on top, so that Back first leaves that
 * entry, which is put back at once. The listener then decides: to do nothing (a dialog is
 * open), or to leave the app, which goes back past both entries of the page.
 */
export class WebApp extends WebPlugin implements Pick<AppPlugin, "exitApp"> {
  #inForeground = true;
  #catchingBack = false;
  /** The back action of the screen in the foreground while the app is in the background. */
  #backOfForegroundScreen: (() => void) | null = null;

  constructor() {
    super();
    document.addEventListener("visibilitychange", () => {
      if (!document.hidden && this.#inForeground) this.notifyListeners("resume", null);
    });
  }

  moveToBackground(backOfForegroundScreen: () => void): void {
    this.#inForeground = false;
    this.#backOfForegroundScreen = backOfForegroundScreen;
  }

  returnToForeground(): void {
    if (this.#inForeground) return;
    this.#inForeground = true;
    this.#backOfForegroundScreen = null;
    this.notifyListeners("resume", null);
  }

  override async addListener(
    eventName: string,
    listenerFunc: ListenerCallback,
  ): Promise<PluginListenerHandle> {
    const handle = await super.addListener(eventName, listenerFunc);
    if (eventName === "backButton") this.#catchBrowserBack();
    return handle;
  }

  /** Goes back to the page before the app, if the history has one. */
  async exitApp(): Promise<void> {
    if (this.#catchingBack) history.go(-2);
  }

  #catchBrowserBack(): void {
    if (this.#catchingBack) return;
    this.#catchingBack = true;
    // A reload keeps the entry that an earlier load put on top.
    if (!isGuard(history.state)) history.pushState({ [BACK_GUARD]: true }, "");
    window.addEventListener("popstate", (event) => {
      // Forward again onto the page's own entry.
      if (isGuard(event.state)) return;
      history.pushState({ [BACK_GUARD]: true }, "");
      if (this.#backOfForegroundScreen) this.#backOfForegroundScreen();
      else if (this.hasListeners("backButton"))
        this.notifyListeners("backButton", { canGoBack: false });
      else history.go(-2);
    });
  }
}

let instance: WebApp | undefined;

/** Made on first use, so that only the web ever makes it. */
export function webApp(): WebApp {
  instance ??= new WebApp();
  return instance;
}

/** What the overlay's stand-in needs of the web's foreground. */
export type WebForeground = Pick<WebApp, "moveToBackground" | "returnToForeground">;
