import { systemBars, type SystemBars } from "../../platform/system-bars";
import { AppColors, navigationBarColor } from "./app-colors";

export class AppSystemUi {
  static bars: SystemBars = systemBars;

  /** Dark bars with light icons; screens call it at the start of every build. */
  static setDefaultStyle(): void {
    AppSystemUi.bars.apply({
      statusBarColor: AppColors.backColor,
      navigationBarColor,
      lightIcons: true,
    });
  }
}
