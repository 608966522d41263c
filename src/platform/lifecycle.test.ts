import { describe, expect, it, vi } from "vitest";
import { appLifecycle, webForeground } from "./lifecycle";

describe("appLifecycle on the web", () => {
  it("resumes when the page is shown again, but not while the stand-in holds the background", () => {
    const hidden = vi.spyOn(document, "hidden", "get");
    const resumed = vi.fn();
    const stop = appLifecycle.onResume(resumed);
    const showPage = (isHidden: boolean) => {
      hidden.mockReturnValue(isHidden);
      document.dispatchEvent(new Event("visibilitychange"));
    };

    showPage(true);
    showPage(false);
    expect(resumed).toHaveBeenCalledTimes(1);

    webForeground.moveToBackground();
    showPage(false);
    expect(resumed).toHaveBeenCalledTimes(1);
    webForeground.returnToForeground();
    expect(resumed).toHaveBeenCalledTimes(2);

    stop();
    showPage(false);
    webForeground.moveToBackground();
    webForeground.returnToForeground();
    expect(resumed).toHaveBeenCalledTimes(2);
  });
});
