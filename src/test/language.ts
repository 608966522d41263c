import { LanguageManager } from "../core/language/language-manager";

/**
 * The app's one language manager, started again over an empty web store (the preferences
 * plugin's web part, in local storage), holding Arabic when asked.
 */
export async function useLanguage(arabic = false): Promise<LanguageManager> {
  localStorage.clear();
  if (arabic) {
    localStorage.setItem("CapacitorStorage.orvanta.cached.selected_language_is_arabic", "true");
  }
  await LanguageManager.instance.initialize();
  return LanguageManager.instance;
}
