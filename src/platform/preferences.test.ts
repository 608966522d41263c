import { describe, expect, it } from "vitest";
import { FakeBackend } from "../test/fake-preferences";
import {
  capacitorBackend,
  createAsyncPreferences,
  createCachedPreferencesStore,
} from "./preferences";

describe("preferences", () => {
  it("keeps the two interfaces apart", async () => {
    const backend = new FakeBackend();
    const direct = createAsyncPreferences(backend);
    const cached = await createCachedPreferencesStore(backend).open();

    await direct.setString("flag", "true");
    expect(cached.getBool("flag")).toBeUndefined();
    expect(await cached.setBool("flag", false)).toBe(true);
    expect(await direct.getString("flag")).toBe("true");
  });

  it("restores booleans written earlier and ignores values of another form", async () => {
    const backend = new FakeBackend();
    const first = await createCachedPreferencesStore(backend).open();
    await first.setBool("on", true);
    await first.setBool("off", false);
    const [onKey] = [...backend.values.keys()];
    backend.values.set(onKey!.replace("on", "odd"), "yes");

    const reopened = await createCachedPreferencesStore(backend).open();
    expect(reopened.getBool("on")).toBe(true);
    expect(reopened.getBool("off")).toBe(false);
    expect(reopened.getBool("odd")).toBeUndefined();
  });

  it("answers false, and keeps the old value, when a write fails", async () => {
    const backend = new FakeBackend();
    const store = await createCachedPreferencesStore(backend).open();
    await store.setBool("on", true);
    backend.failWrites = true;
    expect(await store.setBool("on", false)).toBe(false);
    expect(store.getBool("on")).toBe(true);
  });

  it("keeps the web store where the plugin keeps it, under its own prefix", async () => {
    localStorage.clear();
    localStorage.setItem("elsewhere", "x");
    await capacitorBackend.set("orvanta.direct.saved_platform", "MelBet");
    expect(localStorage.getItem("CapacitorStorage.orvanta.direct.saved_platform")).toBe("MelBet");
    expect(await capacitorBackend.get("orvanta.direct.saved_platform")).toBe("MelBet");
    expect(await capacitorBackend.get("orvanta.direct.saved_player_id")).toBeNull();
    expect(await capacitorBackend.keys()).toEqual(["orvanta.direct.saved_platform"]);
    localStorage.clear();
  });
});
