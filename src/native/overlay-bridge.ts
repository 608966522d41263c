import type { MethodChannel } from "../platform/method-channel";
import { overlayChannel } from "./overlay-channel";

/**
 * The app's own native overlay code, over "qarlo/overlay". An error reply
 * arrives as a PlatformError; a missing handler as a MissingHandlerError.
 */
export class OverlayBridge {
  /** Replaced by tests. */
  static channel: MethodChannel = overlayChannel;

  /** Whether the app may draw over other apps; no answer counts as no. */
  static async hasOverlayPermission(): Promise<boolean> {
    return (await OverlayBridge.channel.invokeMethod<unknown>("hasOverlayPermission")) === true;
  }

  /** Opens the system screen where the permission is granted; may return at once. */
  static async requestOverlayPermission(): Promise<void> {
    await OverlayBridge.channel.invokeMethod("requestOverlayPermission");
  }

  static async showOverlay(): Promise<void> {
    await OverlayBridge.channel.invokeMethod("showOverlay", { mode: "normal" });
  }
}
