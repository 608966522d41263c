import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import { registerPlugin } from "@capacitor/core";
import { WebAppLauncher } from "./link-launcher.web";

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

/** Only http and https addresses ever reach the plugin. */
export function createLinkLauncher(plugin: Pick<AppLauncherPlugin, "openUrl">): LinkLauncher {
  return {
    async openExternal(url) {
      if (!isWebAddress(url)) return false;
      return (await plugin.openUrl({ url })).completed;
    },
  };
}

const AppLauncher = registerPlugin<AppLauncherPlugin>("AppLauncher", {
  web: () => new WebAppLauncher(),
});

export const linkLauncher: LinkLauncher = createLinkLauncher(AppLauncher);
