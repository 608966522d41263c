import { describe, expect, it, vi } from "vitest";
import { appLifecycle, createAppLifecycle, type LifecyclePlugin } from "./lifecycle";
import { webApp } from "./lifecycle.web";

/** Lets the plugin's proxy settle the listener it is adding. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("appLifecycle", () => {
  it("passes resume and back on from the plugin until each listener is removed", async () => {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    const plugin = {
      addListener: async (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return { remove: async () => void removed.push(event) };
      },
      exitApp: vi.fn(async () => {}),
    } as unknown as LifecyclePlugin;
    const lifecycle = createAppLifecycle(plugin);
    const resumed = vi.fn();
    const back = vi.fn();
    const stopResume = lifecycle.onResume(resumed);
    const stopBack = lifecycle.onBackButton(back);
    await settle();
    listeners.get("resume")!();
    listeners.get("backButton")!();
    expect([resumed.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);

    stopResume();
    stopBack();
    await settle();
    expect(removed).toEqual(["resume", "backButton"]);
    lifecycle.exitApp();
    expect(plugin.exitApp).toHaveBeenCalledOnce();
  });

  it("on the web resumes when the page is shown again, but not while the stand-in holds the background", async () => {
    const hidden = vi.spyOn(document, "hidden", "get");
    const resumed = vi.fn();
    const stop = appLifecycle.onResume(resumed);
    await settle();
    const showPage = (isHidden: boolean) => {
      hidden.mockReturnValue(isHidden);
      document.dispatchEvent(new Event("visibilitychange"));
    };

    showPage(true);
    showPage(false);
    expect(resumed).toHaveBeenCalledTimes(1);

    webApp().moveToBackground(() => {});
    showPage(false);
    expect(resumed).toHaveBeenCalledTimes(1);
    webApp().returnToForeground();
    expect(resumed).toHaveBeenCalledTimes(2);

    stop();
    await settle();
    showPage(false);
    webApp().moveToBackground(() => {});
    webApp().returnToForeground();
    expect(resumed).toHaveBeenCalledTimes(2);
  });

  it("on the web gives the browser's Back to the stand-in's screen while it holds the background", async () => {
    const appBack = vi.fn();
    const screenBack = vi.fn();
    const stop = appLifecycle.onBackButton(appBack);
    await settle();
    const pressBack = () => window.dispatchEvent(new PopStateEvent("popstate", { state: null }));

    webApp().moveToBackground(screenBack);
    pressBack();
    expect([screenBack.mock.calls.length, appBack.mock.calls.length]).toEqual([1, 0]);
    webApp().returnToForeground();
    pressBack();
    expect([screenBack.mock.calls.length, appBack.mock.calls.length]).toEqual([1, 1]);
    stop();
    await settle();
  });
});
