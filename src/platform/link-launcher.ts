import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import { Capacitor, registerPlugin } from "@capacitor/core";

/** The native plugin alone: on the web the launcher opens links itself, below. */
const AppLauncher = registerPlugin<AppLauncherPlugin>("AppLauncher");

export interface LinkLauncher {
  /** Hands an http(s) address to another app; answers whether it could. */
  openExternal(url: string): Promise<boolean>;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

export const linkLauncher: LinkLauncher = {
  async openExternal(url) {
    if (!isWebAddress(url)) return false;
    if (Capacitor.isNativePlatform()) {
      return (await AppLauncher.openUrl({ url })).completed;
    }
    // A new browsing context that can neither reach this page nor learn where it came from.
    const anchor = document.createElement("a");
    anchor.href = url;
    anchor.target = "_blank";
    anchor.rel = "noopener noreferrer";
    anchor.click();
    return true;
  },
};
