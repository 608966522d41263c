import type { ScreenState } from "../navigation/screen-state";
import { LanguageManager } from "./language-manager";

/**
 * A screen's language menu chose `code` ("ar" or "en"). The current
 * language, or a change already running, does nothing; otherwise the
 * keyboard is hidden, the manager switches, and the screen rebuilds.
 */
export async function changeLanguageFrom(
  screen: ScreenState,
  code: string,
  hideKeyboard: () => void,
): Promise<void> {
  const wantsArabic = code === "ar";
  const manager = LanguageManager.instance;
  if (manager.isChangingLanguage || wantsArabic === manager.isArabic) return;
  hideKeyboard();
  await manager.changeLanguage(wantsArabic);
  if (screen.mounted) screen.setState();
}
