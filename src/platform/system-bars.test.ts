import { describe, expect, it, vi } from "vitest";
import { createStatusBarSystemBars } from "./system-bars";
import { themeColorSystemBars } from "./system-bars.web";

const style = { statusBarColor: "#000311", navigationBarColor: "#000514" };

describe("system bars", () => {
  it.each([
    [true, "DARK"],
    [false, "LIGHT"],
  ])(
    "on Android colour the status bar, light icons %s giving the plugin's style %s",
    (lightIcons, expected) => {
      const plugin = {
        setBackgroundColor: vi.fn(async () => {}),
        setStyle: vi.fn(async () => {}),
      };
      createStatusBarSystemBars(plugin).apply({ ...style, lightIcons });
      expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: "#000311" });
      expect(plugin.setStyle).toHaveBeenCalledWith({ style: expected });
    },
  );

  it("in a browser set the page's theme colour", () => {
    document.head.querySelector('meta[name="theme-color"]')?.remove();
    themeColorSystemBars.apply({ ...style, lightIcons: true });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe(
      "#000311",
    );
  });
});
