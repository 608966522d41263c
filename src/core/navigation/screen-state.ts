import { Store } from "../state/store";
import type { ViewContext } from "./view-context";

/**
 * The logic of one screen: it owns the screen's timers, flags and
 * subscriptions from `setUp` to `tearDown`, and asks its view to rebuild
 * through `setState`. The view creates it once and renders from it.
 */
export abstract class ScreenState extends Store implements ViewContext {
  #isMounted = false;

  get mounted(): boolean {
    return this.#isMounted;
  }

  /** Called by the view when it is first shown. */
  mount(): void {
    if (this.#isMounted) return;
    this.#isMounted = true;
    this.setUp();
  }

  /** Called by the view when it is removed. */
  unmount(): void {
    if (!this.#isMounted) return;
    this.tearDown();
    this.#isMounted = false;
  }

  protected setUp(): void {}

  protected tearDown(): void {}

  /** Applies `update` and rebuilds the view, if it is still shown. */
  setState(update?: () => void): void {
    update?.();
    if (this.#isMounted) this.changed();
  }
}
