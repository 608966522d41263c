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
    const anchor = document.createElement("a");
    anchor.href = url;
    anchor.target = "_blank";
    anchor.rel = "noopener noreferrer";
    anchor.click();
    return { completed: true };
  }
}
