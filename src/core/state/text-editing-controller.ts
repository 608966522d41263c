import { Store } from "./store";

/** Holds what was typed into one input, across rebuilds and language changes. */
export class TextEditingController extends Store {
  #value = "";

  get text(): string {
    return this.#value;
  }

  set text(text: string) {
    if (text === this.#value) return;
    this.#value = text;
    this.changed();
  }

  /** Forgets the text and everyone listening; the owner calls it when it is torn down. */
  dispose(): void {
    this.#value = "";
    this.listeners.clear();
  }
}
