import { LanguageManager } from "../core/language/language-manager";
import { CustomLoading } from "../core/ui/dialogs/custom-loading";
import { createCachedPreferencesStore } from "../platform/preferences";
import { FakePreferencesPlugin } from "./fake-preferences";

/** Installs a fresh language manager, in Arabic when asked, over an in-memory store. */
export async function useLanguage(arabic = false): Promise<LanguageManager> {
  const backend = new FakePreferencesPlugin();
  if (arabic) backend.values.set("orvanta.cached.selected_language_is_arabic", "true");
  const manager = new LanguageManager({
    store: createCachedPreferencesStore(backend),
    loading: CustomLoading,
  });
  await manager.initialize();
  LanguageManager.setInstance(manager);
  return manager;
}
