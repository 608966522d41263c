import { CustomSnackbarType, messageBarHost } from "../../state/message-bar-host";

export { CustomSnackbarType };

/**
 * The floating message bar at the bottom of the screen. It hangs from the root of the stack,
 * which outlives every screen; the callers check that their screen is still shown.
 */
export class CustomSnackbar {
  /** `lang` names the message's language where it is not the app's, for screen readers. */
  static show(message: string, type: CustomSnackbarType, lang?: string): void {
    if (!messageBarHost.attached) return;
    messageBarHost.show(message, type, lang);
  }

  static showSuccess(message: string, lang?: string): void {
    CustomSnackbar.show(message, CustomSnackbarType.success, lang);
  }

  static showError(message: string, lang?: string): void {
    CustomSnackbar.show(message, CustomSnackbarType.error, lang);
  }
}
