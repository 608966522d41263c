import { useEffect } from "react";
import { systemBars, type SystemBars } from "../../platform/system-bars";
import { AppColors, navigationBarColor } from "../utils/app-colors";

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

/** The loading, login and home screens re-apply the default bar style after each of their builds. */
export function useDefaultSystemBarStyle(): void {
  useEffect(() => AppSystemUi.setDefaultStyle());
}
