import { describe, expect, it, vi } from "vitest";
import { onSystemBack } from "./back-action";
import { rememberOpenPopup } from "./open-popups";

describe("the system back action", () => {
  it("is refused by a modal route, closes open lists latest first, and only then leaves", () => {
    const exitApp = vi.fn();
    const closed: string[] = [];
    rememberOpenPopup(() => closed.push("platforms"));
    const forgetLanguages = rememberOpenPopup(() => closed.push("languages"));

    onSystemBack(exitApp, { hasOpenModal: true });
    expect(closed).toEqual([]);

    onSystemBack(exitApp, { hasOpenModal: false });
    expect(closed).toEqual(["languages"]);
    forgetLanguages(); // as the list's own clean-up does once it has closed: no harm
    onSystemBack(exitApp, { hasOpenModal: false });
    expect(closed).toEqual(["languages", "platforms"]);
    expect(exitApp).not.toHaveBeenCalled();

    onSystemBack(exitApp, { hasOpenModal: false });
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it("forgets a list that closed by itself", () => {
    const exitApp = vi.fn();
    const close = vi.fn();
    rememberOpenPopup(close)();
    onSystemBack(exitApp, { hasOpenModal: false });
    expect(close).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
