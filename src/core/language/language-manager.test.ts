import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCachedPreferencesStore } from "../../platform/preferences";
import { FakePreferencesPlugin } from "../../test/fake-preferences";
import { openLoadingMessages as loadingMessages, resetNavigator } from "../../test/navigator";
import { CustomLoading } from "../ui/dialogs/custom-loading";
import { LanguageManager } from "./language-manager";

describe("LanguageManager", () => {
  let backend: FakePreferencesPlugin;
  let manager: LanguageManager;
  let notifications: boolean[];

  const create = async () => {
    manager = new LanguageManager({
      store: createCachedPreferencesStore(backend),
      loading: CustomLoading,
    });
    await manager.initialize();
    notifications = [];
    manager.addListener(() => notifications.push(manager.isChangingLanguage));
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    resetNavigator();
    backend = new FakePreferencesPlugin();
    await create();
  });

  afterEach(() => {
    resetNavigator();
    vi.useRealTimers();
  });

  it("starts in English with nothing stored, and in Arabic once Arabic was stored", async () => {
    expect(manager.isArabic).toBe(false);
    const change = manager.changeLanguage(true);
    await vi.advanceTimersByTimeAsync(3000);
    await change;
    await create();
    expect(manager.isArabic).toBe(true);
  });

  it("starts in English, and keeps working, when the store cannot be read", async () => {
    backend.values.set("orvanta.cached.selected_language_is_arabic", "true");
    backend.failReads = true;
    await create();
    expect(manager.isArabic).toBe(false);

    backend.failReads = false;
    const change = manager.changeLanguage(true);
    await vi.advanceTimersByTimeAsync(3000);
    await change;
    expect(manager.isArabic).toBe(true);
  });

  it("switches behind the overlay for at least 3 s, notifying twice", async () => {
    const change = manager.changeLanguage(true);
    expect(notifications).toEqual([true]);
    expect(CustomLoading.isShowing).toBe(true);
    expect(loadingMessages()).toEqual(["Switching language", "Please wait"]);

    await vi.advanceTimersByTimeAsync(2999);
    expect(manager.isArabic).toBe(false);
    expect(notifications).toEqual([true]);

    await vi.advanceTimersByTimeAsync(1);
    await change;
    expect(manager.isArabic).toBe(true);
    expect(CustomLoading.isShowing).toBe(false);
    expect(notifications).toEqual([true, false]);
  });

  it("shows the overlay messages in the old language", async () => {
    const toArabic = manager.changeLanguage(true);
    await vi.advanceTimersByTimeAsync(3000);
    await toArabic;

    const toEnglish = manager.changeLanguage(false);
    expect(loadingMessages()).toEqual(["جاري تبديل اللغة", "يرجى الانتظار قليلًا"]);
    await vi.advanceTimersByTimeAsync(3000);
    await toEnglish;
    expect(manager.isArabic).toBe(false);
  });

  it("ignores the current language and a second request while a change runs", async () => {
    await manager.changeLanguage(false);
    expect(notifications).toEqual([]);
    expect(CustomLoading.isShowing).toBe(false);

    const first = manager.changeLanguage(true);
    await vi.advanceTimersByTimeAsync(1000);
    await manager.changeLanguage(false);
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    expect(manager.isArabic).toBe(true);
    expect(notifications).toEqual([true, false]);
  });

  it("keeps the language when the write is refused, after closing the overlay", async () => {
    backend.failWrites = true;
    const change = manager.changeLanguage(true);
    const failure = expect(change).rejects.toThrow("Failed to save the selected language.");
    await vi.advanceTimersByTimeAsync(3000);
    await failure;
    expect(manager.isArabic).toBe(false);
    expect(manager.isChangingLanguage).toBe(false);
    expect(CustomLoading.isShowing).toBe(false);
    expect(notifications).toEqual([true, false]);
    expect(backend.values.size).toBe(0);
  });
});
