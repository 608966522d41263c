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
