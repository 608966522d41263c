import type { KeyValueBackend } from "../platform/preferences";

/** An in-memory device store whose writes and reads can be made to fail. */
export class FakeBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error("store unavailable");
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("disk full");
    this.values.set(key, value);
  }

  async keys(): Promise<string[]> {
    if (this.failReads) throw new Error("store unavailable");
    return [...this.values.keys()];
  }
}
