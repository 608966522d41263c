import type { PreferencesStorePlugin } from "../platform/preferences";

/** An in-memory @capacitor/preferences whose writes and reads can be made to fail. */
export class FakePreferencesPlugin implements PreferencesStorePlugin {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    if (this.failReads) throw new Error("store unavailable");
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    if (this.failWrites) throw new Error("disk full");
    this.values.set(key, value);
  }

  async keys(): Promise<{ keys: string[] }> {
    if (this.failReads) throw new Error("store unavailable");
    return { keys: [...this.values.keys()] };
  }
}
