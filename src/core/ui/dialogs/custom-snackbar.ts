import type { ViewContext } from "../../navigation/view-context";
import { CustomSnackbarType, messageBarHost } from "../../state/message-bar-host";

export { CustomSnackbarType };

/** The floating message bar at the bottom of the screen. */
export class CustomSnackbar {
  static show(_context: ViewContext, message: string, type: CustomSnackbarType): void {
    if (!messageBarHost.attached) return;
    messageBarHost.show(message, type);
  }

  static showSuccess(context: ViewContext, message: string): void {
    CustomSnackbar.show(context, message, CustomSnackbarType.success);
  }

  static showError(context: ViewContext, message: string): void {
    CustomSnackbar.show(context, message, CustomSnackbarType.error);
  }
}
