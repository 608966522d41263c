import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearOverlayLayers, renderOverlayLayers, shownBar } from "../../../test/overlay-layers";
import type { ViewContext } from "../../navigation/view-context";
import { CustomErrorDialog } from "./custom-error-dialog";

describe("CustomErrorDialog", () => {
  let caller: { mounted: boolean };

  beforeEach(() => {
    vi.useFakeTimers();
    caller = { mounted: true };
    renderOverlayLayers();
  });

  afterEach(() => {
    clearOverlayLayers();
    vi.useRealTimers();
  });

  const open = (context: ViewContext = caller) => {
    const closed = vi.fn();
    act(() => {
      void CustomErrorDialog.show(context, "Incorrect Password", "Try again", "حسنًا", "تم").then(
        closed,
      );
    });
    return closed;
  };

  it("shows the title, message and button in a dialog named by its title, described by its message", () => {
    open();
    const dialog = screen.getByRole("dialog", { name: "Incorrect Password" });
    expect(screen.getByRole("dialog", { description: /Try again/ })).toBe(dialog);
    expect(screen.getByRole("button", { name: "حسنًا" })).toBeTruthy();
  });

  it("stays open on a barrier tap and on Escape; its button closes it", async () => {
    const closed = open();
    const dialog = screen.getByRole("dialog", { name: "Incorrect Password" });
    fireEvent.click(dialog.querySelector(".modal-barrier")!);
    const escape = fireEvent.keyDown(dialog, { key: "Escape" });
    const cancel = fireEvent(dialog, new Event("cancel", { cancelable: true }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(escape).toBe(false);
    expect(cancel).toBe(false);
    expect(closed).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "حسنًا" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(closed).toHaveBeenCalledOnce();
  });

  it("takes every key but Escape as usual, so its button works from the keyboard", () => {
    open();
    const button = screen.getByRole("button", { name: "حسنًا" });
    for (const key of ["Enter", " ", "Tab"]) {
      expect(fireEvent.keyDown(button, { key })).toBe(true);
    }
    expect(fireEvent.keyDown(button, { key: "Escape" })).toBe(false);
  });

  it("gives the focus back to the control that opened it, and stops being modal as it closes", () => {
    const opener = document.body.appendChild(document.createElement("button"));
    fireEvent.pointerDown(opener);
    open();
    const dialog = screen.getByRole("dialog", { name: "Incorrect Password" });
    const button = screen.getByRole("button", { name: "حسنًا" });
    button.focus();
    fireEvent.click(button);
    expect(document.activeElement).toBe(opener);
    expect(dialog.hasAttribute("open")).toBe(false);
    opener.remove();
  });

  it("follows the close with a green bar after the next frame", async () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "حسنًا" }));
    expect(shownBar()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(shownBar()).toEqual({ message: "تم", type: "success" });
    expect(screen.getByText("تم", { selector: ".message-bar-text" })).toBeTruthy();
  });

  it("skips the bar when the caller has gone before that frame", async () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "حسنًا" }));
    caller.mounted = false;
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(shownBar()).toBeNull();
  });
});
