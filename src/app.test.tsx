import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./core/navigation/navigator";
import { Auth } from "./auth/auth";
import { HomeScreen } from "./home/home-screen";
import { LoadingScreen } from "./loading/loading-screen";
import { LoginScreen } from "./login/login-screen";
import { startNavigation } from "./app";

describe("navigation", () => {
  let navigator: Navigator;

  beforeEach(() => {
    vi.useFakeTimers();
    navigator = new Navigator();
    startNavigation(navigator);
  });

  afterEach(() => vi.useRealTimers());

  const screenTypes = () =>
    navigator.screens.map((route) => (isValidElement(route.element) ? route.element.type : null));

  it("starts on the loading screen, with no route name", () => {
    expect(screenTypes()).toEqual([LoadingScreen]);
    expect(navigator.screens[0]!.name).toBeNull();
  });

  it.each([
    ["auth", Auth],
    ["login", LoginScreen],
    ["home", HomeScreen],
  ])("opens %s by name, fading it in over the screen it replaces", (name, screen) => {
    navigator.replaceNamed(name);
    expect(screenTypes()).toEqual([LoadingScreen, screen]);
    expect(navigator.screens[1]).toMatchObject({ name, entering: true });

    vi.advanceTimersByTime(499);
    expect(navigator.screens).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(screenTypes()).toEqual([screen]);
    expect(navigator.screens[0]!.entering).toBe(false);
  });

  it("refuses a name it does not know", () => {
    expect(() => navigator.replaceNamed("settings")).toThrow(/settings/);
  });
});
