import { afterEach, describe, expect, it } from "vitest";
import { TopLayer } from "./top-layer";

/**
 * Dialogs that stack as the browser's top layer does: the last one opened is on top, and opening
 * one moves the focus to its first control.
 */
function topLayerOf(...names: string[]) {
  const stack: HTMLDialogElement[] = [];
  const dialogs = names.map((name) => {
    const dialog = document.createElement("dialog");
    dialog.id = name;
    dialog.innerHTML = `<button>${name} first</button><button>${name} second</button>`;
    dialog.showModal = () => {
      stack.push(dialog);
      dialog.setAttribute("open", "");
      dialog.querySelector("button")!.focus();
    };
    dialog.close = () => {
      stack.splice(stack.indexOf(dialog), 1);
      dialog.removeAttribute("open");
    };
    document.body.append(dialog);
    return dialog;
  });
  return { dialogs, order: () => stack.map((dialog) => dialog.id) };
}

describe("TopLayer.keepAbove", () => {
  afterEach(() => document.body.replaceChildren());

  it("raises the dialog above a later one, the focus back on the control that had it", () => {
    const layer = new TopLayer();
    const { dialogs, order } = topLayerOf("settings", "cover");
    const [settings, cover] = dialogs as [HTMLDialogElement, HTMLDialogElement];
    layer.showModal(settings);
    layer.keepAbove(settings, () => true);
    const second = settings.querySelectorAll("button")[1]!;
    second.focus();

    layer.showModal(cover);
    expect(order()).toEqual(["cover", "settings"]);
    expect(document.activeElement).toBe(second);
  });

  it("stays beneath a dialog it lets above, and does nothing once stopped", () => {
    const layer = new TopLayer();
    const { dialogs, order } = topLayerOf("cover", "stand-in", "error");
    const [cover, standIn, error] = dialogs as [
      HTMLDialogElement,
      HTMLDialogElement,
      HTMLDialogElement,
    ];
    layer.showModal(cover);
    const stop = layer.keepAbove(cover, (opened) => opened !== standIn);

    layer.showModal(standIn);
    expect(order()).toEqual(["cover", "stand-in"]);
    stop();
    layer.showModal(error);
    expect(order()).toEqual(["cover", "stand-in", "error"]);
  });
});
