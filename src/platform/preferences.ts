import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";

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

/**
 * What the two interfaces need of @capacitor/preferences: SharedPreferences on Android, and on
 * the web the plugin's own part, which keeps each key in local storage under "CapacitorStorage.".
 */
export type PreferencesStorePlugin = Pick<PreferencesPlugin, "get" | "set" | "keys">;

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
  plugin: PreferencesStorePlugin = Preferences,
): CachedPreferencesStore {
  return {
    async open() {
      const snapshot = new Map<string, string>();
      const { keys } = await plugin.keys();
      const ownKeys = keys.filter((key) => key.startsWith(CACHED_NAMESPACE));
      await Promise.all(
        ownKeys.map(async (key) => {
          const { value } = await plugin.get({ key });
          if (value !== null) snapshot.set(key.slice(CACHED_NAMESPACE.length), value);
        }),
      );
      return {
        getBool: (key) => parseBool(snapshot.get(key)),
        async setBool(key, value) {
          try {
            await plugin.set({ key: CACHED_NAMESPACE + key, value: String(value) });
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
  plugin: PreferencesStorePlugin = Preferences,
): AsyncPreferences {
  return {
    getString: async (key) => (await plugin.get({ key: DIRECT_NAMESPACE + key })).value,
    setString: (key, value) => plugin.set({ key: DIRECT_NAMESPACE + key, value }),
  };
}
