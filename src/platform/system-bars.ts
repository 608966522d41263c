import { Capacitor, registerPlugin } from "@capacitor/core";
import type { StatusBarPlugin, Style } from "@capacitor/status-bar";

const StatusBar = registerPlugin<StatusBarPlugin>("StatusBar");
/** The plugin's `Style` values, without its enumerations' code. */
const DARK = "DARK" as Style.Dark;
const LIGHT = "LIGHT" as Style.Light;

export interface SystemBarStyle {
  statusBarColor: string;
  navigationBarColor: string;
  /** Light icons on dark bars. */
  lightIcons: boolean;
}

export interface SystemBars {
  apply(style: SystemBarStyle): void;
}

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  if (meta.content !== color) meta.content = color;
}

/**
 * On the web the browser's bar follows `theme-color`; on Android the status
 * bar follows @capacitor/status-bar. The navigation bar colour is set by the
 * Android theme (the plugin has no call for it).
 */
export const systemBars: SystemBars = {
  apply(style) {
    setThemeColor(style.statusBarColor);
    if (Capacitor.isNativePlatform()) {
      void StatusBar.setBackgroundColor({ color: style.statusBarColor }).catch(() => undefined);
      void StatusBar.setStyle({ style: style.lightIcons ? DARK : LIGHT }).catch(() => undefined);
    }
  },
};
