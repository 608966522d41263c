import { describe, expect, it } from "vitest";
import { FakePreferencesPlugin } from "../test/fake-preferences";
import { createAsyncPreferences, createCachedPreferencesStore } from "./preferences";

describe("preferences", () => {
  it("keeps the two interfaces apart", async () => {
    const backend = new FakePreferencesPlugin();
    const direct = createAsyncPreferences(backend);
    const cached = await createCachedPreferencesStore(backend).open();

    await direct.setString("flag", "true");
    expect(cached.getBool("flag")).toBeUndefined();
    expect(await cached.setBool("flag", false)).toBe(true);
    expect(await direct.getString("flag")).toBe("true");
  });

  it("restores booleans written earlier and ignores values of another form", async () => {
    const backend = new FakePreferencesPlugin();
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
    const backend = new FakePreferencesPlugin();
    const store = await createCachedPreferencesStore(backend).open();
    await store.setBool("on", true);
    backend.failWrites = true;
    expect(await store.setBool("on", false)).toBe(false);
    expect(store.getBool("on")).toBe(true);
  });

  it("on the web reads what the app stored under the plugin's key prefix", async () => {
    localStorage.clear();
    localStorage.setItem("CapacitorStorage.orvanta.direct.saved_platform", "MelBet");
    localStorage.setItem("CapacitorStorage.orvanta.cached.selected_language_is_arabic", "true");
    localStorage.setItem("orvanta.direct.saved_player_id", "12345678");

    expect(await createAsyncPreferences().getString("saved_platform")).toBe("MelBet");
    expect(await createAsyncPreferences().getString("saved_player_id")).toBeNull();
    expect(
      (await createCachedPreferencesStore().open()).getBool("selected_language_is_arabic"),
    ).toBe(true);
    await createAsyncPreferences().setString("saved_player_id", "87654321");
    expect(localStorage.getItem("CapacitorStorage.orvanta.direct.saved_player_id")).toBe(
      "87654321",
    );
    localStorage.clear();
  });
});
