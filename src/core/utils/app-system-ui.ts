import { useEffect } from "react";
import { systemBars, type SystemBars } from "../../platform/system-bars";
import { AppColors, navigationBarColor } from "./app-colors";

export class AppSystemUi {
  /** Dark bars with light icons. */
  static setDefaultStyle(bars: SystemBars = systemBars): void {
    bars.apply({
      statusBarColor: AppColors.backColor,
      navigationBarColor,
      lightIcons: true,
    });
  }
}

/**
 * The loading, login and home screens re-apply the default bar style after each of their builds,
 * and on each change of `followed`: figures that a part of the screen follows by itself stand
 * for a rebuild of the whole screen.
 */
export function useDefaultSystemBarStyle(followed?: {
  subscribe(listener: () => void): () => void;
}): void {
  useEffect(() => AppSystemUi.setDefaultStyle());
  useEffect(() => followed?.subscribe(() => AppSystemUi.setDefaultStyle()), [followed]);
}
