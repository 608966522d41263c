import type { SystemBars } from "./system-bar-style";

/** In a browser the bars are the browser's: its own bar follows the page's `theme-color`. */
export const themeColorSystemBars = {
  apply(style) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    if (meta.content !== style.statusBarColor) meta.content = style.statusBarColor;
  },
} satisfies SystemBars;
