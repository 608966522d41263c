/**
 * Tells who needs to know that a modal dialog has entered the browser's top
 * layer: the element that must stay above every dialog raises itself again.
 */
export class TopLayer {
  readonly #listeners = new Set<(dialog: HTMLDialogElement) => void>();

  onModalOpened(listener: (dialog: HTMLDialogElement) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Keeps the open `dialog` above each modal opened after it that `goesBeneath` accepts: the
   * top layer stacks in the order of opening, so it closes and opens again. The focus stays on
   * the control inside it that last had it, where opening again would move it to the first.
   */
  keepAbove(dialog: HTMLDialogElement, goesBeneath: (opened: HTMLDialogElement) => boolean) {
    let lastFocused: HTMLElement | null = null;
    const remember = (event: FocusEvent) => (lastFocused = event.target as HTMLElement);
    dialog.addEventListener("focusin", remember);
    const stopListening = this.onModalOpened((opened) => {
      if (opened === dialog || !goesBeneath(opened)) return;
      const keep = lastFocused;
      closeDialog(dialog);
      this.showModal(dialog);
      if (keep && dialog.contains(keep)) keep.focus({ preventScroll: true });
    });
    return () => {
      stopListening();
      dialog.removeEventListener("focusin", remember);
    };
  }

  /** Opens `dialog` as a modal above everything open so far. */
  showModal(dialog: HTMLDialogElement): void {
    if (dialog.open) return;
    if (typeof dialog.showModal === "function") dialog.showModal();
    else dialog.setAttribute("open", "");
    for (const listener of [...this.#listeners]) listener(dialog);
  }
}

export const topLayer = new TopLayer();

export function closeDialog(dialog: HTMLDialogElement): void {
  if (!dialog.open) return;
  if (typeof dialog.close === "function") dialog.close();
  else dialog.removeAttribute("open");
}
