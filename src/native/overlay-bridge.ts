import { overlayChannel } from "./overlay-channel";

/**
 * The app's own native overlay code, over "qarlo/overlay". An error reply
 * arrives as a PlatformError; a missing handler as a MissingHandlerError.
 */
export class OverlayBridge {
  /** Whether the app may draw over other apps; no answer counts as no. */
  static async hasOverlayPermission(): Promise<boolean> {
    return (await overlayChannel.invokeMethod<unknown>("hasOverlayPermission")) === true;
  }

  /** Opens the system screen where the permission is granted; may return at once. */
  static async requestOverlayPermission(): Promise<void> {
    await overlayChannel.invokeMethod("requestOverlayPermission");
  }

  static async showOverlay(): Promise<void> {
    await overlayChannel.invokeMethod("showOverlay", { mode: "normal" });
  }
}
