import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "../test/language";
import {
  attachMessageBarHost,
  detachMessageBarHost,
  shownBar as bar,
} from "../test/overlay-layers";
import { rootContext } from "../core/navigation/view-context";
import { HowToUseDialogState } from "./how-to-use-dialog-state";

const VIDEO = new URL("https://videos.example.com/watch?v=orvanta");

describe("HowToUseDialogState", () => {
  let closeRoute: ReturnType<typeof vi.fn>;
  let clipboard: { writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>> };
  let launcher: { openExternal: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>> };
  let state: HowToUseDialogState;

  beforeEach(async () => {
    vi.useFakeTimers();
    attachMessageBarHost();
    await useLanguage();
    closeRoute = vi.fn(() => state.unmount());
    clipboard = { writeText: vi.fn(async () => undefined) };
    launcher = { openExternal: vi.fn(async () => true) };
    state = new HowToUseDialogState(VIDEO, closeRoute as () => void, {
      clipboard,
      launcher,
      root: rootContext,
    });
    state.mount();
  });

  afterEach(() => {
    state.unmount();
    detachMessageBarHost();
    vi.useRealTimers();
  });

  it("copies exactly K4TZ and confirms it, leaving the dialog open", async () => {
    await state._copyPromoCode();
    expect(clipboard.writeText.mock.calls).toEqual([["K4TZ"]]);
    expect(bar()).toEqual({ message: "Promo code copied successfully.", type: "success" });
    expect(closeRoute).not.toHaveBeenCalled();
  });

  it("confirms nothing when the clipboard refuses, or when the dialog closed meanwhile", async () => {
    clipboard.writeText.mockRejectedValueOnce(new Error("denied"));
    await state._copyPromoCode();
    expect(bar()).toBeNull();

    let finish!: () => void;
    clipboard.writeText.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const copying = state._copyPromoCode();
    state._closeDialog();
    finish();
    await copying;
    expect(bar()).toBeNull();
  });

  it("closes the dialog first and hands the address over 250 ms later, once", async () => {
    const opening = state._openTutorialVideo();
    void state._openTutorialVideo();
    expect(closeRoute).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(249);
    expect(launcher.openExternal).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(launcher.openExternal.mock.calls).toEqual([[VIDEO.href]]);
    expect(bar()).toBeNull();
  });

  it.each([
    ["refuses", () => launcher.openExternal.mockResolvedValueOnce(false)],
    ["fails", () => launcher.openExternal.mockRejectedValueOnce(new Error("no app"))],
  ])("reports a launcher that %s over the screen below", async (_case, arrange) => {
    arrange();
    const opening = state._openTutorialVideo();
    await vi.advanceTimersByTimeAsync(250);
    await opening;
    expect(bar()).toEqual({ message: "Could not open the tutorial video.", type: "error" });
  });

  it("speaks the language of the tap in its messages", async () => {
    await useLanguage(true);
    await state._copyPromoCode();
    expect(bar()?.message).toBe("تم نسخ كود الربط بنجاح");
    launcher.openExternal.mockResolvedValueOnce(false);
    const opening = state._openTutorialVideo();
    await useLanguage(false);
    await vi.advanceTimersByTimeAsync(250);
    await opening;
    await vi.advanceTimersByTimeAsync(300);
    expect(bar()?.message).toBe("تعذر فتح فيديو الشرح");
  });
});
