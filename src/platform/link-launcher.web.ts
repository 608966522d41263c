import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import { WebPlugin } from "@capacitor/core";

/**
 * The launcher's web part: a new browsing context that can neither reach this page nor learn
 * where it came from (the plugin's own web part keeps the opener).
 */
export class WebAppLauncher extends WebPlugin implements AppLauncherPlugin {
  async canOpenUrl(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    // A browser opens a new tab only for a while after a tap (about 5 s in Chromium), and says
    // nothing when it refuses: an address whose file took longer to load is not opened.
    if (navigator.userActivation?.isActive === false) return { completed: false };
    const anchor = document.createElement("a");
    anchor.href = url;
    anchor.target = "_blank";
    anchor.rel = "noopener noreferrer";
    anchor.click();
    return { completed: true };
  }
}
