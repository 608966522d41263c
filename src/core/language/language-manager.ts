import {
  createCachedPreferencesStore,
  type CachedPreferences,
  type CachedPreferencesStore,
} from "../../platform/preferences";
import { delay } from "../../platform/timing";
import { rootContext } from "../navigation/view-context";
import { Store } from "../state/store";
import { CustomLoading, underLoading, type LoadingOverlay } from "../ui/dialogs/custom-loading";

export const LANGUAGE_KEY = "selected_language_is_arabic";
const SWITCH_MIN_MS = 3000;
const SWITCH_MESSAGE_MS = 1400;

export interface LanguageManagerDeps {
  store: CachedPreferencesStore;
  loading: LoadingOverlay;
}

/**
 * Which of the two languages is current. Restored at start-up, switched on
 * request behind the loading overlay; listeners hear twice per switch, when
 * it starts and when it ends.
 */
export class LanguageManager extends Store {
  static #current: LanguageManager | undefined;

  static get instance(): LanguageManager {
    LanguageManager.#current ??= new LanguageManager();
    return LanguageManager.#current;
  }

  private _prefs: CachedPreferences | undefined;
  private _isArabic = false;
  private _isChangingLanguage = false;

  readonly #deps: LanguageManagerDeps;

  constructor(deps: Partial<LanguageManagerDeps> = {}) {
    super();
    this.#deps = { store: createCachedPreferencesStore(), loading: CustomLoading, ...deps };
  }

  get isArabic(): boolean {
    return this._isArabic;
  }

  get isChangingLanguage(): boolean {
    return this._isChangingLanguage;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Restores the stored language. A store that cannot be opened or read leaves English. */
  async initialize(): Promise<void> {
    try {
      this._prefs = await this.#deps.store.open();
      this._isArabic = this._prefs.getBool(LANGUAGE_KEY) ?? false;
    } catch {
      this._prefs = undefined;
      this._isArabic = false;
    }
  }

  /**
   * Switches behind the overlay, which hangs from the root of the stack, for at least 3 s. The
   * new language shows once the overlay has gone; a choice that cannot be stored leaves the old
   * one and fails.
   */
  async changeLanguage(isArabic: boolean): Promise<void> {
    if (this._isChangingLanguage || isArabic === this._isArabic) return;
    this._isChangingLanguage = true;
    this.changed();

    const messages = this._isArabic
      ? ["جاري تبديل اللغة", "يرجى الانتظار قليلًا"]
      : ["Switching language", "Please wait"];
    const stored = await underLoading(
      rootContext,
      messages,
      async () => {
        await delay(SWITCH_MIN_MS);
        this._prefs ??= await this.#deps.store.open();
        if (!(await this._prefs.setBool(LANGUAGE_KEY, isArabic))) {
          throw new Error("Failed to save the selected language.");
        }
      },
      { messageDuration: SWITCH_MESSAGE_MS, loading: this.#deps.loading },
    );
    if (stored.status === "fulfilled") this._isArabic = isArabic;
    this._isChangingLanguage = false;
    this.changed();
    if (stored.status === "rejected") throw stored.reason;
  }
}
