import { appNavigator } from "../../navigation/navigator";
import type { ViewContext } from "../../navigation/view-context";
import { DEFAULT_MESSAGE_DURATION_MS } from "./custom-loading-state";
import { CustomLoadingView } from "./custom-loading-view";

/** What an operation needs of the loading overlay. */
export interface LoadingOverlay {
  readonly isShowing: boolean;
  show(context: ViewContext, messages: readonly string[], messageDuration?: number): Promise<void>;
  hide(context: ViewContext): void;
}

/**
 * Shows the overlay without waiting for it and gives the once-only step that
 * closes it: the first call hides the overlay, if `context` is still shown
 * and the overlay still showing, then waits until it has closed. Later calls
 * do nothing.
 */
export function openLoading(
  context: ViewContext,
  messages: readonly string[],
  {
    messageDuration,
    loading = CustomLoading,
  }: { messageDuration?: number; loading?: LoadingOverlay } = {},
): () => Promise<void> {
  const closed = loading.show(context, messages, messageDuration);
  let used = false;
  return async () => {
    if (used) return;
    used = true;
    if (context.mounted && loading.isShowing) loading.hide(context);
    await closed;
  };
}

/** The app's single full-screen busy overlay. */
export class CustomLoading {
  static #showing = false;
  static #routeId: number | null = null;

  /** True from an accepted `show` until its route has been reported closed. */
  static get isShowing(): boolean {
    return CustomLoading.#showing;
  }

  /**
   * Opens the overlay and completes when it has been closed. While one is
   * showing, a new request shows nothing and completes at once.
   */
  static async show(
    _context: ViewContext,
    messages: readonly string[],
    messageDuration: number = DEFAULT_MESSAGE_DURATION_MS,
  ): Promise<void> {
    if (CustomLoading.#showing) return;
    CustomLoading.#showing = true;
    try {
      const route = appNavigator.pushModal({
        label: "Loading",
        barrierColor: "rgba(0, 0, 0, 0.7)",
        transitionMs: 220,
        className: "loading-route",
        content: <CustomLoadingView messages={messages} messageDuration={messageDuration} />,
      });
      CustomLoading.#routeId = route.id;
      await route.closed;
    } finally {
      CustomLoading.#showing = false;
      CustomLoading.#routeId = null;
    }
  }

  /** Closes the loading route, and only it; without an overlay it does nothing. */
  static hide(_context: ViewContext): void {
    if (!CustomLoading.#showing || CustomLoading.#routeId === null) return;
    if (appNavigator.routeCount > 1) appNavigator.closeModal(CustomLoading.#routeId);
  }
}
