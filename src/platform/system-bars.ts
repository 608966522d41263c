import { Capacitor } from "@capacitor/core";
import { StatusBar, Style, type StatusBarPlugin } from "@capacitor/status-bar";
import type { SystemBars } from "./system-bar-style";
import { themeColorSystemBars } from "./system-bars.web";

export type { SystemBarStyle, SystemBars } from "./system-bar-style";

/**
 * Android's status bar through @capacitor/status-bar. The navigation bar's colour is set by the
 * Android theme: the plugin has no call for it.
 */
export function createStatusBarSystemBars(
  plugin: Pick<StatusBarPlugin, "setBackgroundColor" | "setStyle">,
): SystemBars {
  return {
    apply(style) {
      void plugin.setBackgroundColor({ color: style.statusBarColor }).catch(() => undefined);
      // The plugin names a style by its text: Dark is light text on a dark bar.
      void plugin
        .setStyle({ style: style.lightIcons ? Style.Dark : Style.Light })
        .catch(() => undefined);
    },
  };
}

/** The status bar plugin has no web part: in a browser, `theme-color` stands in for it. */
export const systemBars: SystemBars = Capacitor.isNativePlatform()
  ? createStatusBarSystemBars(StatusBar)
  : themeColorSystemBars;
