import { Capacitor, registerPlugin } from "@capacitor/core";
import type { PreferencesPlugin } from "@capacitor/preferences";

/** The native plugin alone: the web store is read and written below. */
const Preferences = registerPlugin<PreferencesPlugin>("Preferences");

/** A snapshot of the cached store, read once when it is opened. */
export interface CachedPreferences {
  getBool(key: string): boolean | undefined;
  /** Writes through to the device; answers whether the value was stored. */
  setBool(key: string, value: boolean): Promise<boolean>;
}

export interface CachedPreferencesStore {
  open(): Promise<CachedPreferences>;
}

/** Direct asynchronous reads and writes, with no cache in between. */
export interface AsyncPreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/** The subset of the device store that the two interfaces are built on. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The key prefix of @capacitor/preferences' default group, the same on the web as on Android. */
const STORE_PREFIX = "CapacitorStorage.";

/**
 * @capacitor/preferences on Android; on the web, the page's local storage under the plugin's
 * own key prefix, as its web part keeps it.
 */
export const capacitorBackend: KeyValueBackend = Capacitor.isNativePlatform()
  ? {
      async get(key) {
        return (await Preferences.get({ key })).value;
      },
      async set(key, value) {
        await Preferences.set({ key, value });
      },
      async keys() {
        return (await Preferences.keys()).keys;
      },
    }
  : {
      async get(key) {
        return localStorage.getItem(STORE_PREFIX + key);
      },
      async set(key, value) {
        localStorage.setItem(STORE_PREFIX + key, value);
      },
      async keys() {
        return Object.keys(localStorage)
          .filter((key) => key.startsWith(STORE_PREFIX))
          .map((key) => key.slice(STORE_PREFIX.length));
      },
    };

// Each interface keeps its keys under its own prefix, so a value written
// through one is never seen through the other.
export const CACHED_NAMESPACE = "orvanta.cached.";
const DIRECT_NAMESPACE = "orvanta.direct.";

function parseBool(raw: string | null | undefined): boolean | undefined {
  if (raw === "true") return true;
  if (raw === "false") return false;
  return undefined;
}

export function createCachedPreferencesStore(
  backend: KeyValueBackend = capacitorBackend,
): CachedPreferencesStore {
  return {
    async open() {
      const snapshot = new Map<string, string>();
      const ownKeys = (await backend.keys()).filter((key) => key.startsWith(CACHED_NAMESPACE));
      await Promise.all(
        ownKeys.map(async (key) => {
          const value = await backend.get(key);
          if (value !== null) snapshot.set(key.slice(CACHED_NAMESPACE.length), value);
        }),
      );
      return {
        getBool: (key) => parseBool(snapshot.get(key)),
        async setBool(key, value) {
          try {
            await backend.set(CACHED_NAMESPACE + key, String(value));
          } catch {
            return false;
          }
          snapshot.set(key, String(value));
          return true;
        },
      };
    },
  };
}

export function createAsyncPreferences(
  backend: KeyValueBackend = capacitorBackend,
): AsyncPreferences {
  return {
    getString: (key) => backend.get(DIRECT_NAMESPACE + key),
    setString: (key, value) => backend.set(DIRECT_NAMESPACE + key, value),
  };
}
