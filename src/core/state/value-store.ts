import { Store } from "./store";

/** One value that a part of a view follows on its own, so a change rebuilds only that part. */
export class ValueStore<T> extends Store {
  #current: T;

  constructor(current: T) {
    super();
    this.#current = current;
  }

  get value(): T {
    return this.#current;
  }

  set value(next: T) {
    if (Object.is(next, this.#current)) return;
    this.#current = next;
    this.changed();
  }
}
