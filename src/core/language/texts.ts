import { LanguageManager } from "./language-manager";

/** Chooses the text of the current language at the moment it is built. */
export function tr(english: string, arabic: string): string {
  return LanguageManager.instance.isArabic ? arabic : english;
}
