import { CustomSnackbarType, messageBarHost } from "../../state/message-bar-host";

export { CustomSnackbarType };

/**
 * The floating message bar at the bottom of the screen. It hangs from the root of the stack,
 * which outlives every screen; the callers check that their screen is still shown.
 */
export class CustomSnackbar {
  static show(message: string, type: CustomSnackbarType): void {
    if (!messageBarHost.attached) return;
    messageBarHost.show(message, type);
  }

  static showSuccess(message: string): void {
    CustomSnackbar.show(message, CustomSnackbarType.success);
  }

  static showError(message: string): void {
    CustomSnackbar.show(message, CustomSnackbarType.error);
  }
}
